import { CartStore, HostedPaymentBloc } from '@/features/checkout';

import type { MarketplaceCheckoutDatasource } from '../../data/MarketplaceCheckoutDatasource';
import { marketplacePaymentOutcome } from '../marketplacePaymentOutcome';

/** Builds the payment page's machine for a placed "Checkout all" order, which only the page knows. */
export class MarketplacePaymentBlocFactory {
  constructor(private readonly datasource: MarketplaceCheckoutDatasource) {}

  create(siteIds: readonly string[], reference: string): HostedPaymentBloc {
    const outcome = marketplacePaymentOutcome(this.datasource, new CartStore(), siteIds);
    return new HostedPaymentBloc(reference, outcome);
  }
}
