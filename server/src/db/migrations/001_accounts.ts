/*
 * Creates the accounts, with emails unique regardless of ASCII letter case, and a key-value
 * settings table whose rows resetDatabase carries over a reset.
 */
import type { Migration } from '../migrate';

export const accounts: Migration = {
  version: 1,
  name: 'accounts',
  up(db) {
    db.exec(`
      CREATE TABLE accounts (
        id TEXT PRIMARY KEY,
        email TEXT NOT NULL UNIQUE COLLATE NOCASE,
        name TEXT,
        date_of_birth TEXT,
        role TEXT NOT NULL CHECK (role IN ('SHOPPER', 'VENDOR')),
        created_at TEXT NOT NULL
      );
      CREATE TABLE server_settings (
        key TEXT PRIMARY KEY,
        value TEXT NOT NULL
      );
    `);
  },
};
