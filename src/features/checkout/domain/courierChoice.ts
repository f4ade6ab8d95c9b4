import {
  type CarrierRate,
  DeliveryFeeModes,
  pickCarrierRate,
} from '@/core/checkout/storefrontFeeRules';

/** What the courier choice reads of a store's delivery settings. */
export interface CourierSettings {
  readonly preferredCarrierCode: string;
  readonly carrierSelectionMode: string;
}

/** A courier answer: the rates and the delivery settings the answer came with. */
export interface CourierAnswer<R extends CarrierRate> {
  readonly rates: readonly R[];
  readonly deliverySettings: { readonly deliveryFeeMode: string };
}

/** What the checkout takes from a courier answer. */
export interface CourierChoice<R extends CarrierRate> {
  readonly rates: readonly R[];
  /** The courier chosen for the shopper, if any. */
  readonly selectedRate: R | undefined;
  /** The shopper pays the carrier, yet no courier serves the address. */
  readonly noCouriers: boolean;
}

/**
 * Both checkouts' rule: without the store's settings, none; else the store's pick (its
 * preferred carrier, else the cheapest, unless the shopper chooses), and the only rate when
 * just one came back. The settings are the store's own, not the answer's.
 */
export function chooseCourier<R extends CarrierRate>(
  answer: CourierAnswer<R>,
  settings: CourierSettings | undefined,
): CourierChoice<R> {
  const { rates } = answer;
  let selectedRate: R | undefined;
  if (settings && rates.length > 0) {
    selectedRate =
      pickCarrierRate(rates, settings.preferredCarrierCode, settings.carrierSelectionMode) ??
      (rates.length === 1 ? rates[0] : undefined);
  }
  const noCouriers =
    answer.deliverySettings.deliveryFeeMode === DeliveryFeeModes.customerPaysCarrier &&
    rates.length === 0;
  return { rates, selectedRate, noCouriers };
}

/** What decides whether a store's delivery is complete. */
export interface DeliveryReadiness {
  readonly settingsLoaded: boolean;
  readonly pickup: boolean;
  readonly addressComplete: boolean;
  readonly requiresRateSelection: boolean;
  readonly rateSelected: boolean;
}

/**
 * A delivery the order can go on with: the settings are in; pick-up needs nothing more; a
 * delivery needs a complete address and, where the shopper pays the carrier, a courier.
 */
export function deliveryReady(d: DeliveryReadiness): boolean {
  if (!d.settingsLoaded) return false;
  if (d.pickup) return true;
  if (!d.addressComplete) return false;
  return !d.requiresRateSelection || d.rateSelected;
}
