import { ApiEndpoints } from '@/core/constants/ApiEndpoints';
import type { ApiClient } from '@/core/network/ApiClient';
import { readBareList, readObjects } from '@/core/utils/json';

import { type ProductReview, productReviewFromJson } from './models/ProductReview';

export interface ReviewSubmission {
  siteId: string;
  orderId: string;
  productId: string;
  /** Whole stars, 1 to 5. */
  rating: number;
  comment?: string;
}

/**
 * Product reviews: a product's list and a shopper's review of a bought item. Failures of
 * the client, and an answer of the wrong shape, pass to the caller.
 */
export class ReviewsDataSource {
  constructor(private readonly client: ApiClient) {}

  /** `productId` is the product's catalogue id (its `productId`), not its listing id. */
  async productReviews(siteId: string, productId: string): Promise<ProductReview[]> {
    const { data } = await this.client.get(ApiEndpoints.productReviews(siteId, productId));
    return readObjects(readBareList(data), productReviewFromJson, 'reviews');
  }

  async submitReview(review: ReviewSubmission): Promise<void> {
    const body: Record<string, unknown> = {
      siteId: review.siteId,
      orderId: review.orderId,
      productId: review.productId,
      rating: review.rating,
    };
    if (review.comment) body.comment = review.comment;
    await this.client.post(ApiEndpoints.paymentsShopperReviews, body);
  }
}
