import type { MarketplaceProduct } from '@/features/catalogue';
import type { StoreStoryItem } from '@/features/social';

import type { StoreHeader } from '../../data/models/StoreHeader';

export interface StoreProfileState {
  readonly loading: boolean;
  /** The failure of the last load, kept, not shown: the error page has its own words. */
  readonly error?: string;
  readonly header?: StoreHeader;
  readonly products: readonly MarketplaceProduct[];
  readonly following: boolean;
  readonly followerCount: number;
  /** A follow or unfollow is on its way. */
  readonly followBusy: boolean;
  readonly stories: readonly StoreStoryItem[];
}

export const INITIAL_STORE_PROFILE: StoreProfileState = Object.freeze({
  loading: true,
  products: [],
  following: false,
  followerCount: 0,
  followBusy: false,
  stories: [],
});
