/*
 * Exercises the vendor side of the store API with injected requests: owner checks, low stock,
 * settings, drops, analytics and bookkeeping. Requests go through `call`, which signs in as the
 * seeded owner of site_1 unless told otherwise. Where a test needs particular rows it writes them
 * straight to `t.db`, then reads the outcome back through the API. The database returns to its
 * seed before each test, so edits don't carry over, while the expected titles, coordinates and
 * store names rest on that seed.
 */
import {
  type Json,
  type Method,
  OTHER_VENDOR,
  SHOPPER,
  setupRouteTests,
  VENDOR,
} from '../test/routeTestServer';

import { LOW_STOCK_THRESHOLD } from './vendorSites';

/**
 * Registers the hooks that start, reset and close the server, so it has to run while the file
 * loads. `t.db` is a getter that throws until the server is up; read it inside hooks and tests,
 * not directly in a `describe` body.
 */
const t = setupRouteTests();

/** As the seeded vendor unless told otherwise; null for a guest. */
const call = (method: Method, url: string, email: string | null = VENDOR, payload?: object) =>
  t.call(method, url, email ?? undefined, payload);

describe('owner checks', () => {
  it.each([
    ['GET', '/stores/vendor/sites/site_1/low-stock'],
    ['GET', '/stores/vendor/sites/site_1/settings'],
    ['PATCH', '/stores/vendor/sites/site_1/settings'],
    ['GET', '/stores/vendor/sites/site_1/drops'],
    ['POST', '/stores/vendor/sites/site_1/drops'],
    ['GET', '/sites/site_1/analytics?period=7d'],
    ['GET', '/bookkeeping/sites/site_1/summary'],
  ] as const)('%s %s: 401 signed out, 403 for another vendor or a shopper', async (method, url) => {
    // Guests need null here: undefined would trigger the default parameter and sign in as the
    // vendor.
    expect((await call(method, url, null, {})).status).toBe(401);
    for (const email of [OTHER_VENDOR, SHOPPER]) {
      const { status, body } = await call(method, url, email, {});
      expect(status).toBe(403);
      expect(body.message).toBe('Not your store');
    }
  });
});

describe('GET /stores/vendor/sites/{siteId}/low-stock', () => {
  it('lists the store’s products at or under the threshold, lowest stock first', async () => {
    // Lifts the whole store clear of the threshold first, so just the three rows changed below can
    // matter. This holds while the threshold stays under 50.
    t.db.prepare("UPDATE products SET stock = 50 WHERE site_id = 'site_1'").run();
    const [a, b, c] = t.db
      .prepare("SELECT id FROM products WHERE site_id = 'site_1' ORDER BY id LIMIT 3")
      .pluck()
      .all() as number[];
    t.db.prepare('UPDATE products SET stock = 0 WHERE id = ?').run(a);
    // One row exactly at the threshold and one a single unit above it pin the limit as inclusive:
    // b is listed, c is not.
    t.db.prepare('UPDATE products SET stock = ? WHERE id = ?').run(LOW_STOCK_THRESHOLD, b);
    t.db.prepare('UPDATE products SET stock = ? WHERE id = ?').run(LOW_STOCK_THRESHOLD + 1, c);
    const { status, body } = await call('GET', '/stores/vendor/sites/site_1/low-stock');
    expect(status).toBe(200);
    expect(body.map((item: Json) => [item.productId, item.stock, item.soldOut])).toEqual([
      [String(a), 0, true],
      [String(b), LOW_STOCK_THRESHOLD, false],
    ]);
    expect(body[0].imageUrl).toMatch(/^http:\/\/127\.0\.0\.1:4010\/media\//);
    expect(body[0].lowStockThreshold).toBe(LOW_STOCK_THRESHOLD);
  });
});

describe('store settings', () => {
  const url = '/stores/vendor/sites/site_1/settings';

  it('reads the seeded settings of the store', async () => {
    const { status, body } = await call('GET', url);
    expect(status).toBe(200);
    expect(body).toEqual({
      eligible: true,
      storesOptIn: true,
      businessCity: 'Lagos',
      latitude: 6.4474,
      longitude: 3.4723,
      storeUrl: 'https://adas-closet.zembra.store',
      isPro: true,
      logoUrl: expect.stringMatching(/^http:\/\/127\.0\.0\.1:4010\/media\//),
      themeName: 'store-clothes',
    });
  });

  it('writes only what it is given', async () => {
    expect((await call('PATCH', url, VENDOR, { storesOptIn: false })).status).toBe(200);
    expect((await call('GET', url)).body).toMatchObject({ storesOptIn: false, latitude: 6.4474 });
    expect((await call('PATCH', url, VENDOR, { latitude: 9.05, longitude: 7.49 })).status).toBe(
      200,
    );
    expect((await call('GET', url)).body).toMatchObject({
      storesOptIn: false,
      latitude: 9.05,
      longitude: 7.49,
    });
    expect((await call('PATCH', url, VENDOR, {})).status).toBe(200);
    expect((await call('GET', url)).body.storesOptIn).toBe(false);
  });

  // Each payload carries a single fault. Longitude 3 is in range, so the 91 alone causes the
  // refusal, and the lone latitude is valid by itself but fails the pair check.
  it.each([
    ['a flag given as text', { storesOptIn: 'yes' }],
    ['a latitude beyond the pole', { latitude: 91, longitude: 3 }],
    ['a latitude without a longitude', { latitude: 6.5 }],
    ['a longitude given as text', { latitude: 6.5, longitude: '3.4' }],
  ])('refuses %s with 400', async (_, payload) => {
    const { status, body } = await call('PATCH', url, VENDOR, payload);
    expect(status).toBe(400);
    expect(typeof body.message).toBe('string');
  });

  it('refuses to show a store that may not be listed', async () => {
    // Needs the seeded settings row: without one this UPDATE would change nothing and the route
    // would take the store as eligible.
    t.db.prepare("UPDATE store_settings SET eligible = 0 WHERE site_id = 'site_1'").run();
    expect((await call('PATCH', url, VENDOR, { storesOptIn: true })).status).toBe(403);
  });
});

describe('the vendor’s drops', () => {
  const inOneDay = () => new Date(Date.now() + 86_400_000).toISOString();

  it('lists the store’s own drops, past ones too, soonest first', async () => {
    const { status, body } = await call('GET', '/stores/vendor/sites/site_1/drops');
    expect(status).toBe(200);
    expect(body.map((d: Json) => d.title)).toEqual([
      'Friday sneaker drop',
      'Ankara holiday capsule',
    ]);
    expect(body[0].site).toEqual({
      id: 'site_1',
      businessName: "Ada's Closet",
      stagingSubdomain: 'adas-closet',
    });
  });

  it('creates a drop with one of this server’s pictures, and cancels it', async () => {
    const dropAt = inOneDay();
    // The picture is sent with one host and expected back with another, since the route stores
    // just the path and builds the URL anew for the answer.
    const created = await call('POST', '/stores/vendor/sites/site_1/drops', VENDOR, {
      title: 'Boxing Day bundle',
      imageUrl: 'http://10.0.2.2:4010/media/art/dress-fce7f3-be185d.png',
      dropAt,
    });
    expect(created.status).toBe(201);
    expect(created.body).toMatchObject({
      title: 'Boxing Day bundle',
      description: null,
      imageUrl: 'http://127.0.0.1:4010/media/art/dress-fce7f3-be185d.png',
      dropAt,
    });
    const titles = async () =>
      (await call('GET', '/stores/vendor/sites/site_1/drops')).body.map((d: Json) => d.title);
    expect(await titles()).toContain('Boxing Day bundle');

    // Has to come before the owner's own delete: the route looks the drop up first, so once it is
    // gone this call would get 404 and not 403.
    expect(
      (await call('DELETE', `/stores/vendor/drops/${created.body.id}`, OTHER_VENDOR)).status,
    ).toBe(403);
    expect((await call('DELETE', `/stores/vendor/drops/${created.body.id}`)).status).toBe(200);
    expect(await titles()).not.toContain('Boxing Day bundle');
    expect((await call('DELETE', `/stores/vendor/drops/${created.body.id}`)).status).toBe(404);
  });

  it('takes an empty picture as none', async () => {
    const { status, body } = await call('POST', '/stores/vendor/sites/site_1/drops', VENDOR, {
      title: 'No picture',
      imageUrl: '',
      dropAt: inOneDay(),
    });
    expect(status).toBe(201);
    expect(body.imageUrl).toBeNull();
  });

  // The climbing path is resolved while the URL is parsed: `/media/../data/zembra.sqlite` becomes
  // `/data/zembra.sqlite`, which no longer starts with an accepted folder. The picture from
  // elsewhere fails likewise, on its path `/x.png`.
  it.each([
    ['an empty title', { title: '', dropAt: 'soon' }],
    ['a time that is no time', { title: 'T', dropAt: 'tomorrow' }],
    ['a time in the past', { title: 'T', dropAt: '2020-01-01T00:00:00Z' }],
    ['a picture from elsewhere', { title: 'T', imageUrl: 'https://evil.example/x.png' }],
    ['a path that climbs out', { title: 'T', imageUrl: '/media/../data/zembra.sqlite' }],
  ])('refuses %s with 400', async (_, fields) => {
    const { status } = await call('POST', '/stores/vendor/sites/site_1/drops', VENDOR, {
      dropAt: inOneDay(),
      ...fields,
    });
    expect(status).toBe(400);
  });
});

describe('figures', () => {
  const DAY = 86_400_000;
  const insertOrder = (id: string, status: string, totalMinor: number, createdAt: Date) =>
    t.db
      .prepare(
        `INSERT INTO orders (id, site_id, customer_email, status, total_minor, created_at, updated_at)
         VALUES (?, 'site_1', 'a@example.com', ?, ?, ?, ?)`,
      )
      .run(id, status, totalMinor, createdAt.toISOString(), createdAt.toISOString());

  // Runs after the reset hook registered by `setupRouteTests`, so it clears the freshly seeded
  // rows. Left in, they could add to the exact counts and sums below.
  beforeEach(() => {
    t.db.prepare('DELETE FROM orders').run();
    t.db.prepare('DELETE FROM site_page_views').run();
  });

  it('counts this week’s orders against this week’s page views', async () => {
    const now = Date.now();
    // o1 and o2 count, giving 2: a pending order is included here, though not in the paid sums
    // further down. o3 drops out as cancelled and o4 as eight days old.
    insertOrder('o1', 'PAID', 100, new Date(now - DAY));
    insertOrder('o2', 'PENDING', 100, new Date(now - 6 * DAY));
    insertOrder('o3', 'CANCELLED', 100, new Date(now));
    insertOrder('o4', 'PAID', 100, new Date(now - 8 * DAY));
    const views = t.db.prepare("INSERT INTO site_page_views VALUES ('site_1', ?, ?)");
    // The week is today and the six days before it, so 60 + 20 = 80 views count and the 1000 from
    // seven days ago do not. 2 orders over 80 views make 2.5 percent.
    views.run(new Date(now).toISOString().slice(0, 10), 60);
    views.run(new Date(now - 6 * DAY).toISOString().slice(0, 10), 20);
    views.run(new Date(now - 7 * DAY).toISOString().slice(0, 10), 1000);
    const { body } = await call('GET', '/sites/site_1/analytics?period=7d');
    expect(body.summary).toEqual({ orders: 2, pageViews: 80, conversionRate: 2.5 });
  });

  it('gives a conversion of 0 without views', async () => {
    insertOrder('o1', 'PAID', 100, new Date());
    const { body } = await call('GET', '/sites/site_1/analytics?period=7d');
    // Dividing 1 by 0 would give Infinity, which JSON turns into null, so the case without views
    // needs its own answer of 0.
    expect(body.summary).toEqual({ orders: 1, pageViews: 0, conversionRate: 0 });
  });

  it('sums paid orders between the bounds, in major units', async () => {
    // Without bounds o1 and o2 sum to 1,500,050 minor units, or 15000.5; pending and cancelled
    // orders stay out. A `from` of 5 December leaves o2 (5000) and a `to` of the same moment
    // leaves o1 (10000.5).
    insertOrder('o1', 'PAID', 1_000_050, new Date('2026-12-01T10:00:00Z'));
    insertOrder('o2', 'COMPLETED', 500_000, new Date('2026-12-10T10:00:00Z'));
    insertOrder('o3', 'PENDING', 900_000, new Date('2026-12-10T11:00:00Z'));
    insertOrder('o4', 'CANCELLED', 900_000, new Date('2026-12-10T12:00:00Z'));
    const summary = async (query = '') =>
      (await call('GET', `/bookkeeping/sites/site_1/summary${query}`)).body;
    expect(await summary()).toMatchObject({
      currency: 'NGN',
      onlineStoreGross: 15000.5,
      manualSalesTotal: 0,
    });
    const from = encodeURIComponent('2026-12-05T00:00:00.000Z');
    expect((await summary(`?from=${from}`)).onlineStoreGross).toBe(5000);
    const to = encodeURIComponent('2026-12-05T00:00:00.000Z');
    expect((await summary(`?to=${to}`)).onlineStoreGross).toBe(10000.5);
  });

  // The first bound can't be read as a time; the second pair is readable but ends before it
  // starts.
  it.each(['?from=yesterday', '?from=2026-12-10T00:00:00Z&to=2026-12-01T00:00:00Z'])(
    'refuses the bounds %s',
    async (query) => {
      expect((await call('GET', `/bookkeeping/sites/site_1/summary${query}`)).status).toBe(400);
    },
  );
});
