import type { LatLng } from '@/core/widgets/map/AppMap.types';

import type { VendorSite } from '@/features/vendor_catalogue';

import type { ShopperProfile } from '../../data/models/ShopperProfile';

export abstract class ProfileEvent {}

/** Reads the stored user type and then what that variant shows (activation, pull). */
export class LoadProfile extends ProfileEvent {}

/** Reads the vendor's stores, the active one and the two counts again. */
export class LoadVendorStores extends ProfileEvent {}

/** Reads the shopper's counts, account and unread count again. */
export class LoadShopperStats extends ProfileEvent {}

/** Asks the unread notification count again (back from the notifications). */
export class RefreshUnread extends ProfileEvent {}

/** The vendor works on `store` from now on. */
export class SwitchStore extends ProfileEvent {
  constructor(readonly store: VendorSite) {
    super();
  }
}

/** What the store location flow needs from the screen. */
export interface StoreLocationScreen {
  /** The map picker; the chosen position, or undefined when the vendor leaves it. */
  pick(start: { latitude?: number; longitude?: number }): Promise<LatLng | undefined>;
  /** Shows the flow's outcome (only while the screen is shown). */
  tell(message: string): void;
}

/** Lets the vendor place the active store on the map and saves the position. */
export class SetStoreLocation extends ProfileEvent {
  constructor(readonly screen: StoreLocationScreen) {
    super();
  }
}

/** Account settings came back with a newer account. */
export class ShowProfile extends ProfileEvent {
  constructor(readonly profile: ShopperProfile) {
    super();
  }
}

/** Forgets the sign-in; `then` runs afterwards while the screen is shown. */
export class SignOut extends ProfileEvent {
  constructor(readonly then: () => void) {
    super();
  }
}
