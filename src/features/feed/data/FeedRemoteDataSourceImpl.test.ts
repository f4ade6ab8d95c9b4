/*
 * Checks the feed's data source and its repository over real HTTP, against a test server that is
 * started once for the file and reset before each test. A test may first override what the server
 * answers for a path; setup then builds the source on a signed-in client and a repository on that
 * same source. This lets one answer be followed along both ways: the source raises exceptions,
 * while the repository turns them into a Result. The sent requests are recorded, so the query
 * itself can be checked as well as the answer.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { NetworkException, ServerException } from '@/core/error/exceptions';
import { NetworkFailure, ServerFailure } from '@/core/error/failures';
import { ApiClient } from '@/core/network/ApiClient';
import { FailureResult, Success } from '@/core/utils/result';

import { MarketplaceProductModel } from '@/features/catalogue';
import { memoryTokenStore, overrideAnswer, signedInClient } from '@/test/signedInClient';
import { startTestServer, type TestServer } from '@/test/testServer';

import { FeedRemoteDataSourceImpl } from './FeedRemoteDataSourceImpl';
import { FeedRepositoryImpl } from './repositories/FeedRepositoryImpl';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.stop());

beforeEach(() => server.reset());

/** Makes the server answer `path` with this status and body. */
const override = (path: string, status: number, body: unknown, method = 'GET') =>
  overrideAnswer(server, path, body, { status, method });

/**
 * Without `as` the client is set up with no user named, which the tests below use as the guest.
 * The source and the repository share one client, so `sent` lists the requests of both in the
 * order they were made.
 */
async function setup({ as }: { as?: string } = {}) {
  const { client, sent } = await signedInClient(server, as);
  const source = new FeedRemoteDataSourceImpl(client);
  return { source, repository: new FeedRepositoryImpl(source), sent };
}

/**
 * Fills in a complete first-page query. The filters are spread last, so a given `followingOnly`
 * replaces the default false, and filters that are not given stay absent rather than empty.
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
    await source.getFeed(feed({ search: '', followingOnly: false }));
    await source.getFeed(feed({ category: '', search: 'dress', followingOnly: true }));
    const queries = sent.map((request) => request.params as Record<string, unknown>);
    // The first call loses its empty search and its false followingOnly. The second keeps its
    // empty category, because category is tested against undefined and search for being non-empty.
    expect(queries).toEqual([
      { page: '1', limit: '20' },
      { page: '1', limit: '20', category: '', search: 'dress', following: 'true' },
    ]);
    // toEqual ignores the order of keys, so the order promised in the title needs this check of
    // its own.
    expect(Object.keys(queries[1]!)).toEqual(['page', 'limit', 'category', 'search', 'following']);
  });

  it('reads the products of the seeded marketplace', async () => {
    const { source } = await setup();
    const products = await source.getFeed(feed());
    expect(products).toHaveLength(20);
    expect(products.every((p) => p instanceof MarketplaceProductModel)).toBe(true);
    const [first] = products;
    expect(first!.id).toMatch(/^lst_/);
    expect(first!.primaryImage).toMatch(new RegExp(`^${server.origin}/media/`));
    expect(first!.createdAt).toBeInstanceOf(Date);
  });

  it('filters by category and search text on the server', async () => {
    const { source } = await setup();
    const beauty = await source.getFeed(feed({ category: 'Beauty' }));
    // `every` is true for an empty list, so the check below would prove nothing without at least
    // one product. The same goes for the search for "glow".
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
    // The Set folds products of one store into one entry, so this limits the number of different
    // stores and not the number of products.
    expect(new Set(followed.map((p) => p.siteId)).size).toBeLessThanOrEqual(3);

    const guest = await setup();
    await expect(guest.source.getFeed(feed({ followingOnly: true }))).rejects.toEqual(
      new ServerException('Sign in to see products from stores you follow', 401),
    );
  });

  // Each row gives the case's name, the body the server sends and the ids expected from it.
  // Together the rows show that a list may come bare or under "items", and that null or missing
  // items read as an empty page.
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
    // The first product is well formed, yet it is not handed out on its own: the text "1500" where
    // a number belongs makes the reading of the whole list throw.
    await override('/stores/products', 200, {
      items: [{ id: 'ok' }, { id: 'bad', price: '1500' }],
    });
    const { source, repository } = await setup();
    await expect(source.getFeed(feed())).rejects.toBeInstanceOf(TypeError);
    const result = await repository.getFeed(feed());
    expect(result).toBeInstanceOf(FailureResult);
    const failure = (result as FailureResult<unknown>).failure;
    // The repository has no case for a TypeError and takes String(error), which is why the text
    // starts with the error's name. No status is passed on that path, so statusCode stays
    // undefined.
    expect(failure).toEqual(new ServerFailure('TypeError: "price" must be a number, not a text'));
    expect((failure as ServerFailure).statusCode).toBeUndefined();
  });

  it('passes a server error on as ServerException; the repository makes it a ServerFailure', async () => {
    await override('/stores/products', 503, { message: 'Feed is resting, try again soon' });
    const { source, repository } = await setup();
    await expect(source.getFeed(feed())).rejects.toEqual(
      new ServerException('Feed is resting, try again soon', 503),
    );
    expect(await repository.getFeed(feed())).toEqual(
      new FailureResult(new ServerFailure('Feed is resting, try again soon', 503)),
    );
  });

  it('passes an unreachable server on as NetworkException; the repository makes it a NetworkFailure', async () => {
    const closed = http.createServer();
    // Port 0 lets the system pick a free port. Once the server has listened there and closed
    // again, nothing answers on that port, so a connection to it fails without waiting for a
    // timeout.
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    // The close has to finish before the client calls, or the port could still accept the
    // connection.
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
