import {
  type JsonObject,
  readBoolean,
  readItemsList,
  readList,
  readNumber,
  readObjects,
  readOptionalBoolean,
  readOptionalNumber,
  readOptionalText,
  readRequiredText,
  readText,
  isJsonObject,
} from '@/core/utils/json';

/** One listing of a store's catalogue. */
export interface VendorListing {
  /** The listing id that updates take. */
  readonly id: string;
  /** The marketplace product id; "" when absent. */
  readonly productId: string;
  readonly name: string;
  readonly price: number;
  readonly showOnStores: boolean;
  readonly imageUrl?: string;
  readonly stock?: number;
  readonly category?: string;
}

export function vendorListingFromJson(json: JsonObject): VendorListing {
  // Read for its kind only: a wrong kind fails the listing, the value is not kept.
  readOptionalBoolean(json, 'inStock');
  const stock = readOptionalNumber(json, 'stock');
  return Object.freeze({
    id: readRequiredText(json, 'id'),
    productId: readText(json, 'productId'),
    name: readText(json, 'name'),
    price: readNumber(json, 'price'),
    showOnStores: readBoolean(json, 'showOnStores'),
    imageUrl: readOptionalText(json, 'imageUrl'),
    stock: stock === undefined ? undefined : Math.trunc(stock),
    category: readOptionalText(json, 'category'),
  });
}

/** One store's catalogue. */
export interface VendorListingsPage {
  readonly currency: string;
  readonly listings: readonly VendorListing[];
}

/**
 * An object with "items" (or, when "items" is absent or null, "listings") and "currency";
 * or a bare list in naira; null is an empty page.
 */
export function vendorListingsPageFromJson(body: unknown): VendorListingsPage {
  if (!isJsonObject(body)) {
    const listings = readObjects(readItemsList(body), vendorListingFromJson, 'listings');
    return Object.freeze({ currency: 'NGN', listings });
  }
  const key = body.items === undefined || body.items === null ? 'listings' : 'items';
  return Object.freeze({
    currency: readText(body, 'currency', 'NGN'),
    listings: readObjects(readList(body, key), vendorListingFromJson, key),
  });
}
