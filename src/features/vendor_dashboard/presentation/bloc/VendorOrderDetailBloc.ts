/*
 * Turns two events into requests for one order and folds the answers back into the state. Each
 * handler checks the order's status and its own flag, marks itself running, waits for the data
 * source, then returns the flag to idle. The two may overlap and share one state, so what they
 * emit is built from the state at that moment, not from a copy taken before the wait.
 */
import { Bloc, type Emitter } from '@/core/bloc';

import { type VendorStoreOrder, withStatus } from '../../data/models/VendorStoreOrder';
import type { VendorOrdersDataSource } from '../../data/VendorOrdersDataSource';
import {
  canAdvance,
  canCancel,
  statusFromAdvanceAnswer,
  statusFromCancelAnswer,
} from '../vendorOrderStatus';

import type { Notify } from './blocTypes';
import { AdvanceOrder, CancelOrder, type VendorOrderDetailEvent } from './VendorOrderDetailEvent';
import type { VendorOrderDetailState } from './VendorOrderDetailState';

export interface VendorOrderDetailInput {
  siteId: string;
  order: VendorStoreOrder;
}

type Emit = Emitter<VendorOrderDetailState>;

/**
 * One order of a store, moved on or cancelled by its vendor. The back end decides the next
 * status; the order takes the one it answers. A failed action keeps the order as it was.
 */
export class VendorOrderDetailBloc extends Bloc<VendorOrderDetailEvent, VendorOrderDetailState> {
  private readonly siteId: string;

  constructor(
    private readonly orders: VendorOrdersDataSource,
    { siteId, order }: VendorOrderDetailInput,
    private readonly notify: Notify,
  ) {
    super({ order, advance: 'idle', cancel: 'idle' });
    this.siteId = siteId;
    this.on(AdvanceOrder, (event, emit) => this.advance(event, emit));
    this.on(CancelOrder, (_event, emit) => this.cancel(emit));
  }

  private async advance({ shipment }: AdvanceOrder, emit: Emit): Promise<void> {
    const { order } = this.state;
    if (!canAdvance(order) || this.state.advance === 'running') return;
    // Comes before the first await, so a second AdvanceOrder added meanwhile finds the flag and
    // stops.
    emit({ ...this.state, advance: 'running' });
    try {
      if (shipment && shipment.trackingNumber !== '') {
        // A shipment saved here stays saved when the advance then fails.
        await this.orders.patchShipment(
          this.siteId,
          order.id,
          shipment.carrierCode,
          shipment.trackingNumber,
        );
      }
      const next = statusFromAdvanceAnswer(await this.orders.advanceOrder(this.siteId, order.id));
      // An answer of {} gives no status and keeps the order. The order is read afresh here because
      // a cancel may have changed it during the wait.
      if (next !== undefined) emit({ ...this.state, order: withStatus(this.state.order, next) });
    } catch {
      if (!emit.isDone) this.notify('Could not update order status.');
    }
    // Reached after success and failure alike, since the catch does not return; without it the
    // action would stay locked.
    emit({ ...this.state, advance: 'idle' });
  }

  private async cancel(emit: Emit): Promise<void> {
    const { order } = this.state;
    if (!canCancel(order) || this.state.cancel === 'running') return;
    emit({ ...this.state, cancel: 'running' });
    try {
      // Unlike an advance, an answer without a status still counts: {} gives CANCELLED.
      const status = statusFromCancelAnswer(await this.orders.cancelOrder(this.siteId, order.id));
      emit({ ...this.state, order: withStatus(this.state.order, status) });
    } catch {
      if (!emit.isDone) this.notify('Could not cancel this order.');
    }
    emit({ ...this.state, cancel: 'idle' });
  }
}
