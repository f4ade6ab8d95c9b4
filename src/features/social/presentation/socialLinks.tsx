import { push } from '@/core/routes/push';

import { StoreProfilePage } from '@/features/store_profile/presentation/pages/StoreProfilePage';

/*
 * Screens of other features that the stories row and the player open. Each opener settles
 * when the page it opened closes, so the element that opened it stays locked until then.
 *
 * Those not wired yet belong to screens their own features build, which replace these
 * bodies with a `push(...)` of their page. Until then a tap opens nothing (and the
 * player's story starts again).
 */

/** The product page of a story's product: `push(<ProductDetailPage productId={...} />)`. */
export async function openStoryProduct(_productId: string): Promise<unknown> {
  return undefined;
}

/** A store's page. */
export function openStoryStore(storeSlug: string): Promise<unknown> {
  return push(<StoreProfilePage storeSlug={storeSlug} />);
}

/** The list of followed stores: `push(<FollowedVendorsPage />)`. */
export async function openFollowedStores(): Promise<unknown> {
  return undefined;
}

/** Finding stores to follow: the discovery screen of the follow onboarding. */
export async function openStoreDiscovery(): Promise<unknown> {
  return undefined;
}
