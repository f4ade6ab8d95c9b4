import { push } from '@/core/routes/push';

import { StoreProfilePage } from '@/features/store_profile/presentation/pages/StoreProfilePage';

/** A store's public page; settles when it closes, so the card that opened it stays locked. */
export function openNearbyStore(storeSlug: string): Promise<unknown> {
  return push(<StoreProfilePage storeSlug={storeSlug} />);
}
