import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { migrate } from './migrate';
import { isSeeded, seed } from './seed';

export type Db = Database.Database;

/** Opens (creating, migrating, and seeding until a seed has finished) the SQLite database at `file`. */
export function openDatabase(file: string): Db {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  migrate(db);
  // Decided by the seed's own mark, so that a first start cut off after the migrations
  // is seeded on the next one.
  if (!isSeeded(db)) seed(db);
  return db;
}

/** Drops every table and builds a freshly seeded database in place (test setting only). */
export function resetDatabase(db: Db, now = new Date()): void {
  // The server's own settings (the token signing key) outlive a reset: the running server
  // holds them, and tokens signed after the reset must still verify.
  const settings = db.prepare('SELECT key, value FROM server_settings').all() as {
    key: string;
    value: string;
  }[];
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .all() as { name: string }[];
  db.pragma('foreign_keys = OFF');
  db.transaction(() => {
    for (const { name } of tables) db.exec(`DROP TABLE IF EXISTS "${name.replace(/"/g, '""')}"`);
  })();
  db.pragma('foreign_keys = ON');
  migrate(db);
  const keep = db.prepare('INSERT OR REPLACE INTO server_settings (key, value) VALUES (?, ?)');
  for (const { key, value } of settings) keep.run(key, value);
  seed(db, now);
}
