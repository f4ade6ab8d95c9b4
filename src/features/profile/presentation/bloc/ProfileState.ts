import type { ActiveSiteRef } from '@/core/storage/ActiveSiteStore';

import type { VendorSite } from '@/features/vendor_catalogue';

import type { ShopperProfile } from '../../data/models/ShopperProfile';

/**
 * A guest, or nobody signed in: an invitation to sign in. `userType` is the stored text
 * ("guest", another unknown word, or none), which decides the note and "Sign out".
 */
export interface GuestProfileState {
  readonly kind: 'guest';
  readonly userType: string | null;
}

/** A shopper's counts, account and unread notifications. */
export interface ShopperProfileState {
  readonly kind: 'shopper';
  /** Absent until the account has been read. */
  readonly profile?: ShopperProfile;
  readonly followingCount: number;
  readonly savedCount: number;
  readonly unreadCount: number;
}

/** A vendor's stores, the one worked on, and their own follows and saves. */
export interface VendorProfileState {
  readonly kind: 'vendor';
  readonly stores: readonly VendorSite[];
  readonly active: ActiveSiteRef | null;
  readonly storesLoading: boolean;
  readonly locationSaving: boolean;
  readonly followingCount: number;
  readonly savedCount: number;
}

/** The profile tab, one variant per stored user type. */
export type ProfileState = GuestProfileState | ShopperProfileState | VendorProfileState;

/** Before the stored type has been read the tab shows a guest without "Sign out". */
export const INITIAL_PROFILE: ProfileState = Object.freeze({ kind: 'guest', userType: null });

export const EMPTY_SHOPPER: ShopperProfileState = Object.freeze({
  kind: 'shopper',
  followingCount: 0,
  savedCount: 0,
  unreadCount: 0,
});

export const EMPTY_VENDOR: VendorProfileState = Object.freeze({
  kind: 'vendor',
  stores: [],
  active: null,
  storesLoading: false,
  locationSaving: false,
  followingCount: 0,
  savedCount: 0,
});

/**
 * The variant for a stored user type. The current state is kept while its variant stays,
 * so a reload shows the old figures until the new ones are in.
 */
export function profileFor(userType: string | null, current: ProfileState): ProfileState {
  if (userType === 'vendor') return current.kind === 'vendor' ? current : EMPTY_VENDOR;
  if (userType === 'customer') return current.kind === 'shopper' ? current : EMPTY_SHOPPER;
  return { kind: 'guest', userType };
}

/** The active store's listed details (its logo, its current name), if it is listed. */
export function activeDetails(state: VendorProfileState): VendorSite | undefined {
  const { active } = state;
  return active ? state.stores.find((store) => store.id === active.id) : undefined;
}
