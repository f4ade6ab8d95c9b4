import type { Database } from 'better-sqlite3';

import { seeders } from './seeds';

export interface SeedContext {
  db: Database;
  /** The moment the seed treats as now, so that relative times (stories, drops) make sense. */
  now: Date;
}

export type Seeder = (context: SeedContext) => void;

/** Written last, in the seed's own transaction: a database without it has no seed yet. */
const SEEDED_KEY = 'seeded_at';

export function seed(db: Database, now = new Date()): void {
  db.transaction(() => {
    for (const seeder of seeders) seeder({ db, now });
    db.prepare('INSERT OR REPLACE INTO server_settings (key, value) VALUES (?, ?)').run(
      SEEDED_KEY,
      now.toISOString(),
    );
  })();
}

export function isSeeded(db: Database): boolean {
  return db.prepare('SELECT 1 FROM server_settings WHERE key = ?').get(SEEDED_KEY) !== undefined;
}
