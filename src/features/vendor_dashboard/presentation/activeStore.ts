import { ApiEndpoints } from '@/core/constants/ApiEndpoints';
import type { ApiClient } from '@/core/network/ApiClient';
import { type ActiveSiteRef, ActiveSiteStore } from '@/core/storage/ActiveSiteStore';
import {
  asJsonObject,
  isJsonObject,
  readBareList,
  readOptionalText,
  readRequiredText,
} from '@/core/utils/json';

export interface ActiveStore extends ActiveSiteRef {
  /** The currency of the store's listings, "NGN" when they name none. */
  currency: string;
}

function siteRef(value: unknown): ActiveSiteRef {
  const json = asJsonObject(value, 'site');
  const slug = readOptionalText(json, 'stagingSubdomain') ?? readOptionalText(json, 'slug') ?? '';
  return {
    id: readRequiredText(json, 'id'),
    name: readOptionalText(json, 'businessName') ?? readOptionalText(json, 'name') ?? slug,
    slug,
  };
}

/**
 * The store the vendor works on: the remembered one when it is still theirs, else their
 * first; remembered for next time. Undefined for a vendor without stores. The currency comes
 * from the store's listings, as the dashboard takes it.
 */
export async function loadActiveStore(client: ApiClient): Promise<ActiveStore | undefined> {
  const { data } = await client.get(ApiEndpoints.sitesMine);
  const sites = data === null || data === undefined ? [] : readBareList(data).map(siteRef);
  if (sites.length === 0) return undefined;
  const store = new ActiveSiteStore();
  const remembered = await store.get();
  const ref = sites.find((site) => site.id === remembered?.id) ?? sites[0]!;
  await store.set(ref);
  const listings = await client.get(ApiEndpoints.storesVendorSiteListings(ref.id));
  const currency = isJsonObject(listings.data)
    ? readOptionalText(listings.data, 'currency')
    : undefined;
  return { ...ref, currency: currency ?? 'NGN' };
}
