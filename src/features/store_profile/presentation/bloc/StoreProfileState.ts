import type { MarketplaceProduct } from '@/features/catalogue';
import type { StoreStoryItem } from '@/features/social';

import type { StoreHeader } from '../../data/models/StoreHeader';

/** The page's body: a spinner, the error page, or the store with its products. */
export type StorePage =
  | { readonly kind: 'loading' }
  /** The failure's text is kept, not shown: the error page has its own words. */
  | { readonly kind: 'failed'; readonly message: string }
  | {
      readonly kind: 'shown';
      readonly header: StoreHeader;
      readonly products: readonly MarketplaceProduct[];
    };

/** How the store's live stories stand for this viewer. */
export type StoriesMark = 'none' | 'unseen' | 'seen';

/**
 * A store's page. The follow state and the stories come with their own calls after the
 * header and are kept across a reload.
 */
export interface StoreProfileState {
  readonly page: StorePage;
  readonly following: boolean;
  readonly followerCount: number;
  /** A follow or unfollow is on its way. */
  readonly followBusy: boolean;
  /** A message to the store is being chosen or a conversation with it is open. */
  readonly messageBusy: boolean;
  readonly stories: readonly StoreStoryItem[];
}

export const INITIAL_STORE_PROFILE: StoreProfileState = Object.freeze({
  page: Object.freeze({ kind: 'loading' }),
  following: false,
  followerCount: 0,
  followBusy: false,
  messageBusy: false,
  stories: [],
});

/** The story ring and link: none without stories, unseen while any is not watched. */
export function storiesMark(stories: readonly StoreStoryItem[]): StoriesMark {
  if (stories.length === 0) return 'none';
  return stories.some((story) => !story.viewed) ? 'unseen' : 'seen';
}

/** The follower count after a follow (`nowFollowing`) or an unfollow; never below 0. */
export function followerCountAfter(count: number, nowFollowing: boolean): number {
  return Math.max(0, count + (nowFollowing ? 1 : -1));
}

/** The greeting sent with a question about a product, or in general without one. */
export function storeGreeting(productName: string | undefined): string {
  return productName ? `Hi, I have a question about ${productName}` : 'Hi, I have a question';
}
