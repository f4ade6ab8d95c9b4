/*
 * Checks how the chat's product reads turn answers into summaries and product lists, using a real
 * client against a local test server. Ordinary answers come from the server's own data, while odd
 * shapes and refusals are put in place per path with overrideAnswer. One server serves the whole
 * file and is reset before each test; the recorded requests show what was asked.
 */
import { ServerException } from '@/core/error/exceptions';

import { overrideAnswer, signedInClient } from '@/test/signedInClient';
import { startTestServer, type TestServer } from '@/test/testServer';

import { ChatProductsDataSource } from './ChatProductsDataSource';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.stop());

beforeEach(() => server.reset());

/**
 * Signs in afresh for each test; the source and the test use the same client, so requests of both
 * land in "sent", the latest one last.
 */
async function setup() {
  const { client, sent } = await signedInClient(server, 'shopper@zembra.test');
  return { source: new ChatProductsDataSource(client), client, sent };
}

describe('ChatProductsDataSource.productSummary against the local back end', () => {
  it('reads the product the conversation is about, asked for the chat', async () => {
    const { source, client, sent } = await setup();
    // Reads the product directly first, so the expected values follow the server's data instead of
    // being written out here. This must come before the summary, because the check on the last
    // request below has to see the one the source made.
    const { data } = await client.get<{
      product: { name: string; price: number; images: string[] };
    }>('/stores/products/lst_101');
    expect(await source.productSummary('lst_101')).toMatchObject({
      productId: 'lst_101',
      name: data.product.name,
      price: data.product.price,
      imageUrl: data.product.images[0],
    });
    expect(sent.at(-1)).toMatchObject({
      url: '/stores/products/lst_101',
      params: { forChat: 'true' },
    });
  });

  // Each row pairs an answer's body with the fields it should give. Only the fields named in a row
  // are compared, so a row can leave out defaults that another row already covers.
  it.each([
    // the product at the top level, with its defaults
    [{}, { name: 'Product', price: 0, currency: 'NGN', inStock: true, imageUrl: undefined }],
    // a "product" entry that is not an object: the answer itself is the product
    [
      { product: 'x', name: 'Lamp', images: [] },
      { name: 'Lamp', imageUrl: undefined },
    ],
    // the first picture only; null is no picture
    [{ product: { name: 'Bag', images: ['a.png', 'b.png'] } }, { name: 'Bag', imageUrl: 'a.png' }],
    [{ product: { name: 'Bag', images: [null] } }, { imageUrl: undefined }],
    [
      { product: { name: 'Bag', inStock: false, condition: 'Used', currency: 'USD' } },
      { inStock: false, condition: 'Used', currency: 'USD' },
    ],
  ])('reads %j', async (body, expected) => {
    const { source } = await setup();
    await overrideAnswer(server, '/stores/products/p1', body);
    expect(await source.productSummary('p1')).toMatchObject({ productId: 'p1', ...expected });
  });

  // The reader does not convert or skip values of the wrong type: the picture 3 is neither null
  // nor text, so firstImage throws, and the price '1200' is not turned into 1200.
  it.each([
    ['a list', [{ name: 'Bag' }]],
    ['a picture that is not a text', { product: { images: [3] } }],
    ['a price sent as text', { product: { price: '1200' } }],
  ])('fails on %s', async (_, body) => {
    const { source } = await setup();
    await overrideAnswer(server, '/stores/products/p1', body);
    await expect(source.productSummary('p1')).rejects.toThrow(TypeError);
  });
});

describe('ChatProductsDataSource.storeProducts against the local back end', () => {
  it('asks for the store’s products with those out of stock, in that order of keys', async () => {
    const { source, sent } = await setup();
    const products = await source.storeProducts('site_4');
    // Needed because every() is true for an empty list, which would let the next check pass
    // without a product.
    expect(products.length).toBeGreaterThan(0);
    expect(products.every((p) => p.siteId === 'site_4')).toBe(true);
    expect(sent.at(-1)).toMatchObject({
      url: '/stores/products',
      params: { siteId: 'site_4', limit: 40, includeOutOfStock: 'true' },
    });
    // toMatchObject ignores the order of keys, so the order is compared on its own.
    expect(Object.keys(sent.at(-1)!.params as object)).toEqual([
      'siteId',
      'limit',
      'includeOutOfStock',
    ]);
  });

  it.each([
    ['a bare list', [{ id: 'lst_x', name: 'Bare lamp' }]],
    ['one under "items"', { items: [{ id: 'lst_x', name: 'Bare lamp' }] }],
  ])('accepts %s', async (_, body) => {
    const { source } = await setup();
    await overrideAnswer(server, '/stores/products', body);
    expect((await source.storeProducts('site_4')).map((p) => p.name)).toEqual(['Bare lamp']);
  });

  it('lets a refusal and an unreadable product through', async () => {
    const { source } = await setup();
    await overrideAnswer(server, '/stores/products', { message: 'Down' }, { status: 503 });
    await expect(source.storeProducts('site_4')).rejects.toBeInstanceOf(ServerException);
    // Replaces the 503 set for the same path. The single item has no id, and that fails the whole
    // call instead of giving a shorter list; the kind of error is left open.
    await overrideAnswer(server, '/stores/products', { items: [{ name: 'No id' }] });
    await expect(source.storeProducts('site_4')).rejects.toThrow();
  });
});
