import type { ScheduledDrop } from '@/features/drops';

import type { FollowedStore } from '../../data/models/FollowedStore';
import type { StoreStoryGroup } from '../../data/models/StoreStoryGroup';

/** What the circle shows: an invitation, or a signed-in shopper's stores, stories and drops. */
export type Circle =
  | { readonly kind: 'guest' }
  | {
      readonly kind: 'member';
      readonly groups: readonly StoreStoryGroup[];
      /** In the order the server sent them. */
      readonly stores: readonly FollowedStore[];
      readonly drops: readonly ScheduledDrop[];
    };

/**
 * The circle tab. While a load runs the body shows a spinner and the top bar the circle
 * shown before; a failed load keeps that circle.
 */
export type CircleState =
  | { readonly kind: 'loading'; readonly circle: Circle }
  | { readonly kind: 'shown'; readonly circle: Circle };

export const GUEST_CIRCLE: Circle = Object.freeze({ kind: 'guest' });

export const INITIAL_CIRCLE: CircleState = Object.freeze({ kind: 'loading', circle: GUEST_CIRCLE });

/** The followed stores of a signed-in shopper; none for anybody else. */
export const followedStores = (circle: Circle): readonly FollowedStore[] =>
  circle.kind === 'member' ? circle.stores : [];
