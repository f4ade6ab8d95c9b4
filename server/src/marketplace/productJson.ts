import type { Db } from '../db/database';
import { mediaUrl } from '../http/origin';

/** The columns every product answer is made from. */
export const PRODUCT_COLUMNS = `
  p.id, p.listing_id, p.name, p.description, p.price, p.original_price, p.condition, p.stock,
  p.images, p.created_at, c.name AS category, s.id AS site_id, s.business_name,
  s.staging_subdomain, s.logo_path, s.currency, s.city, s.is_pro`;

export const PRODUCT_FROM = `
  products p
  JOIN sites s ON s.id = p.site_id
  LEFT JOIN categories c ON c.id = p.category_id`;

export interface ProductRow {
  id: number;
  listing_id: string;
  name: string;
  description: string | null;
  price: number;
  original_price: number | null;
  condition: string | null;
  stock: number;
  images: string;
  created_at: string;
  category: string | null;
  site_id: string;
  business_name: string;
  staging_subdomain: string;
  logo_path: string | null;
  currency: string;
  city: string | null;
  is_pro: number;
}

/** The store's public web storefront. */
export const storefrontUrl = (slug: string) => `https://${slug}.zembra.store`;

/**
 * A product as the app reads it: keys in the app's order, ids as texts, money as numbers,
 * flags as booleans and times as ISO-8601 in UTC. The listing id is the product's "id";
 * "productId" is the numeric catalogue id.
 */
export function productJson(row: ProductRow, origin: string) {
  const storeUrl = storefrontUrl(row.staging_subdomain);
  const images = (JSON.parse(row.images) as string[]).map((path) => mediaUrl(origin, path)!);
  return {
    id: row.listing_id,
    productId: String(row.id),
    name: row.name,
    description: row.description,
    price: row.price,
    originalPrice: row.original_price,
    images,
    category: row.category,
    condition: row.condition,
    siteId: row.site_id,
    storeName: row.business_name,
    storeSlug: row.staging_subdomain,
    logoUrl: mediaUrl(origin, row.logo_path),
    currency: row.currency,
    storeUrl,
    redirectUrl: `${storeUrl}/products/${row.id}`,
    city: row.city,
    isPro: row.is_pro === 1,
    createdAt: new Date(row.created_at).toISOString(),
  };
}

/** A product by its product id ("101") or its listing id ("lst_101"), hidden ones too. */
export function findProduct(db: Db, id: string): ProductRow | undefined {
  const numeric = /^\d{1,15}$/.test(id) ? Number(id) : null;
  return db
    .prepare(`SELECT ${PRODUCT_COLUMNS} FROM ${PRODUCT_FROM} WHERE p.listing_id = ? OR p.id = ?`)
    .get(id, numeric) as ProductRow | undefined;
}
