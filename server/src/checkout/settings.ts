/*
 * Reads a store's identity and its checkout settings from SQLite and reshapes them for the rest of
 * the checkout. Rows arrive with snake_case columns and 0/1 flags, and leave as camelCase objects
 * with real booleans. loadCheckoutSettings falls back to shared defaults when a store has no row,
 * and deliverySettingsJson then turns the loaded settings into the form with amounts in currency
 * units. Nothing here writes to the database.
 */
import { parseMerchantProcessingFeeRate } from '../../../src/core/checkout/storefrontFeeRules';
import type { Db } from '../db/database';

export interface CheckoutSite {
  id: string;
  businessName: string;
  currency: string;
  state: string | null;
  isPro: boolean;
}

/** A store's checkout settings, amounts in minor units. */
export interface CheckoutSettings {
  /** The rate as the store set it (a fraction, or a percentage as text). */
  processingFeeRateRaw: unknown;
  /** As a fraction. */
  processingFeeRate: number;
  usesLiveCarrierRates: boolean;
  deliveryFeeMode: string;
  flatDeliveryFeeMinor: number;
  allowSelfPickup: boolean;
  allowCashOnDelivery: boolean;
  freeShippingThresholdMinor: number;
  showFreeShippingProgress: boolean;
  carrierSelectionMode: string;
  preferredCarrierCode: string;
  pickupAddress: string;
  pickupInstructions: string;
}

/**
 * Mirrors the columns of store_checkout_settings. SQLite has no boolean type, so the flags are
 * numbers, and the table's checks limit them to 0 and 1.
 */
interface SettingsRow {
  processing_fee_rate_json: string;
  uses_live_carrier_rates: number;
  delivery_fee_mode: string;
  flat_delivery_fee_minor: number;
  allow_self_pickup: number;
  allow_cash_on_delivery: number;
  free_shipping_threshold_minor: number;
  show_free_shipping_progress: number;
  carrier_selection_mode: string;
  preferred_carrier_code: string;
  pickup_address: string;
  pickup_instructions: string;
}

/** What a store without settings of its own gets: a free flat fee, no extras. */
const DEFAULTS: CheckoutSettings = {
  processingFeeRateRaw: 0,
  processingFeeRate: 0,
  usesLiveCarrierRates: false,
  deliveryFeeMode: 'FLAT_FEE',
  flatDeliveryFeeMinor: 0,
  allowSelfPickup: false,
  allowCashOnDelivery: false,
  freeShippingThresholdMinor: 0,
  showFreeShippingProgress: false,
  carrierSelectionMode: 'CUSTOMER_CHOOSES',
  preferredCarrierCode: '',
  pickupAddress: '',
  pickupInstructions: '',
};

/**
 * The stored text may hold a number or a string: 0.015 parses to a number, "1.5" in quotes to a
 * string. The result stays unknown because both forms are legal.
 */
function parseRate(json: string): unknown {
  try {
    return JSON.parse(json) as unknown;
  } catch {
    // Text that is not valid JSON counts as a zero rate, the same value the defaults use, so
    // loading the settings does not fail on it.
    return 0;
  }
}

export function findCheckoutSite(db: Db, siteId: string): CheckoutSite | undefined {
  const row = db
    .prepare('SELECT id, business_name, currency, state, is_pro FROM sites WHERE id = ?')
    .get(siteId) as
    | { id: string; business_name: string; currency: string; state: string | null; is_pro: number }
    | undefined;
  // An unknown id gives undefined and not an error, so the caller has to decide what a missing
  // store means.
  if (!row) return undefined;
  return {
    id: row.id,
    businessName: row.business_name,
    currency: row.currency,
    state: row.state,
    isPro: row.is_pro === 1,
  };
}

export function loadCheckoutSettings(db: Db, siteId: string): CheckoutSettings {
  const row = db.prepare('SELECT * FROM store_checkout_settings WHERE site_id = ?').get(siteId) as
    SettingsRow | undefined;
  // This is the one shared DEFAULTS object and not a copy. A caller that changed a field would
  // change it for every store without a row.
  if (!row) return DEFAULTS;
  // Parsed once and returned in both forms: as the store set it, and as the fraction derived from
  // it.
  const raw = parseRate(row.processing_fee_rate_json);
  return {
    processingFeeRateRaw: raw,
    processingFeeRate: parseMerchantProcessingFeeRate(raw),
    usesLiveCarrierRates: row.uses_live_carrier_rates === 1,
    deliveryFeeMode: row.delivery_fee_mode,
    flatDeliveryFeeMinor: row.flat_delivery_fee_minor,
    allowSelfPickup: row.allow_self_pickup === 1,
    allowCashOnDelivery: row.allow_cash_on_delivery === 1,
    freeShippingThresholdMinor: row.free_shipping_threshold_minor,
    showFreeShippingProgress: row.show_free_shipping_progress === 1,
    carrierSelectionMode: row.carrier_selection_mode,
    preferredCarrierCode: row.preferred_carrier_code,
    pickupAddress: row.pickup_address,
    pickupInstructions: row.pickup_instructions,
  };
}

/** The delivery settings as the fee rules and the app read them: amounts in currency units. */
export function deliverySettingsJson(settings: CheckoutSettings) {
  // Only the two amounts are converted: 150000 minor units become 1500. The processing fee rate
  // and the live-rates flag are left out of this object.
  return {
    deliveryFeeMode: settings.deliveryFeeMode,
    flatDeliveryFeeNgn: settings.flatDeliveryFeeMinor / 100,
    allowSelfPickup: settings.allowSelfPickup,
    allowCashOnDelivery: settings.allowCashOnDelivery,
    freeShippingThreshold: settings.freeShippingThresholdMinor / 100,
    showFreeShippingProgress: settings.showFreeShippingProgress,
    carrierSelectionMode: settings.carrierSelectionMode,
    preferredCarrierCode: settings.preferredCarrierCode,
    pickupAddress: settings.pickupAddress,
    pickupInstructions: settings.pickupInstructions,
  };
}
