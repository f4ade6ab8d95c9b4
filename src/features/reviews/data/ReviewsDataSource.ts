import { ApiEndpoints } from '@/core/constants/ApiEndpoints';
import type { ApiClient } from '@/core/network/ApiClient';

/** What a shopper sends about one item of an order. */
export interface ReviewSubmissionInput {
  siteId: string;
  orderId: string;
  productId: string;
  /** A whole number from 1 to 5. */
  rating: number;
  comment?: string;
}

/** Product reviews on the back end. */
export class ReviewsDataSource {
  constructor(private readonly client: ApiClient) {}

  /** Sends the review; the answer is not read. A failure reaches the caller. */
  async submitReview({
    siteId,
    orderId,
    productId,
    rating,
    comment,
  }: ReviewSubmissionInput): Promise<void> {
    // Keys in this order; an empty comment is left out.
    const body: Record<string, unknown> = {
      siteId,
      orderId,
      productId,
      rating: Math.trunc(rating),
    };
    if (comment) body.comment = comment;
    await this.client.post(ApiEndpoints.paymentsShopperReviews, body);
  }
}
