/*
 * Gives the signed-in account its notifications and lets it mark them read. Each handler calls
 * `requireAccount` before it touches the database, and the inbox functions do the queries, mostly
 * by that account's id.
 */
import type { FastifyInstance } from 'fastify';

import { requireAccount } from '../auth/session';
import { forbidden, notFound } from '../http/errors';
import {
  listNotifications,
  markAllNotificationsRead,
  markNotificationRead,
  notificationOwner,
  type NotificationRow,
  unreadCount,
} from '../notifications/inbox';

import type { RouteContext } from './context';

/**
 * Turns a database row into the answer's shape: `read` is stored as a number and becomes true only
 * for 1. `metadata` is stored as JSON text and must be valid, since `JSON.parse` throws otherwise.
 */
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
  api.get('/notifications', async (request) => {
    const account = requireAccount(request);
    return listNotifications(db, account.id).map(json);
  });

  api.get('/notifications/unread-count', async (request) => {
    const account = requireAccount(request);
    return { count: unreadCount(db, account.id) };
  });

  api.patch('/notifications/read-all', async (request, reply) => {
    const account = requireAccount(request);
    markAllNotificationsRead(db, account.id);
    return reply.code(204).send();
  });

  api.patch<{ Params: { id: string } }>('/notifications/:id/read', async (request, reply) => {
    const account = requireAccount(request);
    // `markNotificationRead` is given no account, so ownership must be settled before it is
    // called: undefined means no such entry, any other owner is refused.
    const owner = notificationOwner(db, request.params.id);
    if (owner === undefined) throw notFound('Notification not found');
    if (owner !== account.id) throw forbidden('This notification belongs to another account');
    markNotificationRead(db, request.params.id);
    return reply.code(204).send();
  });
}
