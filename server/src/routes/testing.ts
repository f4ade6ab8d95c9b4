import type { FastifyInstance } from 'fastify';

import type { RouteContext } from '../app';
import { resetDatabase } from '../db/database';
import { notFound } from '../http/errors';
import { requiredText } from '../http/validate';
import { lastMailTo } from '../mail/outbox';

/** Routes for the test setting only: reset the database to its freshly seeded state. */
export function registerTestRoutes(api: FastifyInstance, { db }: RouteContext) {
  api.post('/__test__/reset', async () => {
    resetDatabase(db);
    return { ok: true };
  });

  // The sign-in code in the newest mail to an address, as a person would read it.
  api.get('/__test__/last-code', async (request) => {
    const email = requiredText(request.query as Record<string, unknown>, 'email', 254);
    const code = /\b(\d{6})\b/.exec(lastMailTo(db, email.toLowerCase())?.body ?? '')?.[1];
    if (!code) throw notFound('No sign-in code was sent to this address');
    return { code };
  });
}
