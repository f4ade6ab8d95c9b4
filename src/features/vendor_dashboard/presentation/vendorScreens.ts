import { openScreen } from '@/core/routes';

import { sl } from '@/di/sl';

import { type ScheduledDrop, showCreateDropSheet } from '@/features/drops';
import type { VendorStoryItem } from '@/features/social';
import { type VendorListing, VendorProductDataSource } from '@/features/vendor_catalogue';

import { showEditListingSheet } from './widgets/showEditListingSheet';

// The vendor's screens and sheets that the dashboard opens, one function each.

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
export function openCreateDropSheet(siteId: string): Promise<ScheduledDrop | undefined> {
  return showCreateDropSheet(siteId);
}

export function openStoryViewers(siteId: string, story: VendorStoryItem): Promise<unknown> {
  return openScreen('StoryViewersPage', { siteId, story });
}

/** The edit sheet of one listing; resolves true when it saved. */
export async function openEditListingSheet({
  currency,
  listing,
}: {
  currency: string;
  listing: VendorListing;
}): Promise<boolean> {
  const source = sl(VendorProductDataSource);
  const saved = await showEditListingSheet(currency, listing, (price, stock, showOnStores) =>
    source.updateListing(listing.id, { showOnStores, price, stock }).then(() => undefined),
  );
  return saved === true;
}

/** The camera: product capture, or story capture with `startInStory`. */
export function openVendorCamera(startInStory: boolean): Promise<unknown> {
  return openScreen('CameraPage', { startInStory, embedded: false, isActive: true });
}
