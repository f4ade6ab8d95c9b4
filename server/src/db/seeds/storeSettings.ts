import type { Seeder } from '../seed';

import { SEED_STORES } from './marketplace';

const DAY = 86_400_000;

/** Storefront themes of the stores that chose one; the listing editor's presets follow them. */
export const SEED_THEMES: Record<string, string> = {
  site_1: 'store-clothes',
  site_2: 'gadget',
  site_8: 'shoe-sleek',
  site_11: 'streetwear',
};

/** How many days of store-page views the seed writes, today included. */
export const SEED_VIEW_DAYS = 14;

/** Every store shows on the marketplace; its page has been viewed every day for two weeks. */
export const seedStoreSettings: Seeder = ({ db, now }) => {
  const settings = db.prepare(
    `INSERT INTO store_settings (site_id, eligible, stores_opt_in, theme_name, updated_at)
     VALUES (?, 1, 1, ?, ?)`,
  );
  const views = db.prepare('INSERT INTO site_page_views (site_id, day, views) VALUES (?, ?, ?)');
  SEED_STORES.forEach((store, storeIndex) => {
    settings.run(store.id, SEED_THEMES[store.id] ?? null, now.toISOString());
    for (let back = 0; back < SEED_VIEW_DAYS; back++) {
      const day = new Date(now.getTime() - back * DAY).toISOString().slice(0, 10);
      // Deterministic, uneven counts: busier stores first, a weekly swing.
      const count = 40 + ((storeIndex * 37 + back * 53) % 90) - storeIndex * 2;
      views.run(store.id, day, Math.max(count, 5));
    }
  });
};
