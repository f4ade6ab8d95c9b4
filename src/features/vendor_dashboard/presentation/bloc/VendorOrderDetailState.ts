import type { VendorStoreOrder } from '../../data/models/VendorStoreOrder';

/** Whether an action's request is on its way; each action has its own. */
export type ActionRun = 'idle' | 'running';

/**
 * The order as the back end last answered it, and the two actions: advancing and
 * cancelling run independently, each locking only its own button.
 */
export interface VendorOrderDetailState {
  readonly order: VendorStoreOrder;
  readonly advance: ActionRun;
  readonly cancel: ActionRun;
}
