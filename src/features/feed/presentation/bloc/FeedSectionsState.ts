import type { ScheduledDrop } from '@/features/drops';
import type { FollowedStore, StoreStoryGroup } from '@/features/social';

export interface FeedFilters {
  /** Undefined means "All". */
  readonly category: string | undefined;
  /** The text last typed in the search field. */
  readonly search: string;
  readonly followingOnly: boolean;
}

export interface FeedCircle {
  /** The story groups and followed stores of a signed-in shopper were loaded. */
  readonly loaded: boolean;
  readonly groups: readonly StoreStoryGroup[];
  readonly stores: readonly FollowedStore[];
}

export const NO_CIRCLE: FeedCircle = Object.freeze({ loaded: false, groups: [], stores: [] });

/**
 * What the feed shows around its grid, kept for the whole visit to "/home": leaving the tab
 * and coming back finds it as it was.
 */
export interface FeedSectionsState {
  /** False until the first visit of the tab has asked for the sections. */
  readonly started: boolean;
  readonly categories: readonly string[];
  readonly drops: readonly ScheduledDrop[];
  readonly circle: FeedCircle;
  readonly filters: FeedFilters;
  readonly searchOpen: boolean;
}

export const INITIAL_FEED_SECTIONS: FeedSectionsState = Object.freeze({
  started: false,
  categories: [],
  drops: [],
  circle: NO_CIRCLE,
  filters: Object.freeze({ category: undefined, search: '', followingOnly: false }),
  searchOpen: false,
});
