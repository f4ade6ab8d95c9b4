import type { Db } from '../db/database';

import { onMarketplace } from './visibility';

// What a store's page can list: shown on the marketplace and in stock.
const LISTED_COUNT = `(SELECT COUNT(*) FROM products p
  WHERE p.site_id = s.id AND p.show_on_stores = 1 AND p.stock > 0)`;

const HEADER_COLUMNS = `s.id, s.business_name, s.staging_subdomain, s.city, s.is_pro, s.logo_path,
  ${LISTED_COUNT} AS product_count`;

export interface StoreHeaderRow {
  id: string;
  business_name: string;
  staging_subdomain: string;
  city: string | null;
  is_pro: number;
  logo_path: string | null;
  product_count: number;
}

export interface LocatedStoreRow extends StoreHeaderRow {
  latitude: number;
  longitude: number;
  currency: string;
  category: string | null;
}

export interface VendorStoreRow {
  id: string;
  business_name: string;
  staging_subdomain: string;
  city: string | null;
  currency: string;
  is_pro: number;
  logo_path: string | null;
}

export function storeBySlug(db: Db, slug: string): StoreHeaderRow | undefined {
  return db
    .prepare(`SELECT ${HEADER_COLUMNS} FROM sites s WHERE s.staging_subdomain = ?`)
    .get(slug) as StoreHeaderRow | undefined;
}

/** Every store on the marketplace, in name order. */
export function marketplaceStores(db: Db): StoreHeaderRow[] {
  return db
    .prepare(
      `SELECT ${HEADER_COLUMNS} FROM sites s WHERE ${onMarketplace('s.id')}
       ORDER BY s.business_name COLLATE NOCASE, s.id`,
    )
    .all() as StoreHeaderRow[];
}

/**
 * The marketplace's stores with a set location (only those can be placed), each with the
 * category most of its listed products belong to.
 */
export function locatedStores(db: Db): LocatedStoreRow[] {
  return db
    .prepare(
      `SELECT ${HEADER_COLUMNS}, s.latitude, s.longitude, s.currency,
         (SELECT c.name FROM products p JOIN categories c ON c.id = p.category_id
          WHERE p.site_id = s.id AND p.show_on_stores = 1
          GROUP BY c.id ORDER BY COUNT(*) DESC, c.position LIMIT 1) AS category
       FROM sites s WHERE s.latitude IS NOT NULL AND s.longitude IS NOT NULL
         AND ${onMarketplace('s.id')}`,
    )
    .all() as LocatedStoreRow[];
}

/** A vendor's own stores, oldest first. */
export function vendorStores(db: Db, ownerId: string): VendorStoreRow[] {
  return db
    .prepare(
      `SELECT id, business_name, staging_subdomain, city, currency, is_pro, logo_path
       FROM sites WHERE owner_account_id = ? ORDER BY created_at, id`,
    )
    .all(ownerId) as VendorStoreRow[];
}

/**
 * Every category that at least one product on the marketplace (listed and in stock)
 * belongs to, in the catalogue's order, so that no chip leads to an empty grid.
 */
export function listedCategories(db: Db): { id: string; name: string }[] {
  return db
    .prepare(
      `SELECT c.id, c.name FROM categories c
       WHERE EXISTS (
         SELECT 1 FROM products p
         WHERE p.category_id = c.id AND p.show_on_stores = 1 AND p.stock > 0)
       ORDER BY c.position, c.name`,
    )
    .all() as { id: string; name: string }[];
}
