import type { Seeder } from '../seed';

interface SeedCheckoutSettings {
  siteId: string;
  /** As the store set it: a fraction, or a percentage given as text. */
  processingFeeRate: number | string;
  usesLiveCarrierRates?: boolean;
  deliveryFeeMode: 'VENDOR_ABSORBS' | 'FLAT_FEE' | 'CUSTOMER_PAYS_CARRIER';
  /** In the store's currency units. */
  flatDeliveryFee?: number;
  allowSelfPickup?: boolean;
  allowCashOnDelivery?: boolean;
  freeShippingThreshold?: number;
  showFreeShippingProgress?: boolean;
  carrierSelectionMode?: string;
  preferredCarrierCode?: string;
  pickupAddress?: string;
  pickupInstructions?: string;
}

/**
 * Every delivery mode, cash on delivery on and off, pick-up, the free-delivery threshold
 * shown and not shown, and the fee rate in both of its forms. Ankara House PH (site_11) has
 * no row, so it gets the defaults.
 */
export const SEED_CHECKOUT_SETTINGS: SeedCheckoutSettings[] = [
  {
    siteId: 'site_1', // Ada's Closet
    processingFeeRate: 0.015,
    deliveryFeeMode: 'FLAT_FEE',
    flatDeliveryFee: 1500,
    allowSelfPickup: true,
    allowCashOnDelivery: true,
    freeShippingThreshold: 50_000,
    showFreeShippingProgress: true,
    pickupAddress: '14 Admiralty Way, Lekki Phase 1, Lagos',
    pickupInstructions: 'Weekdays 10am to 6pm. Show your order reference at the front desk.',
  },
  {
    siteId: 'site_2', // Okafor Gadgets, in dollars
    processingFeeRate: 0.029,
    deliveryFeeMode: 'FLAT_FEE',
    flatDeliveryFee: 5,
  },
  {
    siteId: 'site_3', // Yaba Tech Hub: the shopper picks a courier
    processingFeeRate: '1.5',
    usesLiveCarrierRates: true,
    deliveryFeeMode: 'CUSTOMER_PAYS_CARRIER',
    allowCashOnDelivery: true,
    carrierSelectionMode: 'CUSTOMER_CHOOSES',
  },
  {
    siteId: 'site_4', // Eko Glow Beauty: the store picks its preferred courier
    processingFeeRate: 0.015,
    usesLiveCarrierRates: true,
    deliveryFeeMode: 'CUSTOMER_PAYS_CARRIER',
    allowSelfPickup: true,
    carrierSelectionMode: 'STORE_CHOOSES',
    preferredCarrierCode: 'gig',
    pickupAddress: '3 Akin Adesola Street, Victoria Island, Lagos',
    pickupInstructions: 'Call when you arrive; we bring it down.',
  },
  {
    siteId: 'site_5', // Mama Nkechi Kitchen
    processingFeeRate: 0,
    deliveryFeeMode: 'VENDOR_ABSORBS',
    allowSelfPickup: true,
    allowCashOnDelivery: true,
    pickupAddress: '22 Herbert Macaulay Way, Yaba, Lagos',
  },
  {
    siteId: 'site_6', // Arewa Leather Works: a threshold that is not shown does not count
    processingFeeRate: '2.5',
    deliveryFeeMode: 'FLAT_FEE',
    flatDeliveryFee: 2500,
    freeShippingThreshold: 30_000,
    showFreeShippingProgress: false,
  },
  {
    siteId: 'site_7', // Maitama Home & Living, in dollars
    processingFeeRate: 0.029,
    deliveryFeeMode: 'VENDOR_ABSORBS',
  },
  {
    siteId: 'site_8', // Capital Kicks
    processingFeeRate: '2.9',
    deliveryFeeMode: 'FLAT_FEE',
    flatDeliveryFee: 2000,
    allowCashOnDelivery: true,
  },
  {
    siteId: 'site_9', // Garden City Naturals: the cheapest courier
    processingFeeRate: 0.011,
    usesLiveCarrierRates: true,
    deliveryFeeMode: 'CUSTOMER_PAYS_CARRIER',
    allowCashOnDelivery: true,
    carrierSelectionMode: 'CHEAPEST',
  },
  {
    siteId: 'site_10', // Rivers Sound & Screens, in dollars
    processingFeeRate: 0.015,
    deliveryFeeMode: 'FLAT_FEE',
    flatDeliveryFee: 10,
    allowSelfPickup: true,
    pickupAddress: '8 Aba Road, Port Harcourt',
  },
];

interface SeedPromo {
  siteId: string;
  code: string;
  type: 'PERCENTAGE' | 'FIXED' | 'FREE_DELIVERY';
  percent?: number;
  /** In the store's currency units. */
  amountOff?: number;
  /** Days from the moment of seeding; negative has expired. */
  expiresInDays?: number;
}

export const SEED_PROMO_CODES: SeedPromo[] = [
  { siteId: 'site_1', code: 'ADA10', type: 'PERCENTAGE', percent: 10, expiresInDays: 60 },
  { siteId: 'site_1', code: 'WELCOME2000', type: 'FIXED', amountOff: 2000 },
  { siteId: 'site_1', code: 'FREESHIP', type: 'FREE_DELIVERY', expiresInDays: 30 },
  { siteId: 'site_1', code: 'EASTER24', type: 'PERCENTAGE', percent: 20, expiresInDays: -30 },
  { siteId: 'site_3', code: 'FREESHIP', type: 'FREE_DELIVERY' },
  { siteId: 'site_3', code: 'TECH5', type: 'PERCENTAGE', percent: 5 },
  { siteId: 'site_8', code: 'KICKS15', type: 'PERCENTAGE', percent: 15 },
  { siteId: 'site_2', code: 'SAVE10USD', type: 'FIXED', amountOff: 10 },
];

const minor = (amount = 0) => Math.round(amount * 100);
const flag = (value = false) => (value ? 1 : 0);

export const seedCheckout: Seeder = ({ db, now }) => {
  const insertSettings = db.prepare(
    `INSERT INTO store_checkout_settings (site_id, processing_fee_rate_json,
       uses_live_carrier_rates, delivery_fee_mode, flat_delivery_fee_minor, allow_self_pickup,
       allow_cash_on_delivery, free_shipping_threshold_minor, show_free_shipping_progress,
       carrier_selection_mode, preferred_carrier_code, pickup_address, pickup_instructions,
       updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const s of SEED_CHECKOUT_SETTINGS) {
    insertSettings.run(
      s.siteId,
      JSON.stringify(s.processingFeeRate),
      flag(s.usesLiveCarrierRates),
      s.deliveryFeeMode,
      minor(s.flatDeliveryFee),
      flag(s.allowSelfPickup),
      flag(s.allowCashOnDelivery),
      minor(s.freeShippingThreshold),
      flag(s.showFreeShippingProgress),
      s.carrierSelectionMode ?? 'CUSTOMER_CHOOSES',
      s.preferredCarrierCode ?? '',
      s.pickupAddress ?? '',
      s.pickupInstructions ?? '',
      now.toISOString(),
    );
  }

  const insertPromo = db.prepare(
    `INSERT INTO promo_codes (site_id, code, discount_type, percent_millionths, amount_off_minor,
       expires_at, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const p of SEED_PROMO_CODES) {
    const expiresAt =
      p.expiresInDays === undefined
        ? null
        : new Date(now.getTime() + p.expiresInDays * 86_400_000).toISOString();
    insertPromo.run(
      p.siteId,
      p.code,
      p.type,
      Math.round((p.percent ?? 0) * 10_000),
      minor(p.amountOff),
      expiresAt,
      now.toISOString(),
    );
  }
};
