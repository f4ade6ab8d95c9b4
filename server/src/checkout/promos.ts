import { applyRate } from '../../../src/core/checkout/money';
import type { Db } from '../db/database';
import { HttpError } from '../http/errors';

export interface PromoOutcome {
  /** The code as the store wrote it. */
  code: string;
  discountType: 'PERCENTAGE' | 'FIXED' | 'FREE_DELIVERY';
  /** Whole currency units off the product subtotal. */
  productDiscount: number;
  freeDelivery: boolean;
}

interface PromoRow {
  code: string;
  discount_type: PromoOutcome['discountType'];
  percent_millionths: number;
  amount_off_minor: number;
  expires_at: string | null;
}

/**
 * A store's promo code applied to a product subtotal in whole units; a code that is unknown
 * or expired is refused with the text the shopper sees.
 */
export function evaluatePromo(
  db: Db,
  siteId: string,
  code: string,
  productSubtotal: number,
  now: Date,
): PromoOutcome {
  const row = db
    .prepare(
      `SELECT code, discount_type, percent_millionths, amount_off_minor, expires_at
       FROM promo_codes WHERE site_id = ? AND code = ?`,
    )
    .get(siteId, code.trim()) as PromoRow | undefined;
  if (!row) throw new HttpError(404, 'This code is not valid for this store.');
  if (row.expires_at !== null && Date.parse(row.expires_at) <= now.getTime()) {
    throw new HttpError(400, 'This code has expired.');
  }
  const subtotal = Math.max(0, productSubtotal);
  let productDiscount = 0;
  if (row.discount_type === 'PERCENTAGE')
    productDiscount = applyRate(subtotal, row.percent_millionths);
  if (row.discount_type === 'FIXED') {
    productDiscount = Math.min(subtotal, Math.round(row.amount_off_minor / 100));
  }
  return {
    code: row.code,
    discountType: row.discount_type,
    productDiscount,
    freeDelivery: row.discount_type === 'FREE_DELIVERY',
  };
}
