import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  type CartItem,
  cartItemToJson,
  type DeliveryRateOption,
  type StoreCheckoutSettings,
  type StoreDeliverySettings,
} from '@/features/checkout';

/**
 * The records both checkouts are tested with. Each default is written once here; a test that
 * needs another store setting says so with an override where it builds the record.
 */

/** One dress of Ada's Closet. */
export const fakeLine = (overrides: Partial<CartItem> = {}): CartItem => ({
  siteId: 'site_1',
  storeName: "Ada's Closet",
  storeSlug: 'adas-closet',
  productId: '42',
  name: 'Ankara wrap dress',
  price: 10_000,
  currency: 'NGN',
  quantity: 1,
  ...overrides,
});

/** One dress of the store `siteId`, named after it ("Store site_2"), for carts of many stores. */
export const storeLine = (siteId: string, overrides: Partial<CartItem> = {}): CartItem =>
  fakeLine({
    siteId,
    storeName: `Store ${siteId}`,
    storeSlug: siteId,
    name: `Dress of ${siteId}`,
    ...overrides,
  });

/** A store with a flat ₦1,500 delivery at 1.5 %, neither pickup nor cash on delivery. */
export function fakeSettings(
  delivery: Partial<StoreDeliverySettings> = {},
  rest: Partial<Omit<StoreCheckoutSettings, 'deliverySettings'>> = {},
): StoreCheckoutSettings {
  return {
    processingFeeRate: 0.015,
    usesLiveCarrierRates: false,
    ...rest,
    deliverySettings: {
      deliveryFeeMode: 'FLAT_FEE',
      flatDeliveryFeeNgn: 1500,
      allowSelfPickup: false,
      allowCashOnDelivery: false,
      freeShippingThreshold: 0,
      showFreeShippingProgress: false,
      carrierSelectionMode: 'CUSTOMER_CHOOSES',
      preferredCarrierCode: '',
      pickupAddress: '',
      pickupInstructions: '',
      ...delivery,
    },
  };
}

/** A courier quote of `amountNgn` from `carrierCode`. */
export const fakeRate = (
  carrierCode: string,
  amountNgn: number,
  overrides: Partial<DeliveryRateOption> = {},
): DeliveryRateOption => ({
  quoteId: `q_${carrierCode}`,
  requestToken: `rt_${carrierCode}`,
  carrierCode,
  courierId: `${carrierCode}-1`,
  carrierName: carrierCode.toUpperCase(),
  amountNgn,
  eta: '1-2 days',
  ...overrides,
});

/** Writes the cart to the device's store as `CartStore` keeps it. */
export async function putInCart(items: CartItem[]) {
  await AsyncStorage.setItem(
    'cart_items_v1',
    JSON.stringify(items.map((item) => JSON.stringify(cartItemToJson(item)))),
  );
}

/** The store of each stored cart line, in the cart's order, as written. */
export async function cartSiteIds(): Promise<string[]> {
  const texts = JSON.parse((await AsyncStorage.getItem('cart_items_v1')) ?? '[]') as string[];
  return texts.map((text) => (JSON.parse(text) as { siteId: string }).siteId);
}
