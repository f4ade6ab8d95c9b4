import type { ScheduledDrop } from '@/features/drops';
import type { VendorSite } from '@/features/vendor_catalogue';

import type { LowStockItem } from '../../data/models/LowStockItem';

export abstract class VendorDashboardEvent {}

/** Read everything again: at the start, on a pull, when the tab comes back, after a screen. */
export class LoadDashboard extends VendorDashboardEvent {}

/** The remembered store changed, from here or elsewhere (the profile, a sign-out). */
export class ActiveStoreChanged extends VendorDashboardEvent {}

/** The vendor picked a store in the switcher. */
export class SwitchStore extends VendorDashboardEvent {
  constructor(readonly site: VendorSite) {
    super();
  }
}

/** Take a product that runs low off the marketplace. */
export class HideFromStores extends VendorDashboardEvent {
  constructor(readonly item: LowStockItem) {
    super();
  }
}

/** Call off a drop, without asking. */
export class CancelDrop extends VendorDashboardEvent {
  constructor(readonly drop: ScheduledDrop) {
    super();
  }
}
