import { type ActiveSiteRef, ActiveSiteStore } from '@/core/storage/ActiveSiteStore';

import { resolveActiveRef, type VendorProductDataSource } from '@/features/product_snap';

export interface ActiveStore extends ActiveSiteRef {
  /** The currency of the store's listings. */
  currency: string;
}

/**
 * The store the vendor works on: the remembered one while it is still theirs, else their
 * first, remembered for next time; undefined for a vendor without stores. The currency is
 * that of the store's listings, as the dashboard takes it.
 */
export async function loadActiveStore(
  catalogue: VendorProductDataSource,
): Promise<ActiveStore | undefined> {
  const store = new ActiveSiteStore();
  const ref = resolveActiveRef(await catalogue.listMySites(), await store.get());
  if (!ref) return undefined;
  await store.set(ref);
  const { currency } = await catalogue.listMyListings(ref.id);
  return { ...ref, currency };
}
