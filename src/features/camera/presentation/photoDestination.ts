// Where a picture leads, apart from the screen so that it can be tested.
import type { ActiveSiteRef } from '@/core/storage/ActiveSiteStore';

export type CaptureMode = 'product' | 'story';

/** What a picture opens: a vendor's composer or editor for the store, else the photo search. */
export type PhotoDestination =
  | { readonly kind: 'noStore' }
  | { readonly kind: 'story'; readonly store: ActiveSiteRef }
  | { readonly kind: 'listing'; readonly store: ActiveSiteRef }
  | { readonly kind: 'search' };

/**
 * A vendor's picture goes to the story composer or the listing editor of the active store,
 * by the chosen mode, or nowhere without a store; anybody else's searches the marketplace.
 */
export function photoDestination(
  userType: string | null,
  store: ActiveSiteRef | null,
  mode: CaptureMode,
): PhotoDestination {
  if (userType !== 'vendor') return { kind: 'search' };
  if (!store) return { kind: 'noStore' };
  return mode === 'story' ? { kind: 'story', store } : { kind: 'listing', store };
}
