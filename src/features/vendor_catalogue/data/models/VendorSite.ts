import type { ActiveSiteRef } from '@/core/storage/ActiveSiteStore';
import { type JsonObject, readOptionalText, readRequiredText } from '@/core/utils/json';

/** A store the signed-in vendor owns. */
export interface VendorSite {
  readonly id: string;
  readonly name: string;
  readonly slug: string;
  readonly logoUrl?: string;
}

/** The first of `keys` that is present and not null; an empty text is kept as it is. */
function firstText(json: JsonObject, keys: string[]): string {
  for (const key of keys) {
    const value = readOptionalText(json, key);
    if (value !== undefined) return value;
  }
  return '';
}

export function vendorSiteFromJson(json: JsonObject): VendorSite {
  return Object.freeze({
    id: readRequiredText(json, 'id'),
    name: firstText(json, ['businessName', 'name', 'stagingSubdomain']),
    slug: firstText(json, ['stagingSubdomain', 'slug']),
    logoUrl: readOptionalText(json, 'logoUrl'),
  });
}

/**
 * The store to treat as active: the stored one while it is still listed, else the first
 * listed; none for an empty list. Built afresh from the listed store, so a renamed store
 * comes back with its new name. Writing the choice back is the caller's business.
 */
export function resolveActiveRef(
  sites: readonly VendorSite[],
  stored: ActiveSiteRef | null | undefined,
): ActiveSiteRef | null {
  if (sites.length === 0) return null;
  const chosen = (stored && sites.find((site) => site.id === stored.id)) || sites[0]!;
  return Object.freeze({ id: chosen.id, name: chosen.name, slug: chosen.slug });
}
