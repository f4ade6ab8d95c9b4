import AsyncStorage from '@react-native-async-storage/async-storage';

import { CartStore } from '../../data/CartStore';
import type { CheckoutDatasource } from '../../data/CheckoutDatasource';
import type { CheckoutSettingsDatasource } from '../../data/CheckoutSettingsDatasource';
import type { DeliveryRatesDatasource } from '../../data/DeliveryRatesDatasource';
import { type CartItem, cartItemToJson } from '../../data/models/CartItem';
import type { CheckoutResult } from '../../data/models/CheckoutResult';
import type { DeliveryRateOption } from '../../data/models/DeliveryRateOption';
import type {
  StoreCheckoutSettings,
  StoreDeliverySettings,
} from '../../data/models/StoreCheckoutSettings';
import { CheckoutBloc } from '../bloc/CheckoutBloc';
import { LoadCart, LoadCheckoutSettings } from '../bloc/CheckoutEvent';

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

export const fakeRate = (carrierCode: string, amountNgn: number): DeliveryRateOption => ({
  quoteId: `q_${carrierCode}`,
  requestToken: `rt_${carrierCode}`,
  carrierCode,
  courierId: `${carrierCode}-1`,
  carrierName: carrierCode.toUpperCase(),
  amountNgn,
  eta: '1-2 days',
});

export const fakeResult = (overrides: Partial<CheckoutResult> = {}): CheckoutResult => ({
  paymentMethod: 'PAYSTACK',
  reference: 'zs_1',
  productSubtotal: 10_000,
  deliveryFee: 1500,
  chargeAmount: 11_650,
  authorizationUrl: 'https://checkout.paystack.test/zs_1',
  ...overrides,
});

export async function putInCart(items: CartItem[]) {
  await AsyncStorage.setItem(
    'cart_items_v1',
    JSON.stringify(items.map((item) => JSON.stringify(cartItemToJson(item)))),
  );
}

/** The edge of the checkout: its three data sources, with answers a test may change. */
export function fakeSources({
  storeSettings = fakeSettings(),
  rates = [] as DeliveryRateOption[],
  result = fakeResult(),
} = {}) {
  const checkout = {
    previewPromo: jest.fn(async () => ({ code: 'ADA10', productDiscount: 0, freeDelivery: false })),
    checkout: jest.fn(async () => result),
    verify: jest.fn(async (_reference: string) => false),
  };
  return {
    checkout,
    checkoutDatasource: checkout as unknown as CheckoutDatasource,
    checkoutSettingsDatasource: {
      load: async () => storeSettings,
    } as unknown as CheckoutSettingsDatasource,
    deliveryRatesDatasource: {
      quoteRates: async () => ({ rates, deliverySettings: storeSettings.deliverySettings }),
    } as unknown as DeliveryRatesDatasource,
  };
}

/** A checkout bloc of site_1 over the cart, with its cart and settings loaded. */
export async function loadedBloc(sources: ReturnType<typeof fakeSources>) {
  const bloc = new CheckoutBloc({
    cartStore: new CartStore(),
    checkoutDatasource: sources.checkoutDatasource,
    checkoutSettingsDatasource: sources.checkoutSettingsDatasource,
    deliveryRatesDatasource: sources.deliveryRatesDatasource,
    siteId: 'site_1',
  });
  bloc.add(new LoadCart());
  bloc.add(new LoadCheckoutSettings());
  await bloc.settled();
  return bloc;
}
