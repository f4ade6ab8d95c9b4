import type { ActiveSiteRef, ActiveSiteStore } from '@/core/storage/ActiveSiteStore';

import { resolveActiveRef, type VendorSite } from './models/VendorSite';
import type { VendorProductDataSource } from './VendorProductDataSource';

/** The vendor's stores, and the one to work on. */
export interface VendorStores {
  /** In the order the back end lists them. */
  readonly stores: readonly VendorSite[];
  /** The remembered store while it is still listed, else the first; none without stores. */
  readonly active: ActiveSiteRef | null;
}

/**
 * Loads the vendor's stores and picks the active one from the remembered choice
 * (`resolveActiveRef`). With `remember`, the pick is written back, so a store that was
 * renamed or removed is remembered afresh; the camera only reads. A failure of the list or
 * of the remembered choice rejects.
 */
export async function activeStore(
  catalogue: Pick<VendorProductDataSource, 'listMySites'>,
  remembered: ActiveSiteStore,
  { remember }: { remember: boolean },
): Promise<VendorStores> {
  const stores = await catalogue.listMySites();
  const active = resolveActiveRef(stores, await remembered.get());
  if (active && remember) await remembered.set(active);
  return { stores, active };
}
