import { showSnack } from '@/core/widgets/overlays';

/*
 * The vendor's store settings and location picker are being built beside this feature; each
 * is opened from this one place, so that wiring them in is a line each.
 */

/** Opens the store settings of `siteId`; the profile does not wait for it. */
export function openVendorSettings(_store: {
  siteId: string;
  storeName: string;
  logoUrl?: string;
}): void {
  void showSnack('Store settings are coming soon');
}

/** The map pin picker: the chosen position, or undefined when the vendor leaves. */
export async function pickStoreLocation(_start: {
  latitude?: number;
  longitude?: number;
}): Promise<{ latitude: number; longitude: number } | undefined> {
  void showSnack('The location picker is coming soon');
  return undefined;
}
