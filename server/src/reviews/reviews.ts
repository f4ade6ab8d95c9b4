import { randomUUID } from 'node:crypto';

import type { SessionAccount } from '../auth/session';
import type { Db } from '../db/database';
import { badRequest, forbidden, HttpError } from '../http/errors';
import { findProduct } from '../marketplace/productJson';
import { ID } from '../vendor/ownedSite';

export interface ReviewRow {
  id: string;
  customer_name: string | null;
  rating: number;
  comment: string | null;
  created_at: string;
}

export interface ReviewInput {
  siteId: string;
  orderId: string;
  productId: string;
  rating: number;
  comment: string | null;
}

/** The one status an order's items can be rated in: the order detail rates completed orders. */
export const RATEABLE_STATUS = 'COMPLETED';

/** A shopper's name as a review shows it: first name and the initial of the last. */
export function reviewerName(fullName: string | null): string | null {
  const parts = (fullName ?? '').trim().split(/\s+/).filter(Boolean);
  if (parts.length === 0) return null;
  return parts.length === 1 ? parts[0]! : `${parts[0]} ${parts[parts.length - 1]![0]}.`;
}

/** A product's reviews, newest first. */
export function productReviews(db: Db, productRowId: number): ReviewRow[] {
  return db
    .prepare(
      `SELECT id, customer_name, rating, comment, created_at FROM product_reviews
       WHERE product_id = ? ORDER BY created_at DESC, id`,
    )
    .all(productRowId) as ReviewRow[];
}

/**
 * A shopper's review of an item of one of their own orders, once the order is completed:
 * one per order and product, and a second one updates the first. Answers whether it was new.
 */
export function saveReview(
  db: Db,
  shopper: SessionAccount,
  input: ReviewInput,
  now: Date,
): { id: string; created: boolean } {
  // The shopper's orders are the order list's: their own, and those they placed as a
  // guest with their account's address.
  const order = db
    .prepare(
      `SELECT site_id, status FROM orders WHERE id = ? AND (shopper_account_id = ?
         OR (shopper_account_id IS NULL AND customer_email = ? COLLATE NOCASE))`,
    )
    .get(input.orderId, shopper.id, shopper.email) as
    { site_id: string; status: string } | undefined;
  if (!order) throw forbidden('You can only review items from your own orders');
  if (order.site_id !== input.siteId) throw badRequest('That order is not from this store');
  const product = ID.test(input.productId) ? findProduct(db, input.productId) : undefined;
  const bought =
    product &&
    db
      .prepare('SELECT 1 FROM order_items WHERE order_id = ? AND product_id = ?')
      .get(input.orderId, product.id);
  if (!product || !bought) throw forbidden('That item is not part of this order');
  if (order.status !== RATEABLE_STATUS) {
    throw new HttpError(409, 'Items can be rated once the order is completed');
  }

  const at = now.toISOString();
  const existing = db
    .prepare('SELECT id FROM product_reviews WHERE order_id = ? AND product_id = ?')
    .pluck()
    .get(input.orderId, product.id) as string | undefined;
  if (existing) {
    db.prepare(
      'UPDATE product_reviews SET rating = ?, comment = ?, updated_at = ? WHERE id = ?',
    ).run(input.rating, input.comment, at, existing);
    return { id: existing, created: false };
  }
  const id = `rev_${randomUUID()}`;
  db.prepare(
    `INSERT INTO product_reviews (id, site_id, product_id, order_id, shopper_account_id,
       customer_name, rating, comment, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    id,
    input.siteId,
    product.id,
    input.orderId,
    shopper.id,
    reviewerName(shopper.name),
    input.rating,
    input.comment,
    at,
    at,
  );
  return { id, created: true };
}
