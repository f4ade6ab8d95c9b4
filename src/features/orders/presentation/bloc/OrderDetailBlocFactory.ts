import type { ShopperOrder } from '../../data/models/ShopperOrder';

import { OrderDetailBloc, type OrderDetailSources } from './OrderDetailBloc';

/** Builds the order page's state machine for the order it was opened with. */
export class OrderDetailBlocFactory {
  constructor(private readonly sources: () => OrderDetailSources) {}

  create(order: ShopperOrder): OrderDetailBloc {
    return new OrderDetailBloc(order, this.sources());
  }
}
