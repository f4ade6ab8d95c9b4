import type { ActiveSiteRef } from '@/core/storage/ActiveSiteStore';

import type { CaptureMode } from '../photoDestination';

/** Who the camera works for, read once when it opens. */
export type CameraUser =
  | { readonly kind: 'loading' }
  /** The store that captures go to; none when the vendor has none or it could not be read. */
  | { readonly kind: 'vendor'; readonly store: ActiveSiteRef | null }
  /** Shoppers, guests and nobody signed in search with the photo. */
  | { readonly kind: 'searcher'; readonly userType: string | null };

export interface CameraState {
  readonly user: CameraUser;
  readonly mode: CaptureMode;
  /** The picture on its way to what it leads to, until that has closed. */
  readonly opening?: string;
}

export const INITIAL_CAMERA: CameraState = { user: { kind: 'loading' }, mode: 'product' };
