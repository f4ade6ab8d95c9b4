import type { FastifyInstance } from 'fastify';

import type { RouteContext } from '../app';
import { requireAccount } from '../auth/session';

/** The signed-in account's in-app notifications. */
export function registerNotificationRoutes(api: FastifyInstance, { db }: RouteContext) {
  const unread = db
    .prepare('SELECT COUNT(*) FROM notifications WHERE account_id = ? AND read = 0')
    .pluck();

  api.get('/notifications/unread-count', async (request) => {
    const account = requireAccount(request);
    return { count: unread.get(account.id) as number };
  });
}
