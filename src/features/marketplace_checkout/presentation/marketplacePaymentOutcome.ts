import type { CartStore, PaymentOutcome } from '@/features/checkout';

import type { MarketplaceCheckoutDatasource } from '../data/MarketplaceCheckoutDatasource';

/** The one payment of "Checkout all": its own verify, and every paid store's lines. */
export function marketplacePaymentOutcome(
  datasource: MarketplaceCheckoutDatasource,
  cartStore: CartStore,
  siteIds: readonly string[],
): PaymentOutcome {
  return {
    verify: (reference) => datasource.verify(reference),
    clearPaid: () => cartStore.clearSites(siteIds),
  };
}
