import type { Migration } from '../migrate';

/**
 * The seed now leaves a mark when it has finished ("seeded_at" in server_settings). A
 * database seeded before the mark existed has its accounts: mark it, so it is not seeded
 * twice. One that has tables and no accounts was cut off before its seed, and gets it.
 */
export const seedMarker: Migration = {
  version: 60,
  name: 'seed_marker',
  up(db) {
    db.prepare(
      `INSERT OR IGNORE INTO server_settings (key, value)
       SELECT 'seeded_at', ? WHERE EXISTS (SELECT 1 FROM accounts)`,
    ).run(new Date().toISOString());
  },
};
