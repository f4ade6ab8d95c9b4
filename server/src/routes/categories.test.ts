/*
 * Checks the category listing through injected HTTP requests while editing product rows directly
 * in the same database, so each expectation covers the route and its query together.
 */
import { setupRouteTests } from '../test/routeTestServer';

const t = setupRouteTests();

async function categoryNames() {
  const response = await t.server.app.inject({ method: 'GET', url: '/api/stores/categories' });
  expect(response.statusCode).toBe(200);
  return (response.json().items as { name: string }[]).map((item) => item.name);
}

describe('GET /stores/categories', () => {
  it('lists the categories of the seeded products in the catalogue order', async () => {
    expect(await categoryNames()).toEqual([
      'Fashion',
      'Shoes',
      'Bags',
      'Beauty',
      'Electronics',
      'Home & Living',
      'Food & Drinks',
      'Arts & Crafts',
    ]);
  });

  it.each([
    ['hidden from the marketplace', 'UPDATE products SET show_on_stores = 0 WHERE category_id = ?'],
    ['sold out', 'UPDATE products SET stock = 0 WHERE category_id = ?'],
  ])('leaves out a category whose products are all %s', async (_case, sql) => {
    const { id } = t.db.prepare("SELECT id FROM categories WHERE name = 'Bags'").get() as {
      id: string;
    };
    t.db.prepare(sql).run(id);
    // The names are fetched only after the update, so the answer must reflect the current rows and
    // not a list built earlier.
    const names = await categoryNames();
    expect(names).not.toContain('Bags');
    // A second category is expected to stay, since an empty answer would satisfy the line above
    // too.
    expect(names).toContain('Shoes');
  });
});
