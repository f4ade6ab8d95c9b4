import {
  computeStorefrontCartTotals,
  type DeliveryFeeSettings,
  resolveDeliveryFee,
  usesLiveCarrierRatesFromSettings,
} from '../../../src/core/checkout/storefrontFeeRules';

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

/** Whether the shopper must pick a courier for this fulfilment. */
export function requiresCourier(settings: CheckoutSettings, fulfillmentMethod: string): boolean {
  return (
    fulfillmentMethod === 'DELIVERY' &&
    usesLiveCarrierRatesFromSettings(deliveryFeeSettings(settings), settings.usesLiveCarrierRates)
  );
}

/**
 * Prices a single-store order by the same fee rules as the app's estimate, step for step, so
 * that what the shopper was shown is what they are charged.
 */
export function priceStorefrontOrder(input: StorefrontPriceInput): StorefrontPrice {
  const { settings, fulfillmentMethod, paymentMethod } = input;
  const delivery = deliveryFeeSettings(settings);
  const live = usesLiveCarrierRatesFromSettings(delivery, settings.usesLiveCarrierRates);
  const discount = input.promo?.productDiscount ?? 0;
  // Minor units divided by 100 are exact enough for the rules' rounding to whole units.
  const adjusted = Math.max(0, input.subtotalMinor - discount * 100) / 100;
  const quote = input.quoteAmountMinor === undefined ? undefined : input.quoteAmountMinor / 100;
  const resolved = resolveDeliveryFee(live, quote, fulfillmentMethod, delivery, adjusted);
  let deliveryFee = resolved.fee;
  if (fulfillmentMethod === 'SELF_PICKUP') deliveryFee = 0;
  if (requiresCourier(settings, fulfillmentMethod) && quote === undefined) deliveryFee = 0;
  if (input.promo?.freeDelivery) deliveryFee = 0;
  const rate = paymentMethod === 'COD' ? 0 : settings.processingFeeRate;
  const totals = computeStorefrontCartTotals(adjusted, rate, deliveryFee);
  return { discount, deliveryFee, processingFee: totals.processingFee, total: totals.total };
}
