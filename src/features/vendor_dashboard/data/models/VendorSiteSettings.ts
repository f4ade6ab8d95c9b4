import {
  asJsonObject,
  readBoolean,
  readOptionalNumber,
  readOptionalText,
  readText,
} from '@/core/utils/json';

/** One store's settings. */
export interface VendorSiteSettings {
  /** The store may appear on the marketplace. */
  readonly eligible: boolean;
  /** It does appear. */
  readonly storesOptIn: boolean;
  readonly businessCity?: string;
  readonly latitude?: number;
  readonly longitude?: number;
  /** The store's public link; "" when there is none. */
  readonly storeUrl: string;
  /** The store is on the Pro plan. */
  readonly isPro: boolean;
  readonly logoUrl?: string;
  readonly themeName?: string;
}

export function vendorSiteSettingsFromJson(value: unknown): VendorSiteSettings {
  const json = asJsonObject(value, 'settings');
  return Object.freeze({
    eligible: readBoolean(json, 'eligible'),
    storesOptIn: readBoolean(json, 'storesOptIn'),
    businessCity: readOptionalText(json, 'businessCity'),
    latitude: readOptionalNumber(json, 'latitude'),
    longitude: readOptionalNumber(json, 'longitude'),
    storeUrl: readText(json, 'storeUrl'),
    isPro: readBoolean(json, 'isPro'),
    logoUrl: readOptionalText(json, 'logoUrl'),
    themeName: readOptionalText(json, 'themeName'),
  });
}
