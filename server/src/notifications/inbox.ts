/*
 * Reads an account's notifications and marks them as read, with `read` stored as 0 or 1.
 */
import type { Db } from '../db/database';

export interface NotificationRow {
  id: string;
  account_id: string;
  type: string;
  title: string;
  body: string;
  read: number;
  metadata: string;
  created_at: string;
}

/** An account's notifications, newest first (at most 100). */
export function listNotifications(db: Db, accountId: string): NotificationRow[] {
  // Rows with the same created_at are ordered by rowid, highest first, which keeps their order
  // stable.
  return db
    .prepare(
      `SELECT * FROM notifications WHERE account_id = ?
       ORDER BY created_at DESC, rowid DESC LIMIT 100`,
    )
    .all(accountId) as NotificationRow[];
}

/**
 * Counts beyond the 100 rows listNotifications returns, so the result can exceed the unread rows
 * in that list.
 */
export function unreadCount(db: Db, accountId: string): number {
  return db
    .prepare('SELECT COUNT(*) FROM notifications WHERE account_id = ? AND read = 0')
    .pluck()
    .get(accountId) as number;
}

/** The account a notification belongs to, or undefined for no such notification. */
export function notificationOwner(db: Db, id: string): string | undefined {
  return db.prepare('SELECT account_id FROM notifications WHERE id = ?').pluck().get(id) as
    string | undefined;
}

/**
 * Matches by id alone; notificationOwner gives the account to compare first. An unknown id changes
 * nothing.
 */
export function markNotificationRead(db: Db, id: string): void {
  db.prepare('UPDATE notifications SET read = 1 WHERE id = ?').run(id);
}

export function markAllNotificationsRead(db: Db, accountId: string): void {
  db.prepare('UPDATE notifications SET read = 1 WHERE account_id = ? AND read = 0').run(accountId);
}
