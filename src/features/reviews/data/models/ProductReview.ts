import {
  type JsonObject,
  readOptionalText,
  readRequiredText,
  readText,
  readTime,
  readWholeNumber,
} from '@/core/utils/json';

/** One shopper's review of a product. */
export interface ProductReview {
  readonly customerName: string;
  /** Whole stars, 0 when absent. */
  readonly rating: number;
  readonly comment?: string;
}

/** "id" and a parsable "createdAt" are required, though neither is kept. */
export function productReviewFromJson(json: JsonObject): ProductReview {
  readRequiredText(json, 'id');
  readTime(json, 'createdAt');
  return Object.freeze({
    customerName: readText(json, 'customerName', 'Shopper'),
    rating: readWholeNumber(json, 'rating'),
    comment: readOptionalText(json, 'comment'),
  });
}
