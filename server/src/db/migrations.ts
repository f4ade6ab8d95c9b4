/*
 * Holds a list of schema changes and a function that applies those a database has not recorded.
 * Each applied version becomes a row in schema_migrations, which later calls read to skip it.
 * Order comes from the version number and not from the position in the list.
 */
import type { Database } from 'better-sqlite3';

export interface Migration {
  version: number;
  name: string;
  up(db: Database): void;
}

/**
 * Schema changes in order. Never edit a migration that has shipped; add the next version.
 * Each domain adds its tables here as it is built.
 */
export const migrations: Migration[] = [
  {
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
      `);
    },
  },
];

export function migrate(db: Database): void {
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
  for (const migration of [...migrations].sort((a, b) => a.version - b.version)) {
    if (applied.has(migration.version)) continue;
    // One transaction per migration: if up throws, its tables and its record are both rolled back,
    // while earlier migrations stay applied.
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
