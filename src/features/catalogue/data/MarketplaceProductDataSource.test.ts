/*
 * Exercises the product data source over HTTP against a test server that starts once for the file
 * and is reset before each test. Each test gets a data source around a signed-in client, calls it,
 * and checks either the typed products that come back or the error that reaches the caller.
 * Malformed bodies are planted with an override of one path. Photo uploads run the same way,
 * except that reading a file from the device is replaced by decoding a `data:` address.
 */
import { ServerException } from '@/core/error/exceptions';

import { overrideAnswer, signedInClient } from '@/test/signedInClient';
import { startTestServer, type TestServer } from '@/test/testServer';

import { MarketplaceProductDataSource } from './MarketplaceProductDataSource';
import { MarketplaceProductModel } from './models/MarketplaceProductModel';

// The platform's file reading is the edge here: photos are data: addresses read in memory.
jest.mock('@/core/network/FileUpload', () => ({
  fileUpload: {
    // For `data:image/png;base64,AAAA` the pattern captures `image/png` and `AAAA`; the leading
    // comma skips the whole match. An address of another shape gives null, and the destructuring
    // then throws. The file name stays `photo.png` even for text, so only the type and the bytes
    // tell uploads apart.
    async formWithFile(field: string, uri: string) {
      const [, type, base64] = /^data:([^;]+);base64,(.*)$/.exec(uri)!;
      const form = new FormData();
      form.append(field, new Blob([Buffer.from(base64!, 'base64')], { type }), 'photo.png');
      return form;
    },
  },
}));

/**
 * Assigned in `beforeAll`, so it may be read inside hooks and tests but not while the `describe`
 * blocks are being collected.
 */
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.stop());

beforeEach(() => server.reset());

/** Makes the server answer `path` with this status and body. */
const override = (path: string, status: number, body: unknown, method = 'GET') =>
  overrideAnswer(server, path, body, { status, method });

async function setup() {
  const { client } = await signedInClient(server);
  return { source: new MarketplaceProductDataSource(client) };
}

/** The first seeded product of a category, as the marketplace lists it. */
async function firstProductOf(category: string): Promise<MarketplaceProductModel> {
  // Asks the server directly instead of through the data source, so the expected product does not
  // depend on the methods under test.
  const { data } = await server.client().get('/stores/products', { category, page: '1' });
  return MarketplaceProductModel.listFromJson(data)[0]!;
}

describe('MarketplaceProductDataSource.getProduct', () => {
  it('reads the product and its similar products', async () => {
    const { source } = await setup();
    const { product, similar } = await source.getProduct('lst_101');
    expect(product).toBeInstanceOf(MarketplaceProductModel);
    expect([product.id, product.productId]).toEqual(['lst_101', '101']);
    expect(similar.length).toBeGreaterThan(0);
    // Besides the class, this checks that a product is not listed as similar to itself.
    expect(similar.every((p) => p instanceof MarketplaceProductModel && p.id !== 'lst_101')).toBe(
      true,
    );
  });

  it('gives an empty similar list when the answer has none', async () => {
    await override('/stores/products/lst_101', 200, { product: { id: 'lst_101' } });
    const { source } = await setup();
    expect((await source.getProduct('lst_101')).similar).toEqual([]);
  });

  // Each body breaks at a different step of `getProduct`: the first when `product` is read as an
  // object, the second already at the answer itself, the third while the similar list is built,
  // after its product was read from the id alone.
  it.each([
    ['"product" that is not an object', { product: 'lst_101' }],
    ['a body that is a list', [{ id: 'lst_101' }]],
    ['a similar product without id', { product: { id: 'x' }, similar: [{ name: 'y' }] }],
  ])('fails with a TypeError on %s', async (_case, body) => {
    await override('/stores/products/lst_101', 200, body);
    const { source } = await setup();
    await expect(source.getProduct('lst_101')).rejects.toBeInstanceOf(TypeError);
  });

  it('passes the server’s 404 on', async () => {
    const { source } = await setup();
    const failure = source.getProduct('lst_99999');
    await expect(failure).rejects.toEqual(new ServerException('Product not found', 404));
  });
});

describe('MarketplaceProductDataSource.visualSearch', () => {
  it('uploads the photo and reads the ranked products', async () => {
    const { source } = await setup();
    const target = await firstProductOf('Bags');
    // The picture must arrive as raw bytes: decoded as text, a PNG would no longer be the same
    // image once encoded again.
    const { data } = await server.client().http.get<ArrayBuffer>(target.primaryImage!, {
      responseType: 'arraybuffer',
    });
    const png = Buffer.from(data);
    const photo = `data:image/png;base64,${png.toString('base64')}`;
    const results = await source.visualSearch(photo);
    expect(results.length).toBeGreaterThan(0);
    expect(results[0]).toBeInstanceOf(MarketplaceProductModel);
    // Compares picture addresses rather than ids, so a different product sharing that picture in
    // first place would also pass.
    expect(results[0]!.primaryImage).toBe(target.primaryImage);
  });

  it('passes the server’s refusal of a file that is no photo on', async () => {
    const { source } = await setup();
    const text = `data:text/plain;base64,${Buffer.from('hello').toString('base64')}`;
    await expect(source.visualSearch(text)).rejects.toEqual(
      new ServerException('The photo must be a JPEG or PNG image', 400),
    );
  });
});
