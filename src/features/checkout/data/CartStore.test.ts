/*
 * Exercises the cart's storage from both ends: through `CartStore` and through the raw text under
 * its key in AsyncStorage. Tests seed that text or call the store, then compare what was written,
 * what a fresh store reads back, what was logged and who was told of the change. New stores are
 * made freely, since the cart lives in AsyncStorage and not in an instance. The last group checks
 * the JSON reader and writer of a single line on their own. Storage is emptied and the log list
 * replaced before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppLogger, type LogRecord } from '@/core/utils/AppLogger';

import { MarketplaceProduct, type MarketplaceProductInit } from '@/features/catalogue';

import { CartStore } from './CartStore';
import { cartItemFromJson, cartItemToJson } from './models/CartItem';

/**
 * Has to equal the key in CartStore.ts, which doesn't export it. With another key the seeded lists
 * would go unseen and `stored` would read null.
 */
const KEY = 'cart_items_v1';

/**
 * The overrides are spread last, so a key given as undefined replaces the default: `{ productId:
 * undefined }` makes a product without one. The default price has a fraction, which shows any
 * rounding on the way to storage.
 */
function fakeProduct(overrides: Partial<MarketplaceProductInit> = {}) {
  return new MarketplaceProduct({
    id: 'lst_101',
    productId: '101',
    name: 'Ankara wrap dress',
    price: 18500.5,
    images: ['http://127.0.0.1:4010/media/a.png', 'http://127.0.0.1:4010/media/b.png'],
    siteId: 'site_1',
    storeName: "Ada's Closet",
    storeSlug: 'adas-closet',
    logoUrl: 'http://127.0.0.1:4010/media/logo.png',
    currency: 'NGN',
    ...overrides,
  });
}

/** A stored line as the JSON text the store writes. */
const storedLine = (fields: Record<string, unknown>) =>
  JSON.stringify({ siteId: 'site_1', productId: '101', name: 'Dress', price: 100, ...fields });

/**
 * Parses the outer list only; its elements are still JSON texts. With nothing stored it gives
 * null.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem(KEY)) ?? 'null') as unknown;
/**
 * Reads through the store, so unreadable lines are missing and the rest come grouped by store,
 * which may differ from the stored order when the lines of two stores alternate.
 */
const lines = async () =>
  (await new CartStore().allGroupedBySite()).flatMap((group) =>
    group.items.map((item) => `${item.siteId}/${item.productId}×${item.quantity}`),
  );

/** The lines as written, before any read could drop one. */
const storedLines = async () =>
  ((await stored()) as string[]).map((text) => {
    // No default is filled in here: a line stored without a quantity would show as "×undefined".
    const item = JSON.parse(text) as { siteId: string; productId: string; quantity: number };
    return `${item.siteId}/${item.productId}×${item.quantity}`;
  });

/**
 * The records the sink has received in the current test; tests filter them by level, as other
 * levels may be logged too.
 */
let logged: LogRecord[];

beforeEach(async () => {
  await AsyncStorage.clear();
  logged = [];
  const restore = AppLogger.setSink((record) => void logged.push(record));
  return restore;
});

// Several tests spy on AsyncStorage or queue a failure in it; without this a spy would reach into
// the next test.
afterEach(() => jest.restoreAllMocks());

describe('CartStore', () => {
  it('stores a product as one line of ten keys, read back by another store', async () => {
    await new CartStore().add(fakeProduct(), 2);
    // Comparing the line as text pins the order of its keys as well as their values. Of the
    // product's two pictures only the first is kept, and the price stays 18500.5.
    expect(await stored()).toEqual([
      JSON.stringify({
        siteId: 'site_1',
        storeName: "Ada's Closet",
        storeSlug: 'adas-closet',
        logoUrl: 'http://127.0.0.1:4010/media/logo.png',
        productId: '101',
        name: 'Ankara wrap dress',
        price: 18500.5,
        imageUrl: 'http://127.0.0.1:4010/media/a.png',
        currency: 'NGN',
        quantity: 2,
      }),
    ]);
    expect(await new CartStore().totalItemCount()).toBe(2);
  });

  // The third product has the same `siteId` and `productId` as the first, so it counts as the same
  // line despite its new name and price: 1 + 3 = 4. The line for 102, added in between, shows that
  // the raised line isn't moved to the end.
  it('raises the quantity of a line already in the cart and keeps it in place', async () => {
    const store = new CartStore();
    await store.add(fakeProduct(), 1);
    await store.add(fakeProduct({ id: 'lst_102', productId: '102' }), 1);
    await store.add(fakeProduct({ name: 'Renamed', price: 1 }), 3);
    expect(await lines()).toEqual(['site_1/101×4', 'site_1/102×1']);
    const [first] = await store.itemsForSite('site_1');
    // The line keeps what it was added with; only its quantity changes.
    expect([first!.name, first!.price]).toEqual(['Ankara wrap dress', 18500.5]);
  });

  it('keeps the same product id from another store as a second line', async () => {
    const store = new CartStore();
    await store.add(fakeProduct(), 1);
    await store.add(fakeProduct({ siteId: 'site_2' }), 1);
    expect(await lines()).toEqual(['site_1/101×1', 'site_2/101×1']);
  });

  // The line takes `id` where `productId` is missing, and the second add has to look it up the
  // same way, or it would append a second line instead of reaching 1 + 2 = 3. The second product
  // has pictures, yet the line keeps the absent one it was created with.
  it('stores and matches a product without productId under its id', async () => {
    const store = new CartStore();
    await store.add(fakeProduct({ productId: undefined, images: [] }), 1);
    await store.add(fakeProduct({ productId: undefined }), 2);
    const [item] = await store.itemsForSite('site_1');
    expect(item).toMatchObject({ productId: 'lst_101', quantity: 3, imageUrl: undefined });
    // In storage the absent picture is an explicit null, because JSON.stringify would leave out a
    // key whose value is undefined.
    expect(JSON.parse(((await stored()) as string[])[0]!)).toMatchObject({ imageUrl: null });
  });

  it('groups by store in the order of each store’s first line, named after that line', async () => {
    await AsyncStorage.setItem(
      KEY,
      JSON.stringify([
        storedLine({ siteId: 'A', productId: '1', storeName: 'First A', logoUrl: 'a.png' }),
        storedLine({ siteId: 'B', productId: '2', storeName: 'B', price: 50, quantity: 2 }),
        storedLine({ siteId: 'A', productId: '3', storeName: 'Later A', logoUrl: null }),
      ]),
    );
    // Store A's lines lie on both sides of B's. They still form one group, placed first, with 100
    // + 100 = 200, as a missing quantity counts as 1; B has 50 × 2 = 100. The name and logo of A's
    // later line are ignored.
    const groups = await new CartStore().allGroupedBySite();
    expect(
      groups.map((g) => [g.siteId, g.storeName, g.logoUrl, g.items.length, g.subtotal]),
    ).toEqual([
      ['A', 'First A', 'a.png', 2, 200],
      ['B', 'B', undefined, 1, 100],
    ]);
    expect((await new CartStore().itemsForSite('A')).map((i) => i.productId)).toEqual(['1', '3']);
  });

  // The second store holds the same product id with quantity 1 in each case, so a match on the
  // product id alone would show up as a changed or missing line.
  it.each([
    ['5 sets the quantity of the first match', 5, ['site_1/101×5', 'site_2/101×1']],
    // The boundary: 0 is already a removal.
    ['0 removes the line', 0, ['site_2/101×1']],
    ['-3 removes the line', -3, ['site_2/101×1']],
  ])('setQuantity with %s', async (_, quantity, expected) => {
    const store = new CartStore();
    await store.add(fakeProduct(), 1);
    await store.add(fakeProduct({ siteId: 'site_2' }), 1);
    await store.setQuantity('site_1', '101', quantity);
    expect(await lines()).toEqual(expected);
  });

  // The line starts at 2 units, so the three cases end at 2 + 1 = 3, 2 - 2 = 0 and 2 - 5 = -3.
  it.each([
    ['raises a line to 3', 1, ['site_1/101×3', 'site_2/101×1']],
    // The boundary: a line brought to 0 units is no line, as with setQuantity.
    ['brings a line to 0, which removes it', -2, ['site_2/101×1']],
    ['brings a line below 0, which removes it', -5, ['site_2/101×1']],
  ])('add that %s', async (_, quantity, expected) => {
    const store = new CartStore();
    await store.add(fakeProduct(), 2);
    await store.add(fakeProduct({ siteId: 'site_2' }), 1);
    await store.add(fakeProduct(), quantity);
    // Checks the raw list: a line written with 0 units would be dropped by the next read, so
    // `lines` would look right even if the store had written it.
    expect(await storedLines()).toEqual(expected);
  });

  it.each([
    ['0', 0],
    ['-1', -1],
  ])('add of %s units of a new product writes no line', async (_, quantity) => {
    const store = new CartStore();
    await store.add(fakeProduct({ siteId: 'site_2' }), 1);
    await store.add(fakeProduct(), quantity);
    expect(await storedLines()).toEqual(['site_2/101×1']);
    expect(await store.totalItemCount()).toBe(1);
    // Has to come after the read above, since dropping a stored line of 0 units is logged as an
    // error during reading.
    expect(logged.filter((r) => r.level === 'ERROR')).toEqual([]);
  });

  it('changes nothing for ids that match no line, yet writes the list', async () => {
    const store = new CartStore();
    await store.add(fakeProduct(), 1);
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    // `jest.spyOn` returns the existing mock when the method already is one, together with its
    // recorded calls, so the write of the earlier add is cleared from the count.
    setItem.mockClear();
    await store.setQuantity('site_1', 'nope', 5);
    await store.remove('site_9', '101');
    expect(setItem).toHaveBeenCalledTimes(2);
    expect(await lines()).toEqual(['site_1/101×1']);
  });

  // Four stores with two lines each make eight. The three calls take away 1, 2 and 2 lines, which
  // leaves three; "nope" names no store in the cart and has no effect.
  it('removes a line, a store, or several stores', async () => {
    const store = new CartStore();
    for (const siteId of ['s1', 's2', 's3', 's4']) {
      await store.add(fakeProduct({ siteId }), 1);
      await store.add(fakeProduct({ siteId, productId: '7' }), 1);
    }
    await store.remove('s1', '7');
    await store.clearSite('s2');
    await store.clearSites(['s3', 'nope']);
    expect(await lines()).toEqual(['s1/101×1', 's4/101×1', 's4/7×1']);
  });

  // The cart holds a line, so the early return is due to the empty argument and not to an empty
  // cart. Not even a read takes place.
  it('does not touch the stored list for clearSites of no store', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify([storedLine({})]));
    const getItem = jest.spyOn(AsyncStorage, 'getItem');
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    getItem.mockClear();
    setItem.mockClear();
    await new CartStore().clearSites([]);
    expect(getItem).not.toHaveBeenCalled();
    expect(setItem).not.toHaveBeenCalled();
  });

  it('reads defaults for missing keys', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify([JSON.stringify({ siteId: 'A' })]));
    const [item] = await new CartStore().itemsForSite('A');
    // `toEqual` treats a key that is undefined like one that is absent, so this doesn't tell the
    // two apart for the logo and the picture.
    expect(item).toEqual({
      siteId: 'A',
      storeName: '',
      storeSlug: '',
      logoUrl: undefined,
      productId: '',
      name: '',
      price: 0,
      imageUrl: undefined,
      currency: 'NGN',
      quantity: 1,
    });
  });

  // The queue belongs to the module, not to an instance, so the three adds run one after another:
  // 101 gets 1, 102 is appended, 101 gets 2 more. Had they overlapped, each could have read the
  // empty list and the last write would have replaced the others.
  it('lands both of two adds started together from two stores', async () => {
    await Promise.all([
      new CartStore().add(fakeProduct(), 1),
      new CartStore().add(fakeProduct({ productId: '102' }), 1),
      new CartStore().add(fakeProduct(), 2),
    ]);
    expect(await lines()).toEqual(['site_1/101×3', 'site_1/102×1']);
  });

  // Three of the five elements fail: a text that isn't JSON, a quantity given as text, and an
  // element that isn't a text at all. The others count 1 (the default) + 2 = 3 units.
  it('drops an unreadable line, logs it, and keeps the rest usable', async () => {
    await AsyncStorage.setItem(
      KEY,
      JSON.stringify([
        storedLine({ productId: 'good' }),
        'not json',
        storedLine({ quantity: '2' }),
        42,
        storedLine({ productId: 'fine', quantity: 2 }),
      ]),
    );
    const store = new CartStore();
    expect(await store.totalItemCount()).toBe(3);
    // Checked after exactly one read. Reading doesn't write the cleaned list back, so a second
    // read before this line would log the same three again.
    expect(logged.filter((r) => r.level === 'ERROR')).toHaveLength(3);

    await store.add(fakeProduct({ productId: 'new' }), 1);
    expect(await lines()).toEqual(['site_1/good×1', 'site_1/fine×2', 'site_1/new×1']);
  });

  // These lines parse as JSON but break the limits on values. The last case edits the text by hand
  // because JSON.stringify turns Infinity into null, while JSON.parse reads 1e999 as Infinity.
  it.each([
    ['a quantity of 0', storedLine({ productId: 'bad', quantity: 0 })],
    ['a quantity of -5', storedLine({ productId: 'bad', quantity: -5 })],
    ['a negative price', storedLine({ productId: 'bad', price: -1 })],
    // JSON itself can hold a number too large to be finite
    ['a price of 1e999', storedLine({ productId: 'bad' }).replace('"price":100', '"price":1e999')],
  ])('drops a stored line with %s like any unreadable line', async (_, bad) => {
    await AsyncStorage.setItem(KEY, JSON.stringify([bad, storedLine({ quantity: 2 })]));
    const store = new CartStore();
    expect(await store.totalItemCount()).toBe(2);
    const [group] = await store.allGroupedBySite();
    // 100 × 2 from the good line alone; a negative or infinite price let through would spoil this
    // sum.
    expect(group!.subtotal).toBe(200);
    expect(await lines()).toEqual(['site_1/101×2']);
  });

  // The text fails to parse, so reading gives an empty cart but leaves the text stored. The add
  // then overwrites it with a proper list.
  it('starts an empty cart when the stored value is not a list', async () => {
    await AsyncStorage.setItem(KEY, '{oops');
    expect(await new CartStore().totalItemCount()).toBe(0);
    await new CartStore().add(fakeProduct(), 1);
    expect(await lines()).toEqual(['site_1/101×1']);
  });

  // The failed add must not hold up the shared queue, even for another store. The caller gets the
  // very same error object, and the final quantity of 1, not 2, shows that the failed add left
  // nothing behind.
  it('passes errors of the key-value store on, and runs the next operation after one', async () => {
    const failure = new Error('disk full');
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(failure);
    await expect(new CartStore().add(fakeProduct(), 1)).rejects.toBe(failure);
    await new CartStore().add(fakeProduct(), 1);
    expect(await lines()).toEqual(['site_1/101×1']);
  });
});

describe('CartStore change notice', () => {
  // Each operation runs on a cart that already holds one matching line, and the number is how
  // often a listener is then called.
  it.each([
    ['add', (store: CartStore) => store.add(fakeProduct(), 1), 1],
    ['setQuantity', (store: CartStore) => store.setQuantity('site_1', '101', 4), 1],
    ['remove', (store: CartStore) => store.remove('site_1', '101'), 1],
    ['clearSite', (store: CartStore) => store.clearSite('site_1'), 1],
    ['clearSites', (store: CartStore) => store.clearSites(['site_1']), 1],
    // no store given: nothing is written, so nobody is told
    ['clearSites of none', (store: CartStore) => store.clearSites([]), 0],
    ['a read', (store: CartStore) => store.totalItemCount(), 0],
  ])('after %s tells every listener %i time(s)', async (_op, operation, times) => {
    await new CartStore().add(fakeProduct(), 1);
    const heard: number[] = [];
    // Subscribed after the seeding add, whose own notice would otherwise be counted. The notice is
    // shared by all stores, so the listener is taken off again before the check.
    const off = CartStore.changes.subscribe(() => heard.push(1));
    await operation(new CartStore());
    off();
    expect(heard).toHaveLength(times);
  });

  // The notice is published after the awaited write, so a rejected write skips it and listeners
  // don't reload a list that hasn't changed.
  it('tells nobody when the write fails', async () => {
    const heard: number[] = [];
    const off = CartStore.changes.subscribe(() => heard.push(1));
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(new CartStore().add(fakeProduct(), 1)).rejects.toThrow('disk full');
    off();
    expect(heard).toEqual([]);
  });
});

describe('CartItem JSON', () => {
  // A value of the wrong kind is a TypeError, and one of the right kind but outside its limits is
  // a RangeError, as in the next table. A fractional quantity belongs to the first group, a
  // quantity of 0 to the second.
  it.each([
    ['quantity as text', { quantity: '2' }],
    // A fraction is no whole number of units.
    ['fractional quantity', { quantity: 1.5 }],
    ['price as text', { price: '100' }],
    ['name as number', { name: 7 }],
  ])('fails on %s', (_, fields) => {
    expect(() => cartItemFromJson({ siteId: 'A', ...fields })).toThrow(TypeError);
  });

  it.each([
    // 1 is the least a line holds
    ['quantity 0', { quantity: 0 }],
    ['a negative price', { price: -0.01 }],
    ['an infinite price', { price: Infinity }],
    ['a price that is no number', { price: NaN }],
  ])('refuses %s', (_, fields) => {
    expect(() => cartItemFromJson({ siteId: 'A', ...fields })).toThrow(RangeError);
  });

  // The input has no picture keys, no store name and no quantity; the output has all ten keys,
  // with the defaults filled in.
  it('writes what it reads, null for absent pictures', () => {
    const json = { ...JSON.parse(storedLine({})), siteId: 'A' };
    expect(cartItemToJson(cartItemFromJson(json))).toEqual({
      siteId: 'A',
      storeName: '',
      storeSlug: '',
      logoUrl: null,
      productId: '101',
      name: 'Dress',
      price: 100,
      imageUrl: null,
      currency: 'NGN',
      quantity: 1,
    });
  });
});
