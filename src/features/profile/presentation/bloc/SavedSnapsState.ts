import type { MarketplaceProduct } from '@/features/catalogue';

/**
 * The products saved on this phone: read afresh at every visit, pull and removal. `banner`
 * invites to sign in (guests, signed-out users and vendors).
 */
export type SavedSnapsState =
  | { readonly kind: 'loading'; readonly banner: boolean }
  | {
      readonly kind: 'loaded';
      /** Oldest first, as the store keeps them. */
      readonly products: readonly MarketplaceProduct[];
      readonly banner: boolean;
    };
