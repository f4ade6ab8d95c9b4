import type { CartStore } from '../../data/CartStore';
import type { CheckoutDatasource } from '../../data/CheckoutDatasource';
import type { CheckoutSettingsDatasource } from '../../data/CheckoutSettingsDatasource';
import type { DeliveryRatesDatasource } from '../../data/DeliveryRatesDatasource';

import { CheckoutBloc } from './CheckoutBloc';

/**
 * Builds a new `CheckoutBloc` for a store: the locator hands this out, since the machine
 * needs the store's id, which only the page knows.
 */
export class CheckoutBlocFactory {
  constructor(
    private readonly dependencies: {
      cartStore: () => CartStore;
      checkoutDatasource: () => CheckoutDatasource;
      checkoutSettingsDatasource: () => CheckoutSettingsDatasource;
      deliveryRatesDatasource: () => DeliveryRatesDatasource;
    },
  ) {}

  create(siteId: string): CheckoutBloc {
    const d = this.dependencies;
    return new CheckoutBloc({
      cartStore: d.cartStore(),
      checkoutDatasource: d.checkoutDatasource(),
      checkoutSettingsDatasource: d.checkoutSettingsDatasource(),
      deliveryRatesDatasource: d.deliveryRatesDatasource(),
      siteId,
    });
  }
}
