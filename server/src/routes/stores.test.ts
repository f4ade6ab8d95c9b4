import { buildServer, type ZembraServer } from '../app';

let server: ZembraServer;

beforeEach(async () => {
  server = await buildServer({ dbFile: ':memory:', testMode: true });
});

afterEach(() => server.close());

async function get(url: string) {
  const response = await server.app.inject({ method: 'GET', url: `/api${url}` });
  return { status: response.statusCode, body: response.json() };
}

const count = (sql: string, ...params: unknown[]) =>
  (server.db.prepare(sql).get(...params) as { n: number }).n;

describe('GET /stores/stores/:slug', () => {
  it("answers a seeded store's header with its listed, in-stock products counted", async () => {
    const { status, body } = await get('/stores/stores/adas-closet');
    expect(status).toBe(200);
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
    const before = (await get('/stores/stores/adas-closet')).body.productCount;
    const [first, second] = server.db
      .prepare(
        "SELECT id FROM products WHERE site_id = 'site_1' AND show_on_stores = 1 AND stock > 0 LIMIT 2",
      )
      .all() as { id: number }[];
    server.db.prepare('UPDATE products SET stock = 0 WHERE id = ?').run(first!.id);
    server.db.prepare('UPDATE products SET show_on_stores = 0 WHERE id = ?').run(second!.id);
    expect((await get('/stores/stores/adas-closet')).body.productCount).toBe(before - 2);
  });

  it.each([
    ['an unknown slug', 'no-such-store'],
    ['a slug with characters no slug has', 'adas%20closet'],
  ])('answers 404 with a message for %s', async (_case, slug) => {
    const { status, body } = await get(`/stores/stores/${slug}`);
    expect(status).toBe(404);
    expect(body).toEqual({ message: 'Store not found' });
  });

  it("lists at most 40 of a store's products while its header counts them all", async () => {
    const insert = server.db.prepare(
      `INSERT INTO products (listing_id, site_id, name, price, stock, show_on_stores, created_at)
       VALUES (?, 'site_2', ?, 1000, 3, 1, ?)`,
    );
    for (let i = 0; i < 45; i++)
      insert.run(`lst_extra_${i}`, `Extra ${i}`, new Date().toISOString());

    const header = await get('/stores/stores/okafor-gadgets');
    expect(header.body.productCount).toBeGreaterThan(45);
    const products = await get('/stores/products?storeSlug=okafor-gadgets&limit=40');
    expect(products.body.items).toHaveLength(40);
    expect(products.body.items.every((p: { siteId: string }) => p.siteId === 'site_2')).toBe(true);
  });
});
