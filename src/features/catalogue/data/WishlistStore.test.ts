/*
 * Tests the wishlist store through AsyncStorage, both by its own methods and by looking at the raw
 * stored value. That value is a JSON list whose elements are themselves JSON texts, one per
 * product. Some tests write it by hand to set up duplicates or damaged entries. Separate store
 * instances are used on purpose, as they share nothing but the storage, the queue and the change
 * notice.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  MarketplaceProduct,
  type MarketplaceProductInit,
} from '../domain/entities/MarketplaceProduct';

import { WishlistStore } from './WishlistStore';

/**
 * Has to match the store's own key, which isn't exported; with another key the hand-written lists
 * would go unseen and `stored` would answer null.
 */
const KEY = 'wishlist_products_v1';

/**
 * Fills every field, so one lost on the way to storage shows up. Overrides are spread last and
 * win.
 */
function fakeProduct(overrides: Partial<MarketplaceProductInit> = {}) {
  // The fraction in the price, the milliseconds in the date and a currency other than the reader's
  // default would each expose a value that was rounded or dropped.
  return new MarketplaceProduct({
    id: 'lst_101',
    productId: '101',
    name: 'Ankara wrap dress',
    description: 'Hand-finished in Lekki',
    price: 18500.5,
    originalPrice: 22000,
    images: ['http://127.0.0.1:4010/media/a.png', 'http://127.0.0.1:4010/media/b.png'],
    category: 'Fashion',
    condition: 'New',
    siteId: 'site_1',
    storeName: "Ada's Closet",
    storeSlug: 'adas-closet',
    logoUrl: 'http://127.0.0.1:4010/media/logo.png',
    currency: 'USD',
    storeUrl: 'https://adas-closet.zembra.store',
    redirectUrl: 'https://adas-closet.zembra.store/products/101',
    city: 'Lagos',
    isPro: true,
    createdAt: new Date('2024-05-01T09:30:00.123Z'),
    ...overrides,
  });
}

/**
 * Parses the outer list only; its elements stay as stored. With nothing stored the text 'null' is
 * parsed, which answers null.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem(KEY)) ?? 'null') as unknown;

// Storage outlives the stores, so products would carry over between tests. The returned promise
// makes Jest wait for the clearing.
beforeEach(() => AsyncStorage.clear());

describe('WishlistStore', () => {
  it('is empty on a fresh install', async () => {
    expect(await new WishlistStore().getAll()).toEqual([]);
    expect(await new WishlistStore().isSaved('lst_101')).toBe(false);
  });

  it('keeps all 19 fields of a saved product, read back by another store', async () => {
    const product = fakeProduct();
    expect(await new WishlistStore().toggle(product)).toBe(true);
    const [saved] = await new WishlistStore().getAll();
    expect(saved).toBeInstanceOf(MarketplaceProduct);
    expect(saved!.toJson()).toEqual(product.toJson());
    // The single element is a text, not an object: the product is encoded once by itself and once
    // more with the list.
    expect(await stored()).toEqual([JSON.stringify(product.toJson())]);
  });

  it('appends after existing entries; toggling twice leaves nothing', async () => {
    const store = new WishlistStore();
    await store.toggle(fakeProduct({ id: 'a' }));
    expect(await store.toggle(fakeProduct({ id: 'b' }))).toBe(true);
    expect((await store.getAll()).map((p) => p.id)).toEqual(['a', 'b']);
    expect(await store.isSaved('b')).toBe(true);

    expect(await store.toggle(fakeProduct({ id: 'b' }))).toBe(false);
    expect(await store.toggle(fakeProduct({ id: 'a' }))).toBe(false);
    expect(await store.getAll()).toEqual([]);
    expect(await store.isSaved('a')).toBe(false);
  });

  it('keeps both of two overlapping toggles from different stores', async () => {
    // Both toggles start before either has finished. Without a queue common to all stores, each
    // could read the empty list and the later write would lose the other's product.
    const [a, b] = await Promise.all([
      new WishlistStore().toggle(fakeProduct({ id: 'a' })),
      new WishlistStore().toggle(fakeProduct({ id: 'b' })),
    ]);
    expect([a, b]).toEqual([true, true]);
    expect((await new WishlistStore().getAll()).map((p) => p.id)).toEqual(['a', 'b']);
  });

  it('removes every entry with the id, matched by id alone', async () => {
    const first = JSON.stringify(fakeProduct({ name: 'Old name' }).toJson());
    const other = JSON.stringify(fakeProduct({ id: 'x' }).toJson());
    // The same id stands before and after another product, so removing just the first match would
    // leave one behind.
    await AsyncStorage.setItem(KEY, JSON.stringify([first, other, first]));
    const changed = fakeProduct({ name: 'New name', price: 1 });
    // Name and price differ from the stored entries, yet the answer is false, for removed, because
    // only the id counts.
    expect(await new WishlistStore().toggle(changed)).toBe(false);
    expect((await new WishlistStore().getAll()).map((p) => p.id)).toEqual(['x']);
  });

  it('keeps the product as it was saved', async () => {
    const store = new WishlistStore();
    await store.toggle(fakeProduct({ name: 'Adire kaftan', price: 15000 }));
    const [saved] = await store.getAll();
    expect([saved!.name, saved!.price]).toEqual(['Adire kaftan', 15000]);
  });

  it('skips an unreadable element, keeps the readable ones and writes it back untouched', async () => {
    const good = JSON.stringify(fakeProduct({ id: 'good' }).toJson());
    // Three kinds of unreadable element: JSON without the required id, text that isn't JSON, and a
    // number where a text belongs.
    await AsyncStorage.setItem(KEY, JSON.stringify(['{"name":"no id"}', good, 'not json', 42]));
    const store = new WishlistStore();
    expect((await store.getAll()).map((p) => p.id)).toEqual(['good']);
    expect(await store.isSaved('good')).toBe(true);

    await store.toggle(fakeProduct({ id: 'new' }));
    const list = (await stored()) as unknown[];
    // Compares only the four old elements, in their old order; the new product is the fifth.
    expect(list.slice(0, 4)).toEqual(['{"name":"no id"}', good, 'not json', 42]);
    expect((await store.getAll()).map((p) => p.id)).toEqual(['good', 'new']);
  });

  it('starts afresh when the stored value is not a list', async () => {
    // Broken JSON counts as an empty list when read, and the next toggle replaces it.
    await AsyncStorage.setItem(KEY, '{oops');
    const store = new WishlistStore();
    expect(await store.getAll()).toEqual([]);
    expect(await store.toggle(fakeProduct())).toBe(true);
    expect((await store.getAll()).map((p) => p.id)).toEqual(['lst_101']);
  });

  it('tells every listener after each toggle, and nobody after a read', async () => {
    const heard: string[] = [];
    // `changes` is static, so this one subscription hears the toggles of all the separate stores
    // below.
    const off = WishlistStore.changes.subscribe(() => heard.push('changed'));
    await new WishlistStore().toggle(fakeProduct());
    await new WishlistStore().isSaved('lst_101');
    await new WishlistStore().toggle(fakeProduct());
    // The notice lives as long as the module, so a listener left on would keep hearing later
    // tests.
    off();
    // One notice for the save and one for the removal; the `isSaved` between them adds none.
    expect(heard).toEqual(['changed', 'changed']);
  });

  it('passes errors of the key-value store on', async () => {
    const failure = new Error('disk full');
    // Fails a single write, after which `setItem` works again. `toBe` then demands the very same
    // error object, so wrapping it would break the test.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(failure);
    await expect(new WishlistStore().toggle(fakeProduct())).rejects.toBe(failure);
  });
});
