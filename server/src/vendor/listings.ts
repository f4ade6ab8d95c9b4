import { randomUUID } from 'node:crypto';

import { jsonTextInOrder, objectInOrder } from '../../../src/core/utils/orderedJson';
import type { Db } from '../db/database';
import { LISTING_COLUMNS, LISTING_FROM, type ListingRow } from '../marketplace/listingJson';

export interface NewListing {
  siteId: string;
  name: string;
  description: string | null;
  tagline: string | null;
  brand: string | null;
  condition: string | null;
  category: string | null;
  price: number;
  originalPrice: number | null;
  stock: number;
  showOnStores: boolean;
  isNew: boolean;
  isSale: boolean;
  images: string[];
  colors: string[];
  sizes: string[];
  /** Label and text, in the vendor's order. */
  specs: [string, string][] | null;
  /** The cover's mean colour, for the photo search. */
  imageColor: number | null;
  createdAt: string;
}

export function findListing(db: Db, listingId: string): ListingRow | undefined {
  return db
    .prepare(`SELECT ${LISTING_COLUMNS} FROM ${LISTING_FROM} WHERE p.listing_id = ?`)
    .get(listingId) as ListingRow | undefined;
}

/** One page of a store's listings, newest first, and how many it has. */
export function listingsPage(
  db: Db,
  siteId: string,
  page: number,
  limit: number,
): { rows: ListingRow[]; total: number } {
  const rows = db
    .prepare(
      `SELECT ${LISTING_COLUMNS} FROM ${LISTING_FROM} WHERE p.site_id = ?
       ORDER BY p.created_at DESC, p.id DESC LIMIT ? OFFSET ?`,
    )
    .all(siteId, limit, (page - 1) * limit) as ListingRow[];
  const total = db
    .prepare('SELECT COUNT(*) FROM products WHERE site_id = ?')
    .pluck()
    .get(siteId) as number;
  return { rows, total };
}

/** The id of a category by name, made when no store has used that name yet. */
function categoryId(db: Db, name: string | null): string | null {
  if (!name) return null;
  const found = db.prepare('SELECT id FROM categories WHERE name = ?').pluck().get(name) as
    string | undefined;
  if (found) return found;
  const id = `cat_${randomUUID().slice(0, 8)}`;
  db.prepare(
    `INSERT INTO categories (id, name, position)
     VALUES (?, ?, (SELECT COALESCE(MAX(position), 0) + 1 FROM categories))`,
  ).run(id, name);
  return id;
}

/** Adds a listing (and its category, if new); answers its listing id. */
export function createListing(db: Db, listing: NewListing): string {
  return db.transaction(() => {
    const { id } = db
      .prepare(
        `INSERT INTO products (listing_id, site_id, name, description, tagline, brand,
           condition, category_id, price, original_price, stock, show_on_stores, is_new,
           is_sale, images, colors, sizes, specs, image_color, created_at)
         VALUES (@listingId, @siteId, @name, @description, @tagline, @brand, @condition,
           @categoryId, @price, @originalPrice, @stock, @showOnStores, @isNew, @isSale,
           @images, @colors, @sizes, @specs, @imageColor, @createdAt)
         RETURNING id`,
      )
      .get({
        ...listing,
        // A placeholder until the row's own id names it.
        listingId: `new_${randomUUID()}`,
        categoryId: categoryId(db, listing.category),
        showOnStores: listing.showOnStores ? 1 : 0,
        isNew: listing.isNew ? 1 : 0,
        isSale: listing.isSale ? 1 : 0,
        images: JSON.stringify(listing.images),
        colors: JSON.stringify(listing.colors),
        sizes: JSON.stringify(listing.sizes),
        // Written in the vendor's order, which a plain object would not keep.
        specs: listing.specs ? jsonTextInOrder(objectInOrder(listing.specs)) : null,
      }) as { id: number };
    db.prepare('UPDATE products SET listing_id = ? WHERE id = ?').run(`lst_${id}`, id);
    return `lst_${id}`;
  })();
}

/** Shows or hides a listing, and sets its price and stock when given. */
export function updateListing(
  db: Db,
  productId: number,
  change: { showOnStores: boolean; price?: number; stock?: number },
): void {
  db.prepare(
    `UPDATE products SET show_on_stores = ?, price = COALESCE(?, price),
       stock = COALESCE(?, stock) WHERE id = ?`,
  ).run(change.showOnStores ? 1 : 0, change.price ?? null, change.stock ?? null, productId);
}
