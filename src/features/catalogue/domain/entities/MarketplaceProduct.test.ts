/*
 * Pins down how a product is read from JSON, written back and compared. The reader needs an id and
 * fills in a default for other fields that are absent or null, but a field of the wrong type makes
 * it throw. Reader and writer have to mirror each other, because the wishlist stores what the
 * writer gives and reads it back later. Equality looks at five fields only.
 */
import { MarketplaceProduct, type MarketplaceProductInit } from './MarketplaceProduct';

/**
 * Every field has a value, so a test names only what it changes; overrides are spread last and
 * win.
 */
function fakeProduct(overrides: Partial<MarketplaceProductInit> = {}) {
  return new MarketplaceProduct({
    id: 'lst_101',
    productId: '101',
    name: 'Ankara wrap dress',
    description: 'Hand-finished in Lekki',
    price: 18500,
    originalPrice: 22000,
    images: ['http://x/media/a.png', 'http://x/media/b.png'],
    category: 'Fashion',
    condition: 'New',
    siteId: 'site_1',
    storeName: "Ada's Closet",
    storeSlug: 'adas-closet',
    logoUrl: 'http://x/media/logo.png',
    currency: 'NGN',
    storeUrl: 'https://adas-closet.zembra.store',
    redirectUrl: 'https://adas-closet.zembra.store/p/101',
    city: 'Lagos',
    isPro: true,
    createdAt: new Date('2024-05-01T09:30:00.123Z'),
    ...overrides,
  });
}

describe('MarketplaceProduct reader', () => {
  it('reads an object holding only "id" with every default', () => {
    const product = MarketplaceProduct.fromJson({ id: '7' });
    // Comparing the written form checks all fields in one go. Absent optional fields are written
    // as null, so the keys are there even when the values aren't.
    expect(product.toJson()).toEqual({
      id: '7',
      productId: null,
      name: '',
      description: null,
      price: 0,
      originalPrice: null,
      images: [],
      category: null,
      condition: null,
      siteId: '',
      storeName: '',
      storeSlug: '',
      logoUrl: null,
      currency: 'NGN',
      storeUrl: null,
      redirectUrl: null,
      city: null,
      isPro: false,
      createdAt: null,
    });
    // Checked apart because `primaryImage` isn't part of the written form; an empty image list
    // gives undefined and no error.
    expect(product.primaryImage).toBeUndefined();
  });

  it('takes null like absent', () => {
    const product = MarketplaceProduct.fromJson({ id: '7', name: null, price: null, isPro: null });
    expect([product.name, product.price, product.isPro]).toEqual(['', 0, false]);
  });

  it.each([
    // a whole number is a decimal like any other
    [{ price: 1500 }, 1500],
    [{ price: 1499.99 }, 1499.99],
  ])('reads the price of %j', (json, price) => {
    expect(MarketplaceProduct.fromJson({ id: '1', ...json }).price).toBe(price);
  });

  it.each([
    ['no id', { name: 'x' }],
    ['a numeric id', { id: 101 }],
    ['a price sent as text', { id: '1', price: '1500' }],
    ['a name sent as a number', { id: '1', name: 5 }],
    ['isPro sent as text', { id: '1', isPro: 'true' }],
    ['images that are not a list', { id: '1', images: 'a.png' }],
    ['a createdAt sent as a number', { id: '1', createdAt: 1714555800 }],
    ['a currency sent as a number', { id: '1', currency: 566 }],
  ])('fails with a TypeError on %s', (_case, json) => {
    // The call is wrapped in a function so that Jest can catch the throw. Values are not converted
    // to fit: the id 101 doesn't become "101", nor the price "1500" a number.
    expect(() => MarketplaceProduct.fromJson(json)).toThrow(TypeError);
  });

  it('fails on a body that is not an object', () => {
    // `typeof` gives "object" for an array too, so a list is worth a case of its own.
    expect(() => MarketplaceProduct.fromJson(['id'])).toThrow(TypeError);
  });

  it.each([
    [' usd', 'USD'],
    ['usd ', 'USD'],
    ['NGN', 'NGN'],
    ['EUR', 'NGN'],
    ['', 'NGN'],
    [null, 'NGN'],
  ])('normalises the currency %j to %s', (currency, expected) => {
    // Blanks and case are forgiven, so " usd" gives USD, while EUR, an empty text and null all end
    // as NGN.
    expect(MarketplaceProduct.fromJson({ id: '1', currency }).currency).toBe(expected);
  });

  it('takes images in their text form; the first is the primary image', () => {
    // Images are the lenient exception: the number 7 becomes "7" here, whereas a number as the
    // name throws.
    const product = MarketplaceProduct.fromJson({ id: '1', images: [7, 'b.png'] });
    expect(product.images).toEqual(['7', 'b.png']);
    expect(product.primaryImage).toBe('7');
  });

  it('reads createdAt as ISO-8601 and a text that is no date as absent', () => {
    // 10:30 at one hour ahead of UTC is 09:30 UTC, so the offset has to be applied and not
    // dropped.
    const at = MarketplaceProduct.fromJson({ id: '1', createdAt: '2024-05-01T10:30:00+01:00' });
    expect(at.createdAt?.toISOString()).toBe('2024-05-01T09:30:00.000Z');
    // A text that is no date costs only this field, while a number in its place fails the whole
    // product.
    expect(MarketplaceProduct.fromJson({ id: '1', createdAt: 'last week' }).createdAt).toBe(
      undefined,
    );
  });
});

describe('MarketplaceProduct writer', () => {
  it('writes all 19 keys in order, and reading it back gives the same 19 values', () => {
    // Lower case goes in through the constructor, so the "USD" expected below shows that
    // normalising isn't left to the JSON reader alone.
    const product = fakeProduct({ currency: 'usd' });
    const json = product.toJson();
    // `Object.keys` lists these keys in the order they were added, so comparing the arrays checks
    // the order as well as the names.
    expect(Object.keys(json)).toEqual([
      'id',
      'productId',
      'name',
      'description',
      'price',
      'originalPrice',
      'images',
      'category',
      'condition',
      'siteId',
      'storeName',
      'storeSlug',
      'logoUrl',
      'currency',
      'storeUrl',
      'redirectUrl',
      'city',
      'isPro',
      'createdAt',
    ]);
    expect(json.currency).toBe('USD');
    expect(json.createdAt).toBe('2024-05-01T09:30:00.123Z');
    // Goes through real JSON text, as the wishlist does, so a value that doesn't survive being
    // turned into text would show up.
    const back = MarketplaceProduct.fromJson(JSON.parse(JSON.stringify(json)));
    expect(back.toJson()).toEqual(json);
  });
});

describe('MarketplaceProduct equality', () => {
  it('ignores every field but id, name, price, storeSlug and siteId', () => {
    const a = fakeProduct();
    // Differs from `a` in four fields, none of which takes part in equality.
    const b = fakeProduct({ description: 'Other', images: [], isPro: false, createdAt: undefined });
    expect(a.equals(b)).toBe(true);
    // Equal products must share a hash code, so it can't draw on the fields that `equals` ignores.
    expect(a.hashCode).toBe(b.hashCode);
  });

  it.each([
    ['id', { id: 'lst_102' }],
    ['name', { name: 'Adire kaftan' }],
    ['price', { price: 18000 }],
    ['storeSlug', { storeSlug: 'other' }],
    ['siteId', { siteId: 'site_2' }],
  ])('tells products apart by %s', (_field, overrides) => {
    // Each row changes one compared field and leaves the other four alike, so leaving any of them
    // out of `equals` fails its own row. Hash codes aren't compared, since different products may
    // share one.
    expect(fakeProduct().equals(fakeProduct(overrides))).toBe(false);
  });
});
