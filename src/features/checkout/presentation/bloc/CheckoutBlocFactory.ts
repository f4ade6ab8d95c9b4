import type { CartStore } from '../../data/CartStore';
import type { CheckoutDatasource } from '../../data/CheckoutDatasource';
import type { CheckoutSettingsDatasource } from '../../data/CheckoutSettingsDatasource';
import type { DeliveryRatesDatasource } from '../../data/DeliveryRatesDatasource';
import { storePaymentOutcome } from '../paymentOutcome';

import { CheckoutBloc } from './CheckoutBloc';
import { HostedPaymentBloc } from './HostedPaymentBloc';

/**
 * Builds a store's checkout machines: the locator hands this out, since they need the
 * store's id (and the payment page the order's reference), which only the screens know.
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

  /** The hosted payment page of the store's placed order. */
  payment(siteId: string, reference: string): HostedPaymentBloc {
    const d = this.dependencies;
    const outcome = storePaymentOutcome(d.checkoutDatasource(), d.cartStore(), siteId);
    return new HostedPaymentBloc(reference, outcome);
  }
}
