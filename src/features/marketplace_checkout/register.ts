import { ApiClient } from '@/core/network/ApiClient';

import { sl } from '@/di/sl';

import {
  CartStore,
  CheckoutSettingsDatasource,
  DeliveryRatesDatasource,
} from '@/features/checkout';

import { MarketplaceCheckoutDatasource } from './data/MarketplaceCheckoutDatasource';
import { MarketplaceCheckoutBloc } from './presentation/bloc/MarketplaceCheckoutBloc';
import { MarketplacePaymentBlocFactory } from './presentation/bloc/MarketplacePaymentBlocFactory';

export function registerMarketplaceCheckout(): void {
  sl.registerLazySingleton(
    MarketplaceCheckoutDatasource,
    () => new MarketplaceCheckoutDatasource(sl(ApiClient)),
  );
  // Each "Checkout all" page gets its own machine and its own view of the cart.
  sl.registerFactory(
    MarketplaceCheckoutBloc,
    () =>
      new MarketplaceCheckoutBloc(
        new CartStore(),
        sl(CheckoutSettingsDatasource),
        sl(DeliveryRatesDatasource),
        sl(MarketplaceCheckoutDatasource),
      ),
  );
  // The payment page's machine needs the placed order, which only the page knows.
  sl.registerFactory(
    MarketplacePaymentBlocFactory,
    () => new MarketplacePaymentBlocFactory(sl(MarketplaceCheckoutDatasource)),
  );
}
