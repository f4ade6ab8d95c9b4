/*
 * Brings a database up to date by running the migrations it has not recorded yet, in version
 * order. The schema_migrations table is the record, so repeated calls do nothing new.
 */
import type { Database } from 'better-sqlite3';

import { migrations } from './migrations';

export interface Migration {
  version: number;
  name: string;
  up(db: Database): void;
}

export function migrate(db: Database, list: Migration[] = migrations): void {
  db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
    version INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    applied_at TEXT NOT NULL
  )`);
  const applied = new Set(
    (db.prepare('SELECT version FROM schema_migrations').all() as { version: number }[]).map(
      (row) => row.version,
    ),
  );
  const ordered = [...list].sort((a, b) => a.version - b.version);
  // Checked before anything runs, so a duplicate leaves the schema untouched.
  ordered.forEach((migration, i) => {
    if (i > 0 && ordered[i - 1]!.version === migration.version) {
      throw new Error(`Two migrations have version ${migration.version}`);
    }
  });
  for (const migration of ordered) {
    if (applied.has(migration.version)) continue;
    // The change and its record commit together; a failing migration leaves neither.
    db.transaction(() => {
      migration.up(db);
      db.prepare('INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)').run(
        migration.version,
        migration.name,
        new Date().toISOString(),
      );
    })();
  }
}
