import type { Db } from '../db/database';

/** A product at or under this stock counts as running low. */
export const LOW_STOCK_THRESHOLD = 5;

export interface StoreSettingsRow {
  eligible: number | null;
  stores_opt_in: number | null;
  theme_name: string | null;
}

/** The store's products at or under the low-stock mark, lowest first. */
export function lowStockProducts(
  db: Db,
  siteId: string,
): { id: number; name: string; images: string; stock: number }[] {
  return db
    .prepare(
      `SELECT id, name, images, stock FROM products
       WHERE site_id = ? AND stock <= ? ORDER BY stock, name, id`,
    )
    .all(siteId, LOW_STOCK_THRESHOLD) as {
    id: number;
    name: string;
    images: string;
    stock: number;
  }[];
}

export function storeSettings(db: Db, siteId: string): StoreSettingsRow | undefined {
  return db
    .prepare('SELECT eligible, stores_opt_in, theme_name FROM store_settings WHERE site_id = ?')
    .get(siteId) as StoreSettingsRow | undefined;
}

/** Changes what was given of "Show on Zembra Stores" and the map pin, together. */
export function updateStoreSettings(
  db: Db,
  siteId: string,
  change: { storesOptIn?: boolean; location?: { latitude: number; longitude: number } },
  at: string,
): void {
  db.transaction(() => {
    if (change.storesOptIn !== undefined) {
      db.prepare(
        `INSERT INTO store_settings (site_id, stores_opt_in, updated_at) VALUES (?, ?, ?)
         ON CONFLICT (site_id) DO UPDATE SET stores_opt_in = excluded.stores_opt_in,
           updated_at = excluded.updated_at`,
      ).run(siteId, change.storesOptIn ? 1 : 0, at);
    }
    if (change.location) {
      db.prepare('UPDATE sites SET latitude = ?, longitude = ? WHERE id = ?').run(
        change.location.latitude,
        change.location.longitude,
        siteId,
      );
    }
  })();
}
