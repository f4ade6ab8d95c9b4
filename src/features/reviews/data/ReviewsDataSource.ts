import { ApiEndpoints } from '@/core/constants/ApiEndpoints';
import type { ApiClient } from '@/core/network/ApiClient';

export interface ReviewSubmission {
  siteId: string;
  orderId: string;
  productId: string;
  /** Whole stars, 1 to 5. */
  rating: number;
  comment?: string;
}

/** Product reviews: a shopper's review of a bought item. Failures pass to the caller. */
export class ReviewsDataSource {
  constructor(private readonly client: ApiClient) {}

  async submitReview(review: ReviewSubmission): Promise<void> {
    // Keys in this order; an empty comment is left out. The answer is not read.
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
