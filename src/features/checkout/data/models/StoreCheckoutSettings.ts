import { parseMerchantProcessingFeeRate } from '@/core/checkout/storefrontFeeRules';
import {
  asJsonObject,
  type JsonObject,
  readBoolean,
  readNumber,
  readOptionalObject,
  readOptionalText,
  readText,
} from '@/core/utils/json';

/** How a store delivers and what it charges for it. */
export interface StoreDeliverySettings {
  /** "VENDOR_ABSORBS", "FLAT_FEE" or "CUSTOMER_PAYS_CARRIER". */
  readonly deliveryFeeMode: string;
  readonly flatDeliveryFeeNgn: number;
  readonly allowSelfPickup: boolean;
  readonly allowCashOnDelivery: boolean;
  /** Product subtotal from which delivery is free, while `showFreeShippingProgress`. */
  readonly freeShippingThreshold: number;
  readonly showFreeShippingProgress: boolean;
  /** "CUSTOMER_CHOOSES", or anything else for the store's own pick. */
  readonly carrierSelectionMode: string;
  readonly preferredCarrierCode: string;
  readonly pickupAddress: string;
  readonly pickupInstructions: string;
}

/** A store's checkout settings. */
export interface StoreCheckoutSettings {
  readonly deliverySettings: StoreDeliverySettings;
  /** A fraction (0.015 is 1.5 %). */
  readonly processingFeeRate: number;
  readonly usesLiveCarrierRates: boolean;
}

/** Reads delivery settings; absent keys take their defaults, a wrong type fails. */
export function storeDeliverySettingsFromJson(json: JsonObject): StoreDeliverySettings {
  return Object.freeze({
    deliveryFeeMode: readText(json, 'deliveryFeeMode', 'FLAT_FEE'),
    flatDeliveryFeeNgn: readNumber(json, 'flatDeliveryFeeNgn'),
    allowSelfPickup: readBoolean(json, 'allowSelfPickup'),
    allowCashOnDelivery: readBoolean(json, 'allowCashOnDelivery'),
    freeShippingThreshold: readNumber(json, 'freeShippingThreshold'),
    showFreeShippingProgress: readBoolean(json, 'showFreeShippingProgress'),
    carrierSelectionMode: readText(json, 'carrierSelectionMode', 'CUSTOMER_CHOOSES'),
    preferredCarrierCode: readText(json, 'preferredCarrierCode'),
    pickupAddress: readText(json, 'pickupAddress'),
    pickupInstructions: readText(json, 'pickupInstructions'),
  });
}

export function storeCheckoutSettingsFromJson(value: unknown): StoreCheckoutSettings {
  const json = asJsonObject(value, 'checkout settings');
  const delivery = readOptionalObject(json, 'deliverySettings') ?? {};
  readOptionalText(json, 'tier'); // not kept, but a wrong type still fails the read
  return Object.freeze({
    deliverySettings: storeDeliverySettingsFromJson(delivery),
    processingFeeRate: parseMerchantProcessingFeeRate(json.processingFeeRate),
    usesLiveCarrierRates: readBoolean(json, 'usesLiveCarrierRates'),
  });
}
