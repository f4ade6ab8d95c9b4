import type { Db } from '../db/database';

import { PRODUCT_COLUMNS, PRODUCT_FROM, type ProductRow } from './productJson';
import { onMarketplace } from './visibility';

const SIMILAR_LIMIT = 8;
/** Products a shopper can see on the marketplace. */
const LISTED = 'p.show_on_stores = 1';
const IN_STOCK = 'p.stock > 0';
/** Browsing across stores leaves out the stores that do not show on the marketplace. */
const SHOWN_STORE = onMarketplace('p.site_id');

const likePattern = (term: string) => `%${term.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

export interface FeedQuery {
  category?: string;
  /** Every word must appear in the name, description, store name or category. */
  search?: string;
  storeSlug?: string;
  siteId?: string;
  /** Only the stores this shopper follows. */
  followerId?: string;
  includeOutOfStock: boolean;
  /** The position after the previous page's last product; then `page` is not read. */
  after?: { createdAt: string; id: number };
  page: number;
  limit: number;
}

/** One page of listed products, newest first. */
export function feedPage(db: Db, query: FeedQuery): ProductRow[] {
  // Filters on the product's own columns where possible, so the walk stays in an index.
  const where = [LISTED];
  const params: unknown[] = [];
  if (!query.includeOutOfStock) where.push(IN_STOCK);
  if (query.category) {
    where.push('p.category_id IN (SELECT id FROM categories WHERE name = ? COLLATE NOCASE)');
    params.push(query.category);
  }
  for (const term of query.search ? query.search.split(/\s+/) : []) {
    where.push(
      "(p.name LIKE ? ESCAPE '\\' OR p.description LIKE ? ESCAPE '\\' OR s.business_name LIKE ? ESCAPE '\\' OR c.name LIKE ? ESCAPE '\\')",
    );
    const pattern = likePattern(term);
    params.push(pattern, pattern, pattern, pattern);
  }
  if (query.storeSlug !== undefined) {
    where.push('p.site_id IN (SELECT id FROM sites WHERE staging_subdomain = ?)');
    params.push(query.storeSlug);
  }
  if (query.siteId !== undefined) {
    where.push('p.site_id = ?');
    params.push(query.siteId);
  }
  // One store's own list (its page) stays whole; the feed, search and categories do not.
  if (query.storeSlug === undefined && query.siteId === undefined) where.push(SHOWN_STORE);
  if (query.followerId !== undefined) {
    where.push('p.site_id IN (SELECT site_id FROM store_follows WHERE account_id = ?)');
    params.push(query.followerId);
  }
  if (query.after) {
    where.push('(p.created_at, p.id) < (?, ?)');
    params.push(query.after.createdAt, query.after.id);
  }
  const offset = query.after ? 0 : (query.page - 1) * query.limit;
  // The rows a page skips are only ids from the index; the full row is read for the page.
  return db
    .prepare(
      `SELECT ${PRODUCT_COLUMNS} FROM ${PRODUCT_FROM}
       WHERE p.id IN (
         SELECT p.id FROM ${query.search ? PRODUCT_FROM : 'products p'}
         WHERE ${where.join(' AND ')}
         ORDER BY p.created_at DESC, p.id DESC
         LIMIT ? OFFSET ?)
       ORDER BY p.created_at DESC, p.id DESC`,
    )
    .all(...params, query.limit, offset) as ProductRow[];
}

/** Listed products of the same category, the product's own store first. */
export function similarProducts(db: Db, product: ProductRow): ProductRow[] {
  return db
    .prepare(
      `SELECT ${PRODUCT_COLUMNS} FROM ${PRODUCT_FROM}
       WHERE ${LISTED} AND ${IN_STOCK} AND p.id <> ?
         AND (p.category_id IS (SELECT category_id FROM products WHERE id = ?))
         AND (p.site_id = ? OR ${SHOWN_STORE})
       ORDER BY (p.site_id = ?) DESC, p.created_at DESC, p.id DESC
       LIMIT ?`,
    )
    .all(product.id, product.id, product.site_id, product.site_id, SIMILAR_LIMIT) as ProductRow[];
}

/** What the photo search ranks: listed products whose cover colour is known. */
export function photoSearchCandidates(db: Db): (ProductRow & { image_color: number })[] {
  return db
    .prepare(
      `SELECT ${PRODUCT_COLUMNS}, p.image_color FROM ${PRODUCT_FROM}
       WHERE ${LISTED} AND ${IN_STOCK} AND p.image_color IS NOT NULL AND ${SHOWN_STORE}`,
    )
    .all() as (ProductRow & { image_color: number })[];
}
