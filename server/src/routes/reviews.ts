/*
 * Reading reviews takes no account, while writing one needs a shopper. Both handlers check their
 * input first and leave storage to the reviews module, then rename or echo fields for the client.
 * The write handler turns what saveReview reports into the status code.
 */
import type { FastifyInstance } from 'fastify';

import { requireAccount } from '../auth/session';
import { badRequest, notFound } from '../http/errors';
import { body, optionalText, requiredText } from '../http/validate';
import { findProduct } from '../marketplace/productJson';
import { productReviews, saveReview } from '../reviews/reviews';
import { ID } from '../vendor/ownedSite';

import type { RouteContext } from './context';

/**
 * Reviews: a product's, for everyone, newest first; and a shopper's review of an item of
 * one of their own completed orders, one per order and product (sending again updates it).
 */
export function registerReviewRoutes(api: FastifyInstance, { db }: RouteContext) {
  api.get<{ Params: { siteId: string; productId: string } }>(
    '/payments/storefront/:siteId/reviews/:productId',
    async (request) => {
      const { siteId, productId } = request.params;
      const product =
        ID.test(siteId) && ID.test(productId) ? findProduct(db, productId) : undefined;
      // A product that exists but belongs to another store gets the same 404 as an unknown one, so
      // the two ids in the path must agree.
      if (!product || product.site_id !== siteId) throw notFound('Product not found');
      return productReviews(db, product.id).map((row) => ({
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
    const rating = input.rating;
    // A rating that is not a number becomes NaN, which the integer check below refuses, so the
    // string "5" is not converted. A comment of spaces trims to an empty string and is stored as
    // null.
    const review = {
      siteId: requiredText(input, 'siteId', 64),
      orderId: requiredText(input, 'orderId', 64),
      productId: requiredText(input, 'productId', 64),
      rating: typeof rating === 'number' ? rating : NaN,
      comment: optionalText(input, 'comment', 2000)?.trim() || null,
    };
    if (!Number.isInteger(review.rating) || review.rating < 1 || review.rating > 5) {
      throw badRequest('"rating" must be a whole number from 1 to 5');
    }
    // The shopper comes from the session and not from the body. A new review answers 201 and an
    // updated one 200, and the reply carries the trimmed comment that was passed on for saving.
    const saved = saveReview(db, shopper, review, new Date());
    return reply
      .code(saved.created ? 201 : 200)
      .send({ id: saved.id, rating: review.rating, comment: review.comment });
  });
}
