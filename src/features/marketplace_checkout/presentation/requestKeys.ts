import type { DeliveryRateOption } from '@/features/checkout';

import type { MarketplaceCheckoutState } from './bloc/MarketplaceCheckoutState';

const contactOf = (state: MarketplaceCheckoutState) => [
  state.name.trim(),
  state.email.trim(),
  state.phone.trim(),
];

const rateOf = (rate: DeliveryRateOption | undefined) =>
  rate
    ? [rate.requestToken, rate.carrierCode, rate.courierId, rate.carrierName, rate.amountNgn]
    : null;

/**
 * What a quote is asked with, from the deliveries step: the contact and each store's lines,
 * delivery and courier. A quote answered after this has changed is for another order.
 */
export function quoteKey(state: MarketplaceCheckoutState): string {
  return JSON.stringify([
    state.step,
    contactOf(state),
    state.shipments.map((draft) => [
      draft.siteId,
      draft.items.map((item) => [item.productId, item.quantity]),
      draft.fulfillmentMethod,
      draft.isPickup ? null : [draft.address.trim(), draft.state.trim(), draft.city.trim()],
      rateOf(draft.selectedRate),
    ]),
  ]);
}

/**
 * What one store's courier rates are asked with: the contact, and the store's delivery and
 * address. Rates answered after this has changed are for another address.
 */
export function ratesKey(state: MarketplaceCheckoutState, siteId: string): string {
  const draft = state.shipmentBySite(siteId);
  return JSON.stringify([
    contactOf(state),
    draft
      ? [draft.fulfillmentMethod, draft.address.trim(), draft.state.trim(), draft.city.trim()]
      : null,
  ]);
}
