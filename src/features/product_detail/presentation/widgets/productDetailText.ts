import { roundHalfAwayFromZero } from '@/core/checkout/money';

import type { ProductReview } from '@/features/reviews';

/** True when there is a compare-at price and the price is strictly below it. */
export function isOnSale(
  price: number,
  originalPrice: number | undefined,
): originalPrice is number {
  return originalPrice !== undefined && price < originalPrice;
}

/** The sale badge: "-25%" for 7,500 instead of 10,000. */
export function discountText(price: number, originalPrice: number): string {
  return `-${roundHalfAwayFromZero(((originalPrice - price) / originalPrice) * 100)}%`;
}

/** The mean rating, 0 without reviews. */
export function averageRating(reviews: readonly ProductReview[]): number {
  if (reviews.length === 0) return 0;
  return reviews.reduce((sum, review) => sum + review.rating, 0) / reviews.length;
}

/** "4.3 (3)" for ratings 5, 4 and 4. */
export function ratingSummary(reviews: readonly ProductReview[]): string {
  return `${averageRating(reviews).toFixed(1)} (${reviews.length})`;
}
