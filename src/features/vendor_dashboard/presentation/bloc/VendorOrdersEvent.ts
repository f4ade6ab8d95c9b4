import type { VendorStoreOrder } from '../../data/models/VendorStoreOrder';

export abstract class VendorOrdersEvent {}

/** Read the store's orders again (at the start, on a pull, after a detail closed). */
export class LoadOrders extends VendorOrdersEvent {}

/** "Process" on a paid order: move it on without asking, then read the list again. */
export class QuickAdvance extends VendorOrdersEvent {
  constructor(readonly order: VendorStoreOrder) {
    super();
  }
}
