import type { FastifyInstance } from 'fastify';

import { requireAccount } from '../auth/session';
import { forbidden, notFound } from '../http/errors';

import type { RouteContext } from './context';

interface NotificationRow {
  id: string;
  account_id: string;
  type: string;
  title: string;
  body: string;
  read: number;
  metadata: string;
  created_at: string;
}

const json = (row: NotificationRow) => ({
  id: row.id,
  title: row.title,
  body: row.body,
  type: row.type,
  read: row.read === 1,
  createdAt: row.created_at,
  metadata: JSON.parse(row.metadata) as unknown,
});

/**
 * The signed-in account's in-app notifications: the list (newest first), the unread count,
 * and the read marks. Other routes add notifications through `notify`
 * (src/notifications/notify.ts).
 */
export function registerNotificationRoutes(api: FastifyInstance, { db }: RouteContext) {
  const unread = db
    .prepare('SELECT COUNT(*) FROM notifications WHERE account_id = ? AND read = 0')
    .pluck();
  const list = db.prepare(
    `SELECT * FROM notifications WHERE account_id = ?
     ORDER BY created_at DESC, rowid DESC LIMIT 100`,
  );
  const find = db.prepare('SELECT account_id FROM notifications WHERE id = ?').pluck();
  const markRead = db.prepare('UPDATE notifications SET read = 1 WHERE id = ?');
  const markAllRead = db.prepare(
    'UPDATE notifications SET read = 1 WHERE account_id = ? AND read = 0',
  );

  api.get('/notifications', async (request) => {
    const account = requireAccount(request);
    return (list.all(account.id) as NotificationRow[]).map(json);
  });

  api.get('/notifications/unread-count', async (request) => {
    const account = requireAccount(request);
    return { count: unread.get(account.id) as number };
  });

  api.patch('/notifications/read-all', async (request, reply) => {
    const account = requireAccount(request);
    markAllRead.run(account.id);
    return reply.code(204).send();
  });

  api.patch<{ Params: { id: string } }>('/notifications/:id/read', async (request, reply) => {
    const account = requireAccount(request);
    const owner = find.get(request.params.id) as string | undefined;
    if (owner === undefined) throw notFound('Notification not found');
    if (owner !== account.id) throw forbidden('This notification belongs to another account');
    markRead.run(request.params.id);
    return reply.code(204).send();
  });
}
