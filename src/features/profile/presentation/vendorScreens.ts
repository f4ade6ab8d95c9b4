import { openScreen } from '@/core/routes';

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
}): Promise<{ latitude: number; longitude: number } | undefined> {
  return openScreen<'StoreLocationPickerPage', { latitude: number; longitude: number }>(
    'StoreLocationPickerPage',
    start,
  );
}
