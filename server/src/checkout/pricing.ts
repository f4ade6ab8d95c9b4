import { type OrderPriceSettings, priceOrder } from '../../../src/core/checkout/orderPrice';
import type { DeliveryFeeSettings } from '../../../src/core/checkout/storefrontFeeRules';

import type { CheckoutSettings } from './settings';

export interface StorefrontPriceInput {
  /** The exact product subtotal from the catalogue, in minor units. */
  subtotalMinor: number;
  settings: CheckoutSettings;
  fulfillmentMethod: string;
  paymentMethod: string;
  /** The stored courier quote, when one applies. */
  quoteAmountMinor?: number;
  promo?: { productDiscount: number; freeDelivery: boolean };
}

/** Whole currency units, as the app shows them. */
export interface StorefrontPrice {
  discount: number;
  deliveryFee: number;
  processingFee: number;
  total: number;
}

export function deliveryFeeSettings(settings: CheckoutSettings): DeliveryFeeSettings {
  return {
    deliveryFeeMode: settings.deliveryFeeMode,
    flatDeliveryFeeNgn: settings.flatDeliveryFeeMinor / 100,
    freeShippingThreshold: settings.freeShippingThresholdMinor / 100,
    showFreeShippingProgress: settings.showFreeShippingProgress,
  };
}

/** The store's settings as the price reads them, amounts in currency units. */
export function priceSettings(settings: CheckoutSettings): OrderPriceSettings {
  return {
    processingFeeRate: settings.processingFeeRate,
    usesLiveCarrierRates: settings.usesLiveCarrierRates,
    deliverySettings: deliveryFeeSettings(settings),
  };
}

/** Whether the shopper must pick a courier for this fulfilment. */
export function requiresCourier(settings: CheckoutSettings, fulfillmentMethod: string): boolean {
  return priceOrder({
    productSubtotal: 0,
    settings: priceSettings(settings),
    fulfillmentMethod,
    paymentMethod: 'PAYSTACK',
  }).requiresRateSelection;
}

/**
 * Prices a store's order by the app's own price function, so that what the shopper was
 * shown is what they are charged.
 */
export function priceStorefrontOrder(input: StorefrontPriceInput): StorefrontPrice {
  const price = priceOrder({
    // Minor units divided by 100 are exact enough for the rules' rounding to whole units.
    productSubtotal: input.subtotalMinor / 100,
    settings: priceSettings(input.settings),
    fulfillmentMethod: input.fulfillmentMethod,
    paymentMethod: input.paymentMethod,
    courierAmount: input.quoteAmountMinor === undefined ? undefined : input.quoteAmountMinor / 100,
    promo: input.promo,
  });
  return {
    discount: input.promo?.productDiscount ?? 0,
    deliveryFee: price.deliveryFee,
    processingFee: price.processingFee,
    total: price.total,
  };
}
