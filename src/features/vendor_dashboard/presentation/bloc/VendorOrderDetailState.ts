import type { VendorStoreOrder } from '../../data/models/VendorStoreOrder';

import type { ActionRun } from './blocTypes';

/**
 * The order as the back end last answered it, and the two actions: advancing and
 * cancelling run independently, each locking only its own button.
 */
export interface VendorOrderDetailState {
  readonly order: VendorStoreOrder;
  readonly advance: ActionRun;
  readonly cancel: ActionRun;
}
