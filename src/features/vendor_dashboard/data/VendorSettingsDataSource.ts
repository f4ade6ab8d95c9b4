import { ApiEndpoints } from '@/core/constants/ApiEndpoints';
import type { ApiClient } from '@/core/network/ApiClient';

import { type VendorSiteSettings, vendorSiteSettingsFromJson } from './models/VendorSiteSettings';

export interface VendorSettingsPatch {
  storesOptIn?: boolean;
  latitude?: number;
  longitude?: number;
}

/**
 * A store's settings, read by the settings screen, the profile and the listing editor.
 * Failures reach the caller as they came; an answer of the wrong shape raises a `TypeError`.
 */
export class VendorSettingsDataSource {
  constructor(private readonly client: ApiClient) {}

  async get(siteId: string): Promise<VendorSiteSettings> {
    const { data } = await this.client.get(ApiEndpoints.storesVendorSiteSettings(siteId));
    return vendorSiteSettingsFromJson(data);
  }

  /** Sends only what is given, in a fixed key order; with nothing given, an empty object. */
  async patch(
    siteId: string,
    { storesOptIn, latitude, longitude }: VendorSettingsPatch = {},
  ): Promise<void> {
    const body: Record<string, boolean | number> = {};
    if (storesOptIn !== undefined) body.storesOptIn = storesOptIn;
    if (latitude !== undefined) body.latitude = latitude;
    if (longitude !== undefined) body.longitude = longitude;
    await this.client.patch(ApiEndpoints.storesVendorSiteSettings(siteId), body);
  }
}
