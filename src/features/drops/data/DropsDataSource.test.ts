/*
 * Runs `DropsDataSource` against a local test server, covering the shopper's feed first and then
 * the vendor's list, create and cancel calls. Each test signs in a new client, and `sent` records
 * the requests that client makes, so both the results and the outgoing traffic can be checked.
 * Where the server's own data cannot produce a case, `overrideAnswer` replaces the answer of one
 * path. The server is shared by the whole file, so it is reset before each test to keep overrides
 * and created drops from leaking into the next one.
 */
import { ServerException } from '@/core/error/exceptions';

import { overrideAnswer, signedInClient } from '@/test/signedInClient';
import { startTestServer, type TestServer } from '@/test/testServer';

import { DropsDataSource } from './DropsDataSource';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.stop());

beforeEach(() => server.reset());

const SHOPPER = 'shopper@zembra.test';

/**
 * The sign-in itself does not appear in `sent`: the first test expects exactly one entry, the feed
 * request. Tests can therefore treat `sent[0]` as their own first call.
 */
async function setup() {
  const { client, sent } = await signedInClient(server, SHOPPER);
  return { source: new DropsDataSource(client), sent };
}

/**
 * The smallest drop the tests need: no site, description or picture. The given fields are spread
 * last and win, so `dropAt: undefined` takes the required time away.
 */
const drop = (fields: Record<string, unknown> = {}) => ({
  id: 'drp_x',
  title: 'Test drop',
  dropAt: '2026-12-30T10:00:00Z',
  ...fields,
});

describe('DropsDataSource.followedDropsFeed against the local back end', () => {
  it('reads the followed stores’ upcoming drops in the answer’s order', async () => {
    const { source, sent } = await setup();
    const drops = await source.followedDropsFeed();
    expect(drops.map((d) => d.storeName)).toEqual([
      'Garden City Naturals',
      'Eko Glow Beauty',
      "Ada's Closet",
      "Ada's Closet",
    ]);
    expect(drops.every((d) => d.dropAt.getTime() > Date.now())).toBe(true);
    expect(drops[0]).toMatchObject({
      title: 'Small-batch shea butter',
      imageUrl: undefined,
      stagingSubdomain: 'garden-city-naturals',
    });
    expect(drops[1]!.imageUrl).toMatch(new RegExp(`^${server.origin}/media/art/`));
    // Compares the whole list, so a second request, a query parameter or a body would fail the
    // test.
    expect(sent).toEqual([
      { method: 'GET', url: '/stores/drops/feed', params: undefined, data: undefined },
    ]);
  });

  it('keeps the answer’s order and reads a drop without a store', async () => {
    const { source } = await setup();
    // The later drop comes first on purpose: sorting by time would swap the two. One drop lacks
    // the "site" key and the other has it as null, and both must read as having no store.
    await overrideAnswer(server, '/stores/drops/feed', [
      drop({ id: 'late', dropAt: '2027-01-02T00:00:00Z' }),
      drop({ id: 'early', site: null }),
    ]);
    const drops = await source.followedDropsFeed();
    expect(drops.map((d) => [d.id, d.storeName])).toEqual([
      ['late', undefined],
      ['early', undefined],
    ]);
  });

  // Three of these lists begin with a drop that reads well, which shows that one bad element
  // rejects the whole answer instead of being skipped.
  it.each([
    ['an object holding the list', { items: [drop()] }],
    ['null', null],
    ['a list with a text in it', [drop(), 'drp_2']],
    ['a list with a drop without dropAt', [drop(), drop({ dropAt: undefined })]],
    ['a list with a drop whose site is a text', [drop({ site: 'site_1' })]],
  ])('fails on %s', async (_, body) => {
    const { source } = await setup();
    await overrideAnswer(server, '/stores/drops/feed', body);
    await expect(source.followedDropsFeed()).rejects.toThrow(TypeError);
  });

  it('passes the server’s errors on as they came', async () => {
    // Without an email the client is not signed in, and the server answers 401.
    const guest = new DropsDataSource((await signedInClient(server)).client);
    // Matching on `constructor` pins the exact class, so an error wrapped in another type on its
    // way up would not pass.
    await expect(guest.followedDropsFeed()).rejects.toMatchObject({
      constructor: ServerException,
      statusCode: 401,
    });
    const { source } = await setup();
    await overrideAnswer(
      server,
      '/stores/drops/feed',
      { message: 'Down for a moment' },
      {
        status: 503,
      },
    );
    await expect(source.followedDropsFeed()).rejects.toMatchObject({
      constructor: ServerException,
      statusCode: 503,
      message: 'Down for a moment',
    });
  });
});

describe('the vendor’s drops against the local back end', () => {
  const VENDOR = 'vendor@zembra.test';
  const DROPS_PATH = '/stores/vendor/sites/site_1/drops';

  async function vendor(email = VENDOR) {
    const { client, sent } = await signedInClient(server, email);
    return { source: new DropsDataSource(client), sent };
  }

  it('lists the store’s drops, schedules one and cancels it', async () => {
    const { source, sent } = await vendor();
    expect((await source.myDrops('site_1')).map((d) => d.title)).toEqual([
      'Friday sneaker drop',
      'Ankara holiday capsule',
    ]);
    // One day ahead (86,400,000 ms), because the back end refuses a moment in the past, as the
    // 2020 case below shows.
    const dropAt = new Date(Date.now() + 86_400_000);
    const created = await source.create({ siteId: 'site_1', title: 'Boxing Day', dropAt });
    expect(created).toMatchObject({ title: 'Boxing Day', storeName: "Ada's Closet", dropAt });
    expect((await source.myDrops('site_1')).map((d) => d.id)).toContain(created.id);
    await source.cancel(created.id);
    expect((await source.myDrops('site_1')).map((d) => d.id)).not.toContain(created.id);
    // The three list reads are GETs and are filtered out, leaving the two writes in order. The
    // cancel address carries only the drop's id, not the store's.
    expect(sent.filter((r) => r.method !== 'GET').map((r) => [r.method, r.url])).toEqual([
      ['POST', DROPS_PATH],
      ['DELETE', `/stores/vendor/drops/${created.id}`],
    ]);
  });

  it.each([
    [
      'an empty description is left out, an empty picture sent',
      { description: '', imageUrl: '' },
      { title: 'T', imageUrl: '', dropAt: '2027-01-02T09:30:00.000Z' },
    ],
    [
      'a description is sent before the picture, an absent picture left out',
      { description: 'Soon' },
      { title: 'T', description: 'Soon', dropAt: '2027-01-02T09:30:00.000Z' },
    ],
  ])('sends the body: %s', async (_, fields, body) => {
    const { source, sent } = await vendor();
    // The replaced answer only has to read as a drop; this test is about what goes out, not what
    // comes back.
    await overrideAnswer(server, DROPS_PATH, drop(), { method: 'POST' });
    // 10:30 at UTC+1 goes out as 09:30 UTC.
    await source.create({
      siteId: 'site_1',
      title: 'T',
      dropAt: new Date('2027-01-02T10:30:00+01:00'),
      ...fields,
    });
    expect(sent[0]!.data).toEqual(body);
    // `toEqual` ignores key order and keys that are undefined, so the key lists are compared as
    // well. This catches a description placed after the picture, or an absent picture sent as an
    // undefined key.
    expect(Object.keys(sent[0]!.data as object)).toEqual(Object.keys(body));
  });

  it('passes the back end’s refusals on', async () => {
    // This account is signed in but may not see the drops of `site_1`, so the answer is 403 and
    // not the 401 a guest gets.
    const { source } = await vendor('funke.adeyemi@zembra.test');
    await expect(source.myDrops('site_1')).rejects.toMatchObject({ statusCode: 403 });
    const { source: owner } = await vendor();
    await expect(
      owner.create({ siteId: 'site_1', title: 'Late', dropAt: new Date('2020-01-01T00:00:00Z') }),
    ).rejects.toMatchObject({ constructor: ServerException, statusCode: 400 });
  });

  it('fails on a created drop that does not read', async () => {
    const { source } = await vendor();
    // The drop inside is valid, but it is wrapped in a list. `create` expects a bare object and
    // must not unwrap it.
    await overrideAnswer(server, DROPS_PATH, [drop()], { method: 'POST' });
    await expect(
      source.create({ siteId: 'site_1', title: 'T', dropAt: new Date(Date.now() + 60_000) }),
    ).rejects.toThrow(TypeError);
  });
});
