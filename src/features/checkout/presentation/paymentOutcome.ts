import { AppLogger } from '@/core/utils/AppLogger';

import type { CartStore } from '../data/CartStore';
import type { CheckoutDatasource } from '../data/CheckoutDatasource';

/** What the payment page closes with once it has put the confirmation in its place. */
export const PAYMENT_CONFIRMED = 'payment-confirmed';

/**
 * Verifies a payment and, when it is paid, removes the store's lines from the cart. Paid
 * stays paid even when the cart can't be cleared: the order must not be offered again.
 * Any failure to verify counts as not paid.
 */
export async function confirmPayment(
  dependencies: { datasource: CheckoutDatasource; cartStore: CartStore },
  siteId: string,
  reference: string,
): Promise<boolean> {
  let paid = false;
  try {
    paid = await dependencies.datasource.verify(reference);
  } catch (error) {
    AppLogger.error('Checkout: the payment could not be verified', error);
    return false;
  }
  if (!paid) return false;
  try {
    await dependencies.cartStore.clearSite(siteId);
  } catch (error) {
    AppLogger.error('Checkout: the paid store could not be removed from the cart', error);
  }
  return true;
}
