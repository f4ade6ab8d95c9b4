import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { requireAccount } from '../auth/session';
import { badRequest, forbidden, notFound } from '../http/errors';
import { body, optionalText, requiredText } from '../http/validate';
import { findProduct } from '../marketplace/productJson';
import { ID } from '../marketplace/vendorSites';

import type { RouteContext } from './context';

interface ReviewRow {
  id: string;
  customer_name: string | null;
  rating: number;
  comment: string | null;
  created_at: string;
}

const NOT_YOURS = 'You can only review items from your own orders';

/** A shopper's name as a review shows it: first name and the initial of the last. */
export function reviewerName(fullName: string | null): string | null {
  const parts = (fullName ?? '').trim().split(/\s+/).filter(Boolean);
  if (parts.length === 0) return null;
  return parts.length === 1 ? parts[0]! : `${parts[0]} ${parts[parts.length - 1]![0]}.`;
}

/**
 * Reviews: a product's, for everyone, newest first; and a shopper's review of an item of
 * one of their own orders, one per order and product (sending again updates it).
 */
export function registerReviewRoutes(api: FastifyInstance, { db }: RouteContext) {
  api.get<{ Params: { siteId: string; productId: string } }>(
    '/payments/storefront/:siteId/reviews/:productId',
    async (request) => {
      const { siteId, productId } = request.params;
      const product =
        ID.test(siteId) && ID.test(productId) ? findProduct(db, productId) : undefined;
      if (!product || product.site_id !== siteId) throw notFound('Product not found');
      const rows = db
        .prepare(
          `SELECT id, customer_name, rating, comment, created_at FROM product_reviews
           WHERE product_id = ? ORDER BY created_at DESC, id`,
        )
        .all(product.id) as ReviewRow[];
      return rows.map((row) => ({
        id: row.id,
        customerName: row.customer_name,
        rating: row.rating,
        comment: row.comment,
        createdAt: new Date(row.created_at).toISOString(),
      }));
    },
  );

  api.post('/payments/shopper/reviews', async (request, reply) => {
    const shopper = requireAccount(request, 'SHOPPER');
    const input = body(request.body);
    const siteId = requiredText(input, 'siteId', 64);
    const orderId = requiredText(input, 'orderId', 64);
    const productId = requiredText(input, 'productId', 64);
    const rating = input.rating;
    if (typeof rating !== 'number' || !Number.isInteger(rating) || rating < 1 || rating > 5) {
      throw badRequest('"rating" must be a whole number from 1 to 5');
    }
    const comment = optionalText(input, 'comment', 2000)?.trim() || null;

    // The shopper's orders are the order list's: their own, and those they placed as a
    // guest with their account's address.
    const order = db
      .prepare(
        `SELECT site_id FROM orders WHERE id = ? AND (shopper_account_id = ?
           OR (shopper_account_id IS NULL AND customer_email = ? COLLATE NOCASE))`,
      )
      .get(orderId, shopper.id, shopper.email) as { site_id: string } | undefined;
    if (!order) throw forbidden(NOT_YOURS);
    if (order.site_id !== siteId) throw badRequest('That order is not from this store');
    const product = ID.test(productId) ? findProduct(db, productId) : undefined;
    const bought =
      product &&
      db
        .prepare('SELECT 1 FROM order_items WHERE order_id = ? AND product_id = ?')
        .get(orderId, product.id);
    if (!product || !bought) throw forbidden('That item is not part of this order');

    const now = new Date().toISOString();
    const existing = db
      .prepare('SELECT id FROM product_reviews WHERE order_id = ? AND product_id = ?')
      .get(orderId, product.id) as { id: string } | undefined;
    if (existing) {
      db.prepare(
        'UPDATE product_reviews SET rating = ?, comment = ?, updated_at = ? WHERE id = ?',
      ).run(rating, comment, now, existing.id);
      return reply.code(200).send({ id: existing.id, rating, comment });
    }
    const id = `rev_${randomUUID()}`;
    db.prepare(
      `INSERT INTO product_reviews (id, site_id, product_id, order_id, shopper_account_id,
         customer_name, rating, comment, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      id,
      siteId,
      product.id,
      orderId,
      shopper.id,
      reviewerName(shopper.name),
      rating,
      comment,
      now,
      now,
    );
    return reply.code(201).send({ id, rating, comment });
  });
}
