/*
 * Runs the nearby stores data source through a signed-in client against a local test server. One
 * test uses the server's own data to check the request and the parsed stores; the others replace
 * the answer for the same path to pin down defaults, rejected shapes and server failures. The
 * server is shared by the tests and reset before each one.
 */
import { ServerException } from '@/core/error/exceptions';

import { overrideAnswer, signedInClient } from '@/test/signedInClient';
import { startTestServer, type TestServer } from '@/test/testServer';

import { NearbyStore } from './models/NearbyStore';
import { NearbyStoresDataSource } from './NearbyStoresDataSource';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.stop());

beforeEach(() => server.reset());

const LAGOS = { latitude: 6.4541, longitude: 3.3947 };

async function setup() {
  const { client, sent } = await signedInClient(server);
  return { source: new NearbyStoresDataSource(client), sent };
}

describe('NearbyStoresDataSource against the local back end', () => {
  it('asks with the point and a 50 km radius in the path and reads the Lagos stores', async () => {
    const { source, sent } = await setup();
    const stores = await source.listNearby(LAGOS.latitude, LAGOS.longitude);
    // The undefined `params` pins that the query travels inside the URL and isn't passed
    // separately.
    expect(sent.map((r) => [r.method, r.url, r.params])).toEqual([
      ['GET', '/stores/nearby?lat=6.4541&lng=3.3947&radiusKm=50.0', undefined],
    ]);
    expect(stores.every((s) => s instanceof NearbyStore)).toBe(true);
    // Sorted, so this test doesn't depend on the server's order; the next one covers order.
    expect(stores.map((s) => s.siteId).sort()).toEqual([
      'site_1',
      'site_2',
      'site_3',
      'site_4',
      'site_5',
    ]);
    // Count and distance are only checked to be numbers, while name, slug and coordinates must
    // match exactly.
    expect(stores.find((s) => s.siteId === 'site_4')).toMatchObject({
      storeName: 'Eko Glow Beauty',
      storeSlug: 'eko-glow-beauty',
      latitude: 6.4281,
      longitude: 3.4219,
      productCount: expect.any(Number),
      distanceKm: expect.any(Number),
    });
  });

  it('keeps the order the server sent and fills in what is absent', async () => {
    // The fraction in 2.9 is dropped, giving 2, and the empty object still becomes a store, built
    // wholly from defaults.
    await overrideAnswer(server, '/stores/nearby', [
      { siteId: 'b', storeName: 'Second', productCount: 2.9, distanceKm: 3 },
      {},
    ]);
    const { source } = await setup();
    const [first, second] = await source.listNearby(6, 3);
    expect(first).toMatchObject({ siteId: 'b', productCount: 2, distanceKm: 3 });
    expect(second).toMatchObject({
      siteId: '',
      storeName: 'Store',
      storeSlug: '',
      latitude: 0,
      longitude: 0,
      productCount: 0,
      distanceKm: 0,
    });
  });

  it.each([
    ['an object, even one holding "items"', { items: [] }],
    ['an element that is not an object', [1]],
    ['a latitude sent as text', [{ siteId: 'a', latitude: '6.4' }]],
    ['a city that is no text', [{ siteId: 'a', city: 7 }]],
    ['an isPro that is no boolean', [{ siteId: 'a', isPro: 'yes' }]],
  ])('fails with a TypeError on %s', async (_case, body) => {
    await overrideAnswer(server, '/stores/nearby', body);
    const { source } = await setup();
    await expect(source.listNearby(6, 3)).rejects.toBeInstanceOf(TypeError);
  });

  it("passes the server's failure on", async () => {
    await overrideAnswer(server, '/stores/nearby', { message: 'Down for now' }, { status: 503 });
    const { source } = await setup();
    // Comparing `constructor` requires exactly `ServerException`; an instance of a subclass would
    // not pass.
    await expect(source.listNearby(6, 3)).rejects.toEqual(
      expect.objectContaining({ constructor: ServerException, message: 'Down for now' }),
    );
  });
});
