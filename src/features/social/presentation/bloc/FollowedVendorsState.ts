import type { FollowedStore } from '../../data/models/FollowedStore';

/**
 * "Your circle": the followed stores in the server's order. A failed load keeps the list it
 * had; somebody who may not browse the circle is refused (the screen asks them to sign in).
 */
export type FollowedVendorsState =
  | { readonly kind: 'loading'; readonly stores: readonly FollowedStore[] }
  | { readonly kind: 'shown'; readonly stores: readonly FollowedStore[] }
  | { readonly kind: 'refused' };
