import type { ActiveSiteRef } from '@/core/storage/ActiveSiteStore';

import type { CaptureMode, PhotoDestination } from '../photoDestination';

/** Who the camera works for, read once when it opens. */
export type CameraUser =
  | { readonly kind: 'loading' }
  /** The store that captures go to; none when the vendor has none or it could not be read. */
  | { readonly kind: 'vendor'; readonly store: ActiveSiteRef | null }
  /** Shoppers, guests and nobody signed in search with the photo. */
  | { readonly kind: 'searcher'; readonly userType: string | null };

/** A picture on its way to what it leads to, until that has closed. */
export type PhotoOpening =
  | { readonly kind: 'reading'; readonly photo: string }
  /** For the screen to open, once. */
  | { readonly kind: 'ready'; readonly photo: string; readonly to: PhotoDestination }
  /** What it opened is showing. */
  | { readonly kind: 'open'; readonly photo: string; readonly to: PhotoDestination };

export interface CameraState {
  readonly user: CameraUser;
  readonly mode: CaptureMode;
  readonly opening?: PhotoOpening;
}

export const INITIAL_CAMERA: CameraState = { user: { kind: 'loading' }, mode: 'product' };
