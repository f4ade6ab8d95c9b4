import { AppLogger } from '@/core/utils/AppLogger';

import type { CartStore } from '@/features/checkout';

import type { MarketplaceCheckoutDatasource } from '../data/MarketplaceCheckoutDatasource';

/** What the payment page closes with once it has put the confirmation in its place. */
export const MARKETPLACE_PAYMENT_CONFIRMED = 'marketplace-payment-confirmed';

/**
 * Verifies the one payment of "Checkout all" and, when paid, takes every paid store out of
 * the cart. Paid stays paid even when the cart can't be changed: the orders must not be
 * offered again. Any failure to verify counts as not paid.
 */
export async function confirmMarketplacePayment(
  dependencies: { datasource: MarketplaceCheckoutDatasource; cartStore: CartStore },
  siteIds: readonly string[],
  reference: string,
): Promise<boolean> {
  let paid = false;
  try {
    paid = await dependencies.datasource.verify(reference);
  } catch (error) {
    AppLogger.error('Checkout all: the payment could not be verified', error);
    return false;
  }
  if (!paid) return false;
  try {
    await dependencies.cartStore.clearSites(siteIds);
  } catch (error) {
    AppLogger.error('Checkout all: the paid stores could not be removed from the cart', error);
  }
  return true;
}
