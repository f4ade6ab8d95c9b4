import { openScreen } from '@/core/routes';

import type { VendorStoryItem } from '@/features/social';

// The vendor's screens that the dashboard opens, one function each.

/** The store's listings, with one product picked out when given. */
export function openVendorProducts(input: {
  siteId: string;
  currency: string;
  highlightProductId?: string;
}): Promise<unknown> {
  return openScreen('VendorProductsPage', input);
}

export function openVendorSettings(input: {
  siteId: string;
  storeName: string;
  logoUrl?: string;
}): Promise<unknown> {
  return openScreen('VendorSettingsPage', input);
}

export function openVendorDrops(input: { siteId: string; storeName: string }): Promise<unknown> {
  return openScreen('VendorDropsPage', input);
}

export function openStoryViewers(siteId: string, story: VendorStoryItem): Promise<unknown> {
  return openScreen('StoryViewersPage', { siteId, story });
}

/** The camera: product capture, or story capture with `startInStory`. */
export function openVendorCamera(startInStory: boolean): Promise<unknown> {
  return openScreen('CameraPage', { startInStory, embedded: false, isActive: true });
}
