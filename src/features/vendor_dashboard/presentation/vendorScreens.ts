import { openScreen } from '@/core/routes';
import { showSnack } from '@/core/widgets/overlays';

import type { ScheduledDrop } from '@/features/drops';
import type { VendorListing } from '@/features/product_snap';
import type { VendorStoryItem } from '@/features/social';

// The vendor's screens that the dashboard opens. Those not yet part of the app say so in a
// snack; each is one function here, so it opens its page by name once that page exists.

const notYet = (what: string) => {
  void showSnack(`${what} is not available in this version yet.`);
};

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

/** Resolves with the drop created, or undefined. */
export async function openCreateDropSheet(_siteId: string): Promise<ScheduledDrop | undefined> {
  notYet('Scheduling a drop');
  return undefined;
}

export function openStoryViewers(siteId: string, story: VendorStoryItem): Promise<unknown> {
  return openScreen('StoryViewersPage', { siteId, story });
}

/** The edit sheet of one listing; resolves true when it saved. */
export async function openEditListingSheet(_input: {
  currency: string;
  listing: VendorListing;
}): Promise<boolean> {
  notYet('Editing a listing');
  return false;
}

/** The camera: product capture, or story capture with `startInStory`. */
export function openVendorCamera(startInStory: boolean): Promise<unknown> {
  return openScreen('CameraPage', { startInStory, embedded: false, isActive: true });
}
