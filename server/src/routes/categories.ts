import type { FastifyInstance } from 'fastify';

import { listedCategories } from '../marketplace/storeDirectory';

import type { RouteContext } from './context';

/**
 * The category chips of the feed: every category that at least one product on the
 * marketplace (listed and in stock) belongs to, in the catalogue's order, so that no chip
 * leads to an empty grid.
 */
export function registerCategoryRoutes(api: FastifyInstance, { db }: RouteContext) {
  api.get('/stores/categories', async () => ({
    items: listedCategories(db).map(({ id, name }) => ({ id, name })),
  }));
}
