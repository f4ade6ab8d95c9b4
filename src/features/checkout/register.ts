import { ApiClient } from '@/core/network/ApiClient';

import { sl } from '@/di/sl';

import { CartStore } from './data/CartStore';
import { CheckoutDatasource } from './data/CheckoutDatasource';
import { CheckoutSettingsDatasource } from './data/CheckoutSettingsDatasource';
import { DeliveryRatesDatasource } from './data/DeliveryRatesDatasource';
import { CartBloc } from './presentation/bloc/CartBloc';
import { CheckoutBlocFactory } from './presentation/bloc/CheckoutBlocFactory';

export function registerCheckout(): void {
  sl.registerLazySingleton(
    CheckoutSettingsDatasource,
    () => new CheckoutSettingsDatasource(sl(ApiClient)),
  );
  sl.registerLazySingleton(
    DeliveryRatesDatasource,
    () => new DeliveryRatesDatasource(sl(ApiClient)),
  );
  sl.registerLazySingleton(CheckoutDatasource, () => new CheckoutDatasource(sl(ApiClient)));
  // The checkout machine needs the store's id: the page asks the factory for one per store.
  sl.registerFactory(
    CheckoutBlocFactory,
    () =>
      new CheckoutBlocFactory({
        cartStore: () => new CartStore(),
        checkoutDatasource: () => sl(CheckoutDatasource),
        checkoutSettingsDatasource: () => sl(CheckoutSettingsDatasource),
        deliveryRatesDatasource: () => sl(DeliveryRatesDatasource),
      }),
  );
  // Each cart screen reads the one stored cart through a store of its own.
  sl.registerFactory(CartBloc, () => new CartBloc(new CartStore()));
}
