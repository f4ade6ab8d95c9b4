/*
 * Checks the follow onboarding's store list in two parts. The first feeds hand-made values
 * straight to the pure helpers for picking, reading and labelling, so it needs no server. The
 * second runs the whole load through a signed-in client against one local test server, which is
 * started once for the block and reset before each test.
 */
import { overrideAnswer, signedInClient } from '@/test/signedInClient';
import { startTestServer, type TestServer } from '@/test/testServer';

import { DiscoverStore } from '../../data/models/DiscoverStore';

import {
  continueLabel,
  loadDiscoverStores,
  productCountText,
  readDiscoverStores,
  topDiscoverStores,
} from './discoverStores';

/**
 * The site id doubles as the store name, so a test can tell stores apart by id or by count alone.
 */
const store = (siteId: string, productCount: number) =>
  DiscoverStore.fromJson({ siteId, storeName: siteId, productCount });

describe('the follow onboarding store list', () => {
  // Since 7 and 30 share no factor, `(i * 7) % 30` gives each of 0 to 29 exactly once: 0, 7, 14,
  // 21, 28, 5 and so on. The twelve highest are then 29 down to 18.
  it('keeps the twelve stores with the most products, highest first, out of thirty', () => {
    // Counts 0..29 in a shuffled order.
    const counts = Array.from({ length: 30 }, (_, i) => (i * 7) % 30);
    const top = topDiscoverStores(counts.map((n) => store(`s${n}`, n)));
    expect(top.map((s) => s.productCount)).toEqual([
      29, 28, 27, 26, 25, 24, 23, 22, 21, 20, 19, 18,
    ]);
  });

  it('keeps all of them when there are fewer than twelve', () => {
    expect(topDiscoverStores([store('a', 1), store('b', 5)]).map((s) => s.siteId)).toEqual([
      'b',
      'a',
    ]);
  });

  // The first row carries both pairs of keys with different values, which proves that "siteId" and
  // "storeName" win over "id" and "businessName".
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
    expect(DiscoverStore.fromJson(json)).toMatchObject({ siteId, storeName, productCount: 0 });
  });

  it.each([
    ['null, as none', null, []],
    ['a decimal count, cut to its whole part', [{ id: 'a', productCount: 4.8 }], [4]],
  ])('reads %s', (_case, body, counts) => {
    expect(readDiscoverStores(body).map((s) => s.productCount)).toEqual(counts);
  });

  // Malformed data has to raise an error here rather than pass for an empty list, which is what a
  // null body gives.
  it.each([
    ['an object', { items: [] }],
    ['an element that is not an object', ['a']],
    ['a count sent as text', [{ id: 'a', productCount: '3' }]],
  ])('fails on %s', (_case, body) => {
    expect(() => readDiscoverStores(body)).toThrow(TypeError);
  });

  it.each([
    [0, true, 'Continue to app'],
    [0, false, 'Done'],
    // The singular only for one.
    [1, true, "Let's go · 1 store"],
    [3, false, "Let's go · 3 stores"],
  ])(
    'labels the continue button for %s followed (onboarding %s): %s',
    (count, onboarding, label) => {
      expect(continueLabel(count, onboarding)).toBe(label);
    },
  );

  it.each([
    [1, '1 product'],
    [0, '0 products'],
    [12, '12 products'],
  ])('counts %s as "%s"', (count, text) => {
    expect(productCountText(count)).toBe(text);
  });
});

describe('loadDiscoverStores against the local back end', () => {
  let server: TestServer;

  beforeAll(async () => {
    server = await startTestServer();
  });

  afterAll(() => server.stop());

  beforeEach(() => server.reset());

  it('asks "/stores/stores" without a query and keeps the twelve biggest stores of the seed', async () => {
    const { client, sent } = await signedInClient(server);
    const all = (await client.get('/stores/stores')).data as { productCount: number }[];
    // Empties the same array the client records into, so the list read just above is not counted
    // among the requests of the load under test.
    sent.length = 0;
    const stores = await loadDiscoverStores(client);
    expect(sent.map((r) => [r.method, r.url, r.params])).toEqual([
      ['GET', '/stores/stores', undefined],
    ]);
    // Comparing counts rather than ids keeps the expectation independent of how stores with equal
    // counts are ordered.
    expect(stores.map((s) => s.productCount)).toEqual(
      all
        .map((s) => s.productCount)
        .sort((a, b) => b - a)
        .slice(0, 12),
    );
    expect(stores[0]).toMatchObject({
      siteId: expect.stringMatching(/^site_/),
      logoUrl: expect.any(String),
    });
  });

  it('reads a null answer as no stores', async () => {
    await overrideAnswer(server, '/stores/stores', null);
    const { client } = await signedInClient(server);
    expect(await loadDiscoverStores(client)).toEqual([]);
  });
});
