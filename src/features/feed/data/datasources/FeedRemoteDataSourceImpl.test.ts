/*
 * Runs the feed data source through the real client against a local HTTP test server, and in
 * places through the repository on top of it. Most tests call a method and check the parsed models
 * or the exact exception; some first override one path's answer to force an odd body or an error
 * status. The repository checks show how the same errors turn into failure results. Only the
 * reading of photo files is mocked, so uploads still travel as multipart forms.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { NetworkException, ServerException } from '@/core/error/exceptions';
import { NetworkFailure, ServerFailure } from '@/core/error/failures';
import { ApiClient } from '@/core/network/ApiClient';
import { FailureResult, Success } from '@/core/utils/result';

import { memoryTokenStore, overrideAnswer, signedInClient } from '@/test/signedInClient';
import { startTestServer, type TestServer } from '@/test/testServer';

import { MarketplaceProductModel } from '../models/MarketplaceProductModel';
import { FeedRepositoryImpl } from '../repositories/FeedRepositoryImpl';

import { FeedRemoteDataSourceImpl } from './FeedRemoteDataSourceImpl';

// The platform's file reading is the edge here: photos are data: addresses read in memory.
jest.mock('@/core/network/FileUpload', () => ({
  fileUpload: {
    async formWithFile(field: string, uri: string) {
      // Splits the address into media type and base64 data. An address of another shape makes exec
      // return null, and the destructuring then throws.
      const [, type, base64] = /^data:([^;]+);base64,(.*)$/.exec(uri)!;
      const form = new FormData();
      // The file name is the same for every photo; the real media type travels in the Blob.
      form.append(field, new Blob([Buffer.from(base64!, 'base64')], { type }), 'photo.png');
      return form;
    },
  },
}));

let server: TestServer;

// One server is shared by all tests and reset before each. Later tests, such as those for visual
// search, read seeded products from a path that earlier tests override.
beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.stop());

beforeEach(() => server.reset());

/** Makes the server answer `path` with this status and body. */
const override = (path: string, status: number, body: unknown, method = 'GET') =>
  overrideAnswer(server, path, body, { status, method });

/**
 * Without `as` the tests act as a guest. The source and the repository share one client, so both
 * see the same overrides, and `sent` holds the requests for inspection.
 */
async function setup({ as }: { as?: string } = {}) {
  const { client, sent } = await signedInClient(server, as);
  const source = new FeedRemoteDataSourceImpl(client);
  return { source, repository: new FeedRepositoryImpl(source), sent };
}

/**
 * Gives a full query with defaults. The filters are spread last, so a test names only what
 * differs.
 */
const feed = (filters: { category?: string; search?: string; followingOnly?: boolean } = {}) => ({
  followingOnly: false,
  page: 1,
  limit: 20,
  ...filters,
});

describe('FeedRemoteDataSourceImpl.getFeed', () => {
  it('sends page, limit and only the filters given, in that order', async () => {
    const { source, sent } = await setup({ as: 'shopper@zembra.test' });
    // An empty search and a false followingOnly must both vanish from the query.
    await source.getFeed(feed({ search: '', followingOnly: false }));
    // An empty category is still sent, unlike an empty search, because the source tests it against
    // undefined only.
    await source.getFeed(feed({ category: '', search: 'dress', followingOnly: true }));
    const queries = sent.map((request) => request.params as Record<string, unknown>);
    expect(queries).toEqual([
      { page: '1', limit: '20' },
      { page: '1', limit: '20', category: '', search: 'dress', following: 'true' },
    ]);
    // toEqual ignores key order, so the order needs this check of its own.
    expect(Object.keys(queries[1]!)).toEqual(['page', 'limit', 'category', 'search', 'following']);
  });

  it('reads the products of the seeded marketplace', async () => {
    const { source } = await setup();
    const products = await source.getFeed(feed());
    expect(products).toHaveLength(20);
    expect(products.every((p) => p instanceof MarketplaceProductModel)).toBe(true);
    const [first] = products;
    expect(first!.id).toMatch(/^lst_/);
    // Image addresses must be absolute and point at the test server.
    expect(first!.primaryImage).toMatch(new RegExp(`^${server.origin}/media/`));
    expect(first!.createdAt).toBeInstanceOf(Date);
  });

  it('filters by category and search text on the server', async () => {
    const { source } = await setup();
    const beauty = await source.getFeed(feed({ category: 'Beauty' }));
    // `every` is true for an empty list, so the length is checked first to give the next line
    // meaning.
    expect(beauty.length).toBeGreaterThan(0);
    expect(beauty.every((p) => p.category === 'Beauty')).toBe(true);
    const glow = await source.getFeed(feed({ search: 'glow' }));
    expect(glow.length).toBeGreaterThan(0);
    expect(glow.every((p) => p.storeName === 'Eko Glow Beauty')).toBe(true);
  });

  it('shows a shopper the stores they follow, and a guest the server’s sign-in message', async () => {
    const { source } = await setup({ as: 'shopper@zembra.test' });
    const followed = await source.getFeed(feed({ followingOnly: true }));
    expect(followed.length).toBeGreaterThan(0);
    // The Set counts different stores, not products: ten products from two stores count as 2.
    expect(new Set(followed.map((p) => p.siteId)).size).toBeLessThanOrEqual(3);

    const guest = await setup();
    await expect(guest.source.getFeed(feed({ followingOnly: true }))).rejects.toEqual(
      new ServerException('Sign in to see products from stores you follow', 401),
    );
  });

  // A bare list and an object are both accepted, and a null or absent "items" reads as an empty
  // feed instead of an error.
  it.each([
    ['a bare list', [{ id: 'a' }, { id: 'b', price: 1500 }], ['a', 'b']],
    ['{"items": null}', { items: null }, []],
    ['an object without "items"', { total: 0 }, []],
    ['a bare empty list', [], []],
  ])('reads an answer given as %s', async (_case, body, ids) => {
    await override('/stores/products', 200, body);
    const { source } = await setup();
    expect((await source.getFeed(feed())).map((p) => p.id)).toEqual(ids);
  });

  it('fails the whole page on one malformed product, as a ServerFailure on the feed road', async () => {
    // The first product is fine and the second has its price as text. The good one must not be
    // returned alone.
    await override('/stores/products', 200, {
      items: [{ id: 'ok' }, { id: 'bad', price: '1500' }],
    });
    const { source, repository } = await setup();
    await expect(source.getFeed(feed())).rejects.toBeInstanceOf(TypeError);
    const result = await repository.getFeed(feed());
    expect(result).toBeInstanceOf(FailureResult);
    const failure = (result as FailureResult<unknown>).failure;
    expect(failure).toEqual(new ServerFailure('TypeError: "price" must be a number, not a text'));
    // The server answered 200 and the error arose while reading the body, so there is no status to
    // report.
    expect((failure as ServerFailure).statusCode).toBeUndefined();
  });

  it('passes a server error on as ServerException; the repository makes it a ServerFailure', async () => {
    await override('/stores/products', 503, { message: 'Feed is resting, try again soon' });
    const { source, repository } = await setup();
    await expect(source.getFeed(feed())).rejects.toEqual(
      new ServerException('Feed is resting, try again soon', 503),
    );
    // The message and the status both survive the step from exception to failure.
    expect(await repository.getFeed(feed())).toEqual(
      new FailureResult(new ServerFailure('Feed is resting, try again soon', 503)),
    );
  });

  it('passes an unreachable server on as NetworkException; the repository makes it a NetworkFailure', async () => {
    // Listening on port 0 lets the system pick a free port. Closing the server again leaves an
    // address where nothing listens, so the connection is refused without relying on a fixed port.
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise((resolve) => closed.close(resolve));
    const client = new ApiClient({
      baseUrl: `http://127.0.0.1:${port}/api`,
      logging: false,
      tokenStore: () => memoryTokenStore(),
    });
    const source = new FeedRemoteDataSourceImpl(client);
    await expect(source.getFeed(feed())).rejects.toBeInstanceOf(NetworkException);
    const result = await new FeedRepositoryImpl(source).getFeed(feed());
    expect((result as FailureResult<unknown>).failure).toBeInstanceOf(NetworkFailure);
  });

  it('gives Success with the list on the feed road', async () => {
    const { repository } = await setup();
    const result = await repository.getFeed(feed({ category: 'Shoes' }));
    expect(result).toBeInstanceOf(Success);
    expect(
      (result as Success<{ category?: string }[]>).value.every((p) => p.category === 'Shoes'),
    ).toBe(true);
  });
});

describe('FeedRemoteDataSourceImpl.getProduct', () => {
  it('reads the product and its similar products', async () => {
    const { source } = await setup();
    const { product, similar } = await source.getProduct('lst_101');
    expect(product).toBeInstanceOf(MarketplaceProductModel);
    // The listing id keeps its prefix, while productId holds the part after it: "lst_101" gives
    // "101".
    expect([product.id, product.productId]).toEqual(['lst_101', '101']);
    expect(similar.length).toBeGreaterThan(0);
    // A product must not be listed as similar to itself.
    expect(similar.every((p) => p instanceof MarketplaceProductModel && p.id !== 'lst_101')).toBe(
      true,
    );
  });

  it('gives an empty similar list when the answer has none', async () => {
    await override('/stores/products/lst_101', 200, { product: { id: 'lst_101' } });
    const { source } = await setup();
    expect((await source.getProduct('lst_101')).similar).toEqual([]);
  });

  // The cases break the answer at three places: the product, the body as a whole, and one entry of
  // the similar list.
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

describe('FeedRemoteDataSourceImpl.visualSearch', () => {
  it('uploads the photo and reads the ranked products', async () => {
    const { source } = await setup();
    // The search is given the picture of a product known to be on the server, so the expected best
    // match is known.
    const [target] = await source.getFeed(feed({ category: 'Bags' }));
    // Asks for raw bytes; decoding the picture as text would damage it before the upload.
    const { data } = await server.client().http.get<ArrayBuffer>(target!.primaryImage!, {
      responseType: 'arraybuffer',
    });
    const png = Buffer.from(data);
    const photo = `data:image/png;base64,${png.toString('base64')}`;
    const results = await source.visualSearch(photo);
    expect(results.length).toBeGreaterThan(0);
    expect(results[0]).toBeInstanceOf(MarketplaceProductModel);
    // Compares pictures and not ids, so another product with the same picture may also rank first.
    expect(results[0]!.primaryImage).toBe(target!.primaryImage);
  });

  it('passes the server’s refusal of a file that is no photo on', async () => {
    const { source } = await setup();
    // A well-formed data address with a text type gets through the mock, so the refusal comes from
    // the server.
    const text = `data:text/plain;base64,${Buffer.from('hello').toString('base64')}`;
    await expect(source.visualSearch(text)).rejects.toEqual(
      new ServerException('The photo must be a JPEG or PNG image', 400),
    );
  });
});
