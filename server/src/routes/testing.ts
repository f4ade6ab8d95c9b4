import type { FastifyInstance } from 'fastify';

import type { RouteContext } from '../app';
import { resetDatabase } from '../db/database';

/** Routes for the test setting only: reset the database to its freshly seeded state. */
export function registerTestRoutes(api: FastifyInstance, { db }: RouteContext) {
  api.post('/__test__/reset', async () => {
    resetDatabase(db);
    return { ok: true };
  });
}
