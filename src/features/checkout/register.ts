import { ApiClient } from '@/core/network/ApiClient';

import { sl } from '@/di/sl';

import { CartStore } from './data/CartStore';
import { CheckoutDatasource } from './data/CheckoutDatasource';
import { CheckoutSettingsDatasource } from './data/CheckoutSettingsDatasource';
import { DeliveryRatesDatasource } from './data/DeliveryRatesDatasource';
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
}
