import type { LatLng } from '@/core/widgets/map/AppMap.types';

export abstract class VendorSettingsEvent {}

/** Read the store's settings, and its logo when the opener gave none. */
export class LoadSettings extends VendorSettingsEvent {}

/** Show or hide the store on the marketplace; the switch moves at once. */
export class ToggleVisibility extends VendorSettingsEvent {
  constructor(readonly value: boolean) {
    super();
  }
}

/** Store the position the pin picker answered. */
export class SaveLocation extends VendorSettingsEvent {
  constructor(readonly position: LatLng) {
    super();
  }
}

/** Forget the sign-in and the active store. */
export class SignOut extends VendorSettingsEvent {}
