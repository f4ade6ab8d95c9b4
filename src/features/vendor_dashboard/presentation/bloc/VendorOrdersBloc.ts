import { Bloc, type Emitter, LatestLoad } from '@/core/bloc';

import type { VendorOrdersDataSource } from '../../data/VendorOrdersDataSource';

import type { Notify } from './blocTypes';
import { LoadOrders, QuickAdvance, type VendorOrdersEvent } from './VendorOrdersEvent';
import { INITIAL_VENDOR_ORDERS, type VendorOrdersState } from './VendorOrdersState';

export interface VendorOrdersInput {
  siteId: string;
  /** Only this customer's orders. */
  customerEmail?: string;
}

type Emit = Emitter<VendorOrdersState>;

/**
 * One store's orders for its vendor. A failed load is silent and keeps the last list; when
 * loads overlap, the latest started wins.
 */
export class VendorOrdersBloc extends Bloc<VendorOrdersEvent, VendorOrdersState> {
  private readonly loads = new LatestLoad();

  constructor(
    private readonly orders: VendorOrdersDataSource,
    private readonly input: VendorOrdersInput,
    private readonly notify: Notify,
  ) {
    super(INITIAL_VENDOR_ORDERS);
    this.on(LoadOrders, (_event, emit) => this.load(emit));
    this.on(QuickAdvance, (event, emit) => this.quickAdvance(event.order.id, emit));
  }

  private load(emit: Emit): Promise<void> {
    const { siteId, customerEmail } = this.input;
    return this.loads.run(
      () => this.state,
      () => this.orders.listOrders(siteId, customerEmail),
      emit,
    );
  }

  /** Whatever the fulfilment, and without reading the answer: the list shows the new status. */
  private async quickAdvance(orderId: string, emit: Emit): Promise<void> {
    try {
      await this.orders.advanceOrder(this.input.siteId, orderId);
    } catch {
      if (!emit.isDone) this.notify('Could not update order.');
      return;
    }
    if (!emit.isDone) await this.load(emit);
  }
}
