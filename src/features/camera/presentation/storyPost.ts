// The story composer's rules, apart from the screen so that they can be tested.
import type { VendorListing } from '@/features/vendor_catalogue';

/** The listings a story may link: those shown on stores, in the order given. */
export function linkableListings(listings: readonly VendorListing[]): readonly VendorListing[] {
  return listings.filter((listing) => listing.showOnStores);
}

/** The listing shown as linked: the first with the linked product id; none without one. */
export function linkedListing(
  listings: readonly VendorListing[],
  linkedProductId: string | undefined,
): VendorListing | undefined {
  if (linkedProductId === undefined) return undefined;
  return listings.find((listing) => listing.productId === linkedProductId);
}

/** The caption as posted: trimmed, and none when nothing is left. */
export function storyCaption(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}
