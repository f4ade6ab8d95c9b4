/*
 * Creates two independent tables: drops belong to a store, notifications to an account. Each
 * disappears with its owner.
 */
import type { Migration } from '../migrate';

/** Drops that stores announce for a moment ahead, and each account's in-app notifications. */
export const dropsNotifications: Migration = {
  version: 5,
  name: 'drops_notifications',
  up(db) {
    // The metadata check refuses malformed JSON but accepts any valid value, so code that needs an
    // object must write one. type has no fixed list, so a new kind needs no schema change. The
    // notifications index leads with the account and read flag, which suits listing or counting
    // unread ones.
    db.exec(`
      CREATE TABLE drops (
        id TEXT PRIMARY KEY,
        site_id TEXT NOT NULL REFERENCES sites (id) ON DELETE CASCADE,
        title TEXT NOT NULL,
        description TEXT,
        -- a media path relative to the server's origin, or none
        image_path TEXT,
        -- ISO-8601 in UTC, so that texts compare as times
        drop_at TEXT NOT NULL,
        created_at TEXT NOT NULL
      );
      CREATE INDEX drops_site ON drops (site_id, drop_at);

      CREATE TABLE notifications (
        id TEXT PRIMARY KEY,
        account_id TEXT NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
        type TEXT NOT NULL,
        title TEXT NOT NULL,
        body TEXT NOT NULL DEFAULT '',
        read INTEGER NOT NULL DEFAULT 0 CHECK (read IN (0, 1)),
        -- a JSON object of what the app needs to open the notification's screen
        metadata TEXT NOT NULL DEFAULT '{}' CHECK (json_valid(metadata)),
        created_at TEXT NOT NULL
      );
      CREATE INDEX notifications_account ON notifications (account_id, read, created_at);
    `);
  },
};
