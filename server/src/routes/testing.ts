import type { FastifyInstance } from 'fastify';

import { accountByEmail } from '../auth/accounts';
import { signToken, tokenSecret } from '../auth/tokens';
import { resetDatabase } from '../db/database';
import { notFound } from '../http/errors';
import { body, intInRange, requiredText } from '../http/validate';
import { lastMailTo } from '../mail/outbox';

import type { RouteContext } from './context';

interface Override {
  status: number;
  body: unknown;
  delayMs: number;
}

/**
 * Routes for the test setting only:
 * - POST /__test__/reset: the database back to its freshly seeded state (and no overrides);
 * - POST /__test__/token {"email"}: a sign-in token for a seeded account;
 * - POST /__test__/override {"method", "path", "status", "body", "delayMs"?}: answers that
 *   API path (without "/api" and the query) with the given status and body from now on, so
 *   that the app's handling of odd answers and failures can be tested against this server;
 *   DELETE /__test__/override removes all of them.
 */
export function registerTestRoutes(api: FastifyInstance, { db, onReset }: RouteContext) {
  const overrides = new Map<string, Override>();
  const keyOf = (method: string, path: string) => `${method.toUpperCase()} ${path}`;

  api.addHook('onRequest', async (request, reply) => {
    const path = (request.url.split('?')[0] ?? '').replace(/^\/api/, '');
    const override = overrides.get(keyOf(request.method, path));
    if (!override) return;
    if (override.delayMs > 0) await new Promise((r) => setTimeout(r, override.delayMs));
    return reply.code(override.status).send(override.body);
  });

  api.post('/__test__/reset', async () => {
    overrides.clear();
    resetDatabase(db);
    for (const forget of onReset) forget();
    return { ok: true };
  });

  api.post('/__test__/token', async (request) => {
    const email = requiredText(body(request.body), 'email');
    const account = accountByEmail(db, email);
    if (!account) throw notFound('No account has that e-mail');
    return { token: signToken(tokenSecret(db), account.id, account.role) };
  });

  api.post('/__test__/override', async (request) => {
    const input = body(request.body);
    const method = requiredText(input, 'method', 10);
    const path = requiredText(input, 'path', 500);
    overrides.set(keyOf(method, path), {
      status: intInRange(input.status, 200, 100, 599, 'status'),
      body: input.body ?? null,
      delayMs: intInRange(input.delayMs, 0, 0, 60_000, 'delayMs'),
    });
    return { ok: true };
  });

  api.delete('/__test__/override', async () => {
    overrides.clear();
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
