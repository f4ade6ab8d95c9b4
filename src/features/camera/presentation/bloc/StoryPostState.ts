import type { Notice } from '@/core/bloc';

import type { VendorListing } from '@/features/vendor_catalogue';

/** What the story may link; a list that could not be read is an empty one. */
export type StoryListings =
  | { readonly kind: 'loading' }
  | {
      readonly kind: 'loaded';
      readonly listings: readonly VendorListing[];
      readonly currency: string;
    };

export type StoryPublish =
  | { readonly kind: 'ready' }
  | { readonly kind: 'publishing' }
  /** Posted: the screen says so and closes with true. */
  | { readonly kind: 'published' };

export interface StoryPostState {
  readonly photo: string;
  readonly siteId: string;
  readonly caption: string;
  readonly listings: StoryListings;
  /** The `productId` of the listing chosen as the story's product. */
  readonly linkedProductId?: string;
  readonly publish: StoryPublish;
  /** A failed post, for the snack. */
  readonly notice?: Notice;
}

export const INITIAL_STORY_POST: StoryPostState = {
  photo: '',
  siteId: '',
  caption: '',
  listings: { kind: 'loading' },
  publish: { kind: 'ready' },
};
