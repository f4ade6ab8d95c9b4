import { Bloc, type Emitter } from '@/core/bloc';
import { isShopperSignedIn } from '@/core/widgets/ShopperSignInGate';

import type { ShopperOrder } from '../../data/models/ShopperOrder';
import type { OrdersDataSource } from '../../data/OrdersDataSource';

import { LoadOrders, type MyOrdersEvent } from './MyOrdersEvent';
import { type MyOrdersState, shownOrders } from './MyOrdersState';

/**
 * The shopper's orders at every store. Loads may overlap (a pull while the list loads): only
 * the load the state says is running applies its answer, so an older one never covers it.
 */
export class MyOrdersBloc extends Bloc<MyOrdersEvent, MyOrdersState> {
  private runs = 0;

  constructor(private readonly source: OrdersDataSource) {
    super({ kind: 'loading', run: 0, orders: [] });
    this.on(LoadOrders, (_event, emit) => this.onLoad(emit));
  }

  private async onLoad(emit: Emitter<MyOrdersState>): Promise<void> {
    const run = ++this.runs;
    const before = shownOrders(this.state);
    emit({ kind: 'loading', run, orders: before });
    const stillRunning = () => this.state.kind === 'loading' && this.state.run === run;
    if (!(await isShopperSignedIn())) {
      if (stillRunning()) emit({ kind: 'signedOut' });
      return;
    }
    let orders: ShopperOrder[];
    try {
      orders = await this.source.myOrders();
    } catch {
      // The list shown before stays (nothing on the first load); no message.
      if (stillRunning()) emit({ kind: 'failed', orders: before });
      return;
    }
    if (stillRunning()) emit({ kind: 'loaded', orders });
  }
}
