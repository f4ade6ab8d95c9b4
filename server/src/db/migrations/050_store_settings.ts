import type { Migration } from '../migrate';

/**
 * What a vendor sets for a store beyond its profile (whether it shows on the marketplace,
 * its storefront theme), and the store page's daily view counts that its insights read.
 */
export const storeSettings: Migration = {
  version: 50,
  name: 'store_settings',
  up(db) {
    db.exec(`
      CREATE TABLE store_settings (
        site_id TEXT PRIMARY KEY REFERENCES sites (id) ON DELETE CASCADE,
        -- whether this kind of store may be listed on the marketplace at all
        eligible INTEGER NOT NULL DEFAULT 1 CHECK (eligible IN (0, 1)),
        stores_opt_in INTEGER NOT NULL DEFAULT 1 CHECK (stores_opt_in IN (0, 1)),
        theme_name TEXT,
        updated_at TEXT NOT NULL
      );

      CREATE TABLE site_page_views (
        site_id TEXT NOT NULL REFERENCES sites (id) ON DELETE CASCADE,
        -- a calendar day in UTC, YYYY-MM-DD
        day TEXT NOT NULL,
        views INTEGER NOT NULL DEFAULT 0 CHECK (views >= 0),
        PRIMARY KEY (site_id, day)
      );
    `);
  },
};
