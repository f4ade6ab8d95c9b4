import {
  asJsonObject,
  readBoolean,
  readNumber,
  readOptionalNumber,
  readOptionalText,
  readText,
} from '@/core/utils/json';

/** A promo code as the back end accepted it for a store and subtotal. */
export interface PromoPreview {
  readonly code: string;
  /** The amount off the product subtotal. */
  readonly productDiscount: number;
  /** The code makes delivery free. */
  readonly freeDelivery: boolean;
}

export function promoPreviewFromJson(value: unknown): PromoPreview {
  const json = asJsonObject(value, 'promo preview');
  // Read and not kept; a wrong type still fails the read.
  readOptionalText(json, 'discountType');
  readOptionalNumber(json, 'productSubtotal');
  return Object.freeze({
    code: readText(json, 'code'),
    productDiscount: readNumber(json, 'productDiscount'),
    freeDelivery: readBoolean(json, 'freeDelivery'),
  });
}
