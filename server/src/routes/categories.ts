import type { FastifyInstance } from 'fastify';

import type { RouteContext } from './context';

/**
 * The category chips of the feed: every category that at least one product on the
 * marketplace (listed and in stock) belongs to, in the catalogue's order, so that no chip
 * leads to an empty grid.
 */
export function registerCategoryRoutes(api: FastifyInstance, { db }: RouteContext) {
  api.get('/stores/categories', async () => {
    const rows = db
      .prepare(
        `SELECT c.id, c.name FROM categories c
         WHERE EXISTS (
           SELECT 1 FROM products p
           WHERE p.category_id = c.id AND p.show_on_stores = 1 AND p.stock > 0)
         ORDER BY c.position, c.name`,
      )
      .all() as { id: string; name: string }[];
    return { items: rows.map(({ id, name }) => ({ id, name })) };
  });
}
