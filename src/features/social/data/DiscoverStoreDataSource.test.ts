/*
 * Checks how the list of stores to follow is read, in two layers. The first group feeds plain
 * values to `DiscoverStore.fromJson` and `readDiscoverStores`; the second sends real requests
 * through a signed-in client to one local test server, which is started once and reset before each
 * test.
 */
import { overrideAnswer, signedInClient } from '@/test/signedInClient';
import { startTestServer, type TestServer } from '@/test/testServer';

import { DiscoverStoreDataSource, readDiscoverStores } from './DiscoverStoreDataSource';
import { DiscoverStore } from './models/DiscoverStore';

describe('reading the stores offered for following', () => {
  // With both pairs of keys present, "siteId" and "storeName" win: the first row gives "s1" and
  // "Ada", not "x" and "Y".
  it.each([
    [
      '"siteId" and "storeName"',
      { siteId: 's1', storeName: 'Ada', id: 'x', businessName: 'Y' },
      's1',
      'Ada',
    ],
    [
      '"id" and "businessName" in their place',
      { id: 's2', businessName: 'Okafor' },
      's2',
      'Okafor',
    ],
    ['neither', {}, '', 'Store'],
  ])('reads a store with %s', (_case, json, siteId, storeName) => {
    // No row sends a count, so 0 is the default.
    expect(DiscoverStore.fromJson(json)).toMatchObject({ siteId, storeName, productCount: 0 });
  });

  it.each([
    ['null, as none', null, []],
    ['a decimal count, cut to its whole part', [{ id: 'a', productCount: 4.8 }], [4]],
  ])('reads %s', (_case, body, counts) => {
    expect(readDiscoverStores(body).map((s) => s.productCount)).toEqual(counts);
  });

  // Each of these fails the whole read; a count sent as the text "3" is not converted.
  it.each([
    ['an object', { items: [] }],
    ['an element that is not an object', ['a']],
    ['a count sent as text', [{ id: 'a', productCount: '3' }]],
  ])('fails on %s', (_case, body) => {
    expect(() => readDiscoverStores(body)).toThrow(TypeError);
  });
});

describe('DiscoverStoreDataSource against the local back end', () => {
  let server: TestServer;

  beforeAll(async () => {
    server = await startTestServer();
  });

  afterAll(() => server.stop());

  beforeEach(() => server.reset());

  it('asks "/stores/stores" without a query and reads every store of the seed in its order', async () => {
    const { client, sent } = await signedInClient(server);
    const all = (await client.get('/stores/stores')).data as { productCount: number }[];
    // Empties the same array the client records into, so that the comparison request above is not
    // counted with the one `listStores` makes.
    sent.length = 0;
    const stores = await new DiscoverStoreDataSource(client).listStores();
    expect(sent.map((r) => [r.method, r.url, r.params])).toEqual([
      ['GET', '/stores/stores', undefined],
    ]);
    // The expected counts come from the raw answer, not from fixed numbers, so a changed seed does
    // not break the test.
    expect(stores.map((s) => s.productCount)).toEqual(all.map((s) => s.productCount));
    expect(stores[0]).toMatchObject({
      siteId: expect.stringMatching(/^site_/),
      logoUrl: expect.any(String),
    });
  });

  it('reads a null answer as no stores', async () => {
    await overrideAnswer(server, '/stores/stores', null);
    const { client } = await signedInClient(server);
    expect(await new DiscoverStoreDataSource(client).listStores()).toEqual([]);
  });
});
