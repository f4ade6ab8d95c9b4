/*
 * Drives the store routes over the test server and compares their answers with the seed data,
 * partly through counts read straight from the database. Several tests change rows and put nothing
 * back, so later ones rely on `setupRouteTests` restoring the seed in between: the last group, for
 * example, needs site_1 visible again at the start of each round.
 */
import { setupRouteTests } from '../test/routeTestServer';

const t = setupRouteTests();

const get = (url: string) => t.call('GET', url);

/**
 * The query has to name its result column `n`; extra arguments are bound to its placeholders in
 * order.
 */
const count = (sql: string, ...params: unknown[]) =>
  (t.db.prepare(sql).get(...params) as { n: number }).n;

describe('GET /stores/stores/:slug', () => {
  it("answers a seeded store's header with its listed, in-stock products counted", async () => {
    const { status, body } = await get('/stores/stores/adas-closet');
    expect(status).toBe(200);
    // The expected count repeats the listing conditions in SQL, so it follows the seed data. The
    // logo is matched by pattern because its host is that of the running server.
    expect(body).toEqual({
      siteId: 'site_1',
      storeName: "Ada's Closet",
      storeSlug: 'adas-closet',
      city: 'Lagos',
      productCount: count(
        'SELECT COUNT(*) AS n FROM products WHERE site_id = ? AND show_on_stores = 1 AND stock > 0',
        'site_1',
      ),
      isPro: true,
      logoUrl: expect.stringMatching(/^http:\/\/[^/]+\/media\/art\/.+\.png$/),
    });
  });

  it('counts neither sold-out nor hidden products', async () => {
    // Each of the two products breaks a different condition, so a count that ignored either one
    // would fall by 1 instead of 2.
    const before = (await get('/stores/stores/adas-closet')).body.productCount;
    const [first, second] = t.db
      .prepare(
        "SELECT id FROM products WHERE site_id = 'site_1' AND show_on_stores = 1 AND stock > 0 LIMIT 2",
      )
      .all() as { id: number }[];
    t.db.prepare('UPDATE products SET stock = 0 WHERE id = ?').run(first!.id);
    t.db.prepare('UPDATE products SET show_on_stores = 0 WHERE id = ?').run(second!.id);
    expect((await get('/stores/stores/adas-closet')).body.productCount).toBe(before - 2);
  });

  // The second slug decodes to one with a space, which the route's pattern rejects before any
  // lookup; the answer is the same as for an unknown store.
  it.each([
    ['an unknown slug', 'no-such-store'],
    ['a slug with characters no slug has', 'adas%20closet'],
  ])('answers 404 with a message for %s', async (_case, slug) => {
    const { status, body } = await get(`/stores/stores/${slug}`);
    expect(status).toBe(404);
    expect(body).toEqual({ message: 'Store not found' });
  });

  it("lists at most 40 of a store's products while its header counts them all", async () => {
    // Stock 3 and `show_on_stores` 1 make every added row count as listed and in stock.
    const insert = t.db.prepare(
      `INSERT INTO products (listing_id, site_id, name, price, stock, show_on_stores, created_at)
       VALUES (?, 'site_2', ?, 1000, 3, 1, ?)`,
    );
    // 45 rows exceed the page of 40 on their own, whatever the seed holds.
    for (let i = 0; i < 45; i++)
      insert.run(`lst_extra_${i}`, `Extra ${i}`, new Date().toISOString());

    const header = await get('/stores/stores/okafor-gadgets');
    // Strictly more than 45, so the store's seeded products have to be counted along with the
    // added ones.
    expect(header.body.productCount).toBeGreaterThan(45);
    const products = await get('/stores/products?storeSlug=okafor-gadgets&limit=40');
    expect(products.body.items).toHaveLength(40);
    expect(products.body.items.every((p: { siteId: string }) => p.siteId === 'site_2')).toBe(true);
  });
});

// Lagos Island, where the browser journeys put the device too.
const LAGOS = { lat: 6.4541, lng: 3.3947 };
/**
 * The query string goes through untouched, which lets the tests below send missing and malformed
 * values.
 */
const nearby = (query: string) => get(`/stores/nearby?${query}`);

describe('GET /stores/nearby', () => {
  it('answers the Lagos stores, nearest first, and none of Abuja or Port Harcourt', async () => {
    const { status, body } = await nearby(`lat=${LAGOS.lat}&lng=${LAGOS.lng}&radiusKm=50.0`);
    expect(status).toBe(200);
    // The ids are sorted here so that this checks only which stores are returned; their order is
    // checked through the distances.
    expect(body.map((s: { siteId: string }) => s.siteId).sort()).toEqual([
      'site_1',
      'site_2',
      'site_3',
      'site_4',
      'site_5',
    ]);
    const distances = body.map((s: { distanceKm: number }) => s.distanceKm);
    // `sort` works in place, so it is given a copy. Sorting `distances` itself would compare the
    // array with itself and pass for any order.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    expect(body[0]).toEqual(
      expect.objectContaining({
        storeName: expect.any(String),
        storeSlug: expect.any(String),
        latitude: expect.any(Number),
        longitude: expect.any(Number),
        productCount: expect.any(Number),
        city: 'Lagos',
        isPro: expect.any(Boolean),
        currency: expect.stringMatching(/^(NGN|USD)$/),
      }),
    );
  });

  it('measures along the earth: Okafor Gadgets in Ikeja is about 17 km from Lagos Island', async () => {
    const { body } = await nearby(`lat=${LAGOS.lat}&lng=${LAGOS.lng}&radiusKm=50.0`);
    const okafor = body.find((s: { siteId: string }) => s.siteId === 'site_2');
    // A band is used instead of an exact figure, so small changes to the rounding or the seeded
    // position do not break the test.
    expect(okafor.distanceKm).toBeGreaterThan(16);
    expect(okafor.distanceKm).toBeLessThan(18.5);
  });

  it('keeps to the radius and leaves out stores without a location', async () => {
    // The nearest Lagos store is a few km away; a 1 km circle holds none of them.
    expect((await nearby(`lat=${LAGOS.lat}&lng=${LAGOS.lng}&radiusKm=1.0`)).body).toEqual([]);
    // A store lacking just one coordinate must drop out, leaving four of the five Lagos stores.
    t.db.prepare("UPDATE sites SET latitude = NULL WHERE id = 'site_1'").run();
    const { body } = await nearby(`lat=${LAGOS.lat}&lng=${LAGOS.lng}&radiusKm=50.0`);
    expect(body.map((s: { siteId: string }) => s.siteId)).not.toContain('site_1');
    expect(body).toHaveLength(4);
  });

  // Each case spoils a single parameter and keeps the others valid, so the 400 can only come from
  // that one. 90.5 lies just past the limit of 90, and 20000 is far above the 500 km maximum.
  it.each([
    ['no latitude', 'lng=3.39&radiusKm=50.0'],
    ['a latitude beyond the pole', 'lat=90.5&lng=3.39&radiusKm=50.0'],
    ['a longitude that is no number', 'lat=6.45&lng=east&radiusKm=50.0'],
    ['a negative radius', 'lat=6.45&lng=3.39&radiusKm=-1'],
    ['a radius wider than the map asks for', 'lat=6.45&lng=3.39&radiusKm=20000'],
  ])('answers 400 with a message for %s', async (_case, query) => {
    const { status, body } = await nearby(query);
    expect(status).toBe(400);
    expect(body.message).toEqual(expect.any(String));
  });
});

describe('GET /stores/stores', () => {
  it('answers every store as a bare list with its listed, in-stock products counted', async () => {
    const { status, body } = await get('/stores/stores');
    expect(status).toBe(200);
    // This equals the number of all sites only while every seeded store is opted in and eligible;
    // a seeded store that is neither would break it.
    expect(body).toHaveLength(count('SELECT COUNT(*) AS n FROM sites'));
    const ada = body.find((s: { siteId: string }) => s.siteId === 'site_1');
    // Comparing whole objects ties the list entry to the store's own page, so a field added to one
    // but not the other fails here.
    expect(ada).toEqual((await get('/stores/stores/adas-closet')).body);
  });
});

// A column name cannot be a bound parameter, so it is put into the SQL text; the values come from
// this table alone.
describe.each([
  ['switched "Show on Zembra Stores" off', 'stores_opt_in'],
  ['is not eligible for the marketplace', 'eligible'],
])('a store that %s', (_case, column) => {
  it('leaves the store list and the map, and keeps its own page', async () => {
    const ids = (list: { siteId: string }[]) => list.map((store) => store.siteId);
    const nearLagos = '/stores/nearby?lat=6.5244&lng=3.3792&radiusKm=50';
    // The store must be seen in both places first, otherwise its absence after the update would
    // prove nothing.
    expect(ids((await get('/stores/stores')).body)).toContain('site_1');
    expect(ids((await get(nearLagos)).body)).toContain('site_1');

    t.db.prepare(`UPDATE store_settings SET ${column} = 0 WHERE site_id = 'site_1'`).run();

    expect(ids((await get('/stores/stores')).body)).not.toContain('site_1');
    expect(ids((await get(nearLagos)).body)).not.toContain('site_1');
    // Another store is still listed, so the change removed one store and did not empty the list.
    expect(ids((await get('/stores/stores')).body)).toContain('site_2');
    const page = await get('/stores/stores/adas-closet');
    expect(page.status).toBe(200);
    expect(page.body.siteId).toBe('site_1');
  });
});
