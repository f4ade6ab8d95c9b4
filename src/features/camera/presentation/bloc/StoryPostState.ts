import type { VendorListing } from '@/features/vendor_catalogue';

/** What the story may link; a list that could not be read is an empty one. */
export type StoryListings =
  | { readonly kind: 'loading' }
  | {
      readonly kind: 'loaded';
      readonly listings: readonly VendorListing[];
      readonly currency: string;
    };

export type StoryPublish = { readonly kind: 'ready' } | { readonly kind: 'publishing' };

export interface StoryPostState {
  readonly photo: string;
  readonly siteId: string;
  readonly caption: string;
  readonly listings: StoryListings;
  /** The `productId` of the listing chosen as the story's product. */
  readonly linkedProductId?: string;
  readonly publish: StoryPublish;
}

export const INITIAL_STORY_POST: StoryPostState = {
  photo: '',
  siteId: '',
  caption: '',
  listings: { kind: 'loading' },
  publish: { kind: 'ready' },
};
