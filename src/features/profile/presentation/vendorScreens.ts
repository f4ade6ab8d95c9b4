import { openScreen } from '@/core/routes';
import type { LatLng } from '@/core/widgets/map/AppMap.types';

/** Opens the store settings of `siteId`; the profile does not wait for it. */
export function openVendorSettings(store: {
  siteId: string;
  storeName: string;
  logoUrl?: string;
}): void {
  void openScreen('VendorSettingsPage', store);
}

/** The map pin picker: the chosen position, or undefined when the vendor leaves. */
export function pickStoreLocation(start: {
  latitude?: number;
  longitude?: number;
}): Promise<LatLng | undefined> {
  return openScreen('StoreLocationPickerPage', start);
}
