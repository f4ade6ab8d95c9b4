import type { QuoteRatesRequest } from '../data/DeliveryRatesDatasource';

import type { CheckoutState } from './bloc/CheckoutState';

/** The courier quote for the state's delivery: the trimmed fields, the discounted subtotal. */
export function ratesRequestOf(state: CheckoutState, siteId: string): QuoteRatesRequest {
  return {
    siteId,
    shippingAddress: state.address.trim(),
    shippingState: state.state.trim(),
    shippingCity: state.city.trim(),
    customerName: state.name.trim(),
    customerEmail: state.email.trim(),
    customerPhone: state.phone.trim(),
    productSubtotal: state.adjustedSubtotal,
    // Couriers that collect cash are a list of their own.
    codOnly: state.paymentMethod === 'COD',
  };
}

/**
 * What a courier quote is asked with, and for which fulfilment: a quote answered after this
 * has changed is for another delivery.
 */
export function ratesKey(state: CheckoutState, siteId: string): string {
  return JSON.stringify([ratesRequestOf(state, siteId), state.fulfillmentMethod]);
}
