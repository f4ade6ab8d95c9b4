/*
 * Turns the checkout state into the labelled amounts of the review step. The amounts are read from
 * the state and only formatted here; the payment and delivery choices decide which rows appear and
 * what they are called.
 */
import { formatStoreMoney } from '@/core/utils/formatStoreMoney';

import type { CheckoutState } from '../bloc/CheckoutState';

export interface ReviewRow {
  /** Stable name for tests and keys. */
  key: 'subtotal' | 'discount' | 'delivery' | 'processing' | 'total';
  label: string;
  value: string;
  bold?: boolean;
}

/** The store's real processing rate in per cent, to two places at most (0.015 gives "1.5"). */
function processingPercent(state: CheckoutState): string {
  // Rounds to whole hundredths of a per cent before dividing, which removes floating-point tails:
  // 0.029 gives 290, then "2.9". Missing settings count as a rate of 0.
  return String(Math.round((state.checkoutSettings?.processingFeeRate ?? 0) * 10_000) / 100);
}

/** The amount rows of the review step, in order. */
export function reviewRows(state: CheckoutState): ReviewRow[] {
  const money = (amount: number) => formatStoreMoney(state.currency, amount);
  const cod = state.paymentMethod === 'COD';
  const pickup = state.fulfillmentMethod === 'SELF_PICKUP';
  const promo = state.appliedPromo;
  // A free-delivery code counts only if there was a base fee to waive; a fee of zero or less reads
  // "Free" for any reason.
  const deliveryFree =
    pickup || (!!promo?.freeDelivery && state.baseDeliveryFee > 0) || state.deliveryFee <= 0;
  const rows: ReviewRow[] = [{ key: 'subtotal', label: 'Subtotal', value: money(state.subtotal) }];
  // Depends on the code, not on its amount, so a code without a product discount still gets its
  // row.
  if (promo) {
    rows.push({
      key: 'discount',
      label: `Discount (${promo.code})`,
      value: `-${money(promo.productDiscount)}`,
    });
  }
  rows.push({
    key: 'delivery',
    label: pickup ? 'Pickup' : 'Delivery',
    value: deliveryFree ? 'Free' : money(state.deliveryFee),
  });
  // Left out for cash on delivery even if the state holds a fee.
  if (state.processingFee > 0 && !cod) {
    rows.push({
      key: 'processing',
      label: `Processing (${processingPercent(state)}%)`,
      value: money(state.processingFee),
    });
  }
  // Taken from the state, not added up from the rows, so a change to the rows above does not
  // change it.
  rows.push({
    key: 'total',
    label: cod ? 'Amount due on delivery' : 'Total',
    value: money(state.displayTotal),
    bold: true,
  });
  return rows;
}
