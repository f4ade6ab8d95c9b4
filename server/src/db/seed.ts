import type { Database } from 'better-sqlite3';

import { seeders } from './seeds';

export interface SeedContext {
  db: Database;
  /** The moment the seed treats as now, so that relative times (stories, drops) make sense. */
  now: Date;
}

export type Seeder = (context: SeedContext) => void;

export function seed(db: Database, now = new Date()): void {
  db.transaction(() => {
    for (const seeder of seeders) seeder({ db, now });
  })();
}
