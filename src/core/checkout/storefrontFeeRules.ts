/**
 * The storefront fee rules, shared by the single-store and the multi-store checkout and by
 * the local back end (which imports this file by its path, so imports stay relative and
 * pure). The app computes fees only to show them; the back end prices the order again with
 * these same rules, so the estimate and the charge agree.
 *
 * Amounts are in the store's currency units and come out whole, halves away from zero.
 */
import { applyRate, rateToMillionths, roundHalfAwayFromZero } from './money';

export const DeliveryFeeModes = {
  vendorAbsorbs: 'VENDOR_ABSORBS',
  flatFee: 'FLAT_FEE',
  customerPaysCarrier: 'CUSTOMER_PAYS_CARRIER',
} as const;

export const CarrierSelectionModes = { customerChooses: 'CUSTOMER_CHOOSES' } as const;

export const FulfillmentMethods = { delivery: 'DELIVERY', selfPickup: 'SELF_PICKUP' } as const;

export const PaymentMethods = { paystack: 'PAYSTACK', cod: 'COD' } as const;

/** What the delivery-fee rule reads of a store's delivery settings. */
export interface DeliveryFeeSettings {
  readonly deliveryFeeMode: string;
  readonly flatDeliveryFeeNgn: number;
  readonly freeShippingThreshold: number;
  readonly showFreeShippingProgress: boolean;
}

/** What the courier choice reads of a quote. */
export interface CarrierRate {
  readonly carrierCode: string;
  readonly amountNgn: number;
}

export interface DeliveryFeeResult {
  readonly fee: number;
  readonly freeShippingApplied: boolean;
}

export interface StorefrontCartTotals {
  readonly processingFee: number;
  readonly total: number;
}

const wholeAtLeastZero = (amount: number) => roundHalfAwayFromZero(Math.max(0, amount));

/**
 * The store's processing-fee rate as a fraction. A value above 1 is a percentage (2.5 and
 * "2.5" give 0.025); from 0 to 1 it is already a fraction (1 stays 1). Anything that is not
 * a finite, non-negative number gives 0.
 */
export function parseMerchantProcessingFeeRate(raw: unknown): number {
  if (raw === null || raw === undefined || raw === '') return 0;
  let rate: number;
  if (typeof raw === 'number') rate = raw;
  else {
    const text = String(raw).trim();
    // Only a plain decimal counts, as a float parser would read it ("0x10" is no rate).
    rate = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text) ? Number(text) : NaN;
  }
  if (!Number.isFinite(rate) || rate < 0) return 0;
  return rate > 1 ? rate / 100 : rate;
}

/** The processing fee on the product subtotal, and the total with delivery. */
export function computeStorefrontCartTotals(
  productSubtotal: number,
  processingFeeRate: number,
  deliveryFee: number,
): StorefrontCartTotals {
  const subtotal = wholeAtLeastZero(productSubtotal);
  const delivery = wholeAtLeastZero(deliveryFee);
  const processingFee = applyRate(subtotal, rateToMillionths(processingFeeRate));
  return { processingFee, total: subtotal + processingFee + delivery };
}

/** The delivery fee by fulfilment, free-delivery threshold and the store's fee mode. */
export function resolveDeliveryFee(
  usesLiveCarrierRates: boolean,
  rateAmountNgn: number | null | undefined,
  fulfillmentMethod: string,
  deliverySettings: DeliveryFeeSettings,
  productSubtotal: number,
): DeliveryFeeResult {
  if (fulfillmentMethod === FulfillmentMethods.selfPickup) {
    return { fee: 0, freeShippingApplied: false };
  }
  const subtotal = wholeAtLeastZero(productSubtotal);
  const threshold = deliverySettings.freeShippingThreshold;
  // The threshold counts only while the store shows its free-delivery progress.
  if (deliverySettings.showFreeShippingProgress && threshold > 0 && threshold <= subtotal) {
    return { fee: 0, freeShippingApplied: true };
  }
  switch (deliverySettings.deliveryFeeMode) {
    case DeliveryFeeModes.vendorAbsorbs:
      return { fee: 0, freeShippingApplied: false };
    case DeliveryFeeModes.flatFee:
      return {
        fee: wholeAtLeastZero(deliverySettings.flatDeliveryFeeNgn),
        freeShippingApplied: false,
      };
    default: {
      const live = usesLiveCarrierRates && rateAmountNgn !== null && rateAmountNgn !== undefined;
      return { fee: live ? wholeAtLeastZero(rateAmountNgn) : 0, freeShippingApplied: false };
    }
  }
}

/** Live courier quotes apply only when the store has them on and the shopper pays the carrier. */
export function usesLiveCarrierRatesFromSettings(
  deliverySettings: Pick<DeliveryFeeSettings, 'deliveryFeeMode'>,
  usesLiveCarrierRates: boolean,
): boolean {
  return (
    usesLiveCarrierRates &&
    deliverySettings.deliveryFeeMode === DeliveryFeeModes.customerPaysCarrier
  );
}

/**
 * The courier the store picks for the shopper: none when the shopper chooses (or there are
 * no quotes); else the first quote of the preferred carrier, else the cheapest (the first
 * of equal amounts).
 */
export function pickCarrierRate<R extends CarrierRate>(
  rates: readonly R[],
  preferredCarrierCode: string,
  carrierSelectionMode: string,
): R | undefined {
  if (carrierSelectionMode === CarrierSelectionModes.customerChooses || rates.length === 0) {
    return undefined;
  }
  const preferred = preferredCarrierCode.trim().toLowerCase();
  const match = rates.find((rate) => rate.carrierCode.trim().toLowerCase() === preferred);
  if (match) return match;
  return rates.reduce((cheapest, rate) => (rate.amountNgn < cheapest.amountNgn ? rate : cheapest));
}
