/*
 * Builds a real checkout bloc, or the factory that makes one, on top of faked data sources. A test
 * first makes its sources, changes their answers if it needs to, and then hands them to one of the
 * two builders. The cart is not faked: a real `CartStore` is used, so cart lines must be stored
 * before the bloc loads.
 */
import { fakeSettings } from '@/test/checkoutFixtures';

import { CartStore } from '../../data/CartStore';
import type { CheckoutDatasource } from '../../data/CheckoutDatasource';
import type { CheckoutSettingsDatasource } from '../../data/CheckoutSettingsDatasource';
import type { DeliveryRatesDatasource } from '../../data/DeliveryRatesDatasource';
import type { CheckoutResult } from '../../data/models/CheckoutResult';
import type { DeliveryRateOption } from '../../data/models/DeliveryRateOption';
import { CheckoutBloc } from '../bloc/CheckoutBloc';
import { CheckoutBlocFactory } from '../bloc/CheckoutBlocFactory';
import { LoadCart, LoadCheckoutSettings } from '../bloc/CheckoutEvent';

/**
 * The overrides are spread last and so win over the defaults. `chargeAmount` is a value of its
 * own, not the sum of the other two: 10,000 + 1,500 is 11,500, against 11,650 here.
 */
export const fakeResult = (overrides: Partial<CheckoutResult> = {}): CheckoutResult => ({
  paymentMethod: 'PAYSTACK',
  reference: 'zs_1',
  productSubtotal: 10_000,
  deliveryFee: 1500,
  chargeAmount: 11_650,
  authorizationUrl: 'https://checkout.paystack.test/zs_1',
  ...overrides,
});

/** The edge of the checkout: its three data sources, with answers a test may change. */
export function fakeSources({
  storeSettings = fakeSettings(),
  rates = [] as DeliveryRateOption[],
  result = fakeResult(),
} = {}) {
  // Kept as jest mocks, so that a test can count the calls or queue another answer.
  const checkout = {
    previewPromo: jest.fn(async () => ({ code: 'ADA10', productDiscount: 0, freeDelivery: false })),
    checkout: jest.fn(async () => result),
    verify: jest.fn(async (_reference: string) => false),
  };
  // The same object goes out twice: `checkout` with its mock type, `checkoutDatasource` cast for
  // the bloc. A change made through one is seen through the other.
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
  // Both loads are queued first and awaited together, so the caller receives a bloc whose state
  // already reflects them.
  bloc.add(new LoadCart());
  bloc.add(new LoadCheckoutSettings());
  await bloc.settled();
  return bloc;
}

/** The machines the checkout's screens resolve, built over these sources. */
export const factoryOver = (sources: ReturnType<typeof fakeSources>) =>
  new CheckoutBlocFactory({
    // The factory takes functions, not instances: each call makes a new `CartStore`, while the
    // three sources stay the ones the test holds.
    cartStore: () => new CartStore(),
    checkoutDatasource: () => sources.checkoutDatasource,
    checkoutSettingsDatasource: () => sources.checkoutSettingsDatasource,
    deliveryRatesDatasource: () => sources.deliveryRatesDatasource,
  });
