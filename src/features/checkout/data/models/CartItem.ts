import {
  asJsonObject,
  type JsonObject,
  readNumber,
  readOptionalNumber,
  readOptionalText,
  readText,
} from '@/core/utils/json';

import type { MarketplaceProduct } from '@/features/catalogue';

/** One line of the cart: a product of one store and how many of it. */
export interface CartItem {
  /** The store that sells the product. */
  readonly siteId: string;
  readonly storeName: string;
  /** The store's public slug. */
  readonly storeSlug: string;
  readonly logoUrl?: string;
  /** The product id as the checkout request needs it. */
  readonly productId: string;
  readonly name: string;
  /** Unit price in the line's currency. */
  readonly price: number;
  readonly imageUrl?: string;
  /** The currency code as the product gave it. */
  readonly currency: string;
  readonly quantity: number;
}

/** The stored form, keys in this order; absent pictures are null. */
export interface CartItemJson {
  siteId: string;
  storeName: string;
  storeSlug: string;
  logoUrl: string | null;
  productId: string;
  name: string;
  price: number;
  imageUrl: string | null;
  currency: string;
  quantity: number;
}

function readQuantity(json: JsonObject): number {
  const value = readOptionalNumber(json, 'quantity');
  if (value === undefined) return 1;
  if (!Number.isInteger(value)) throw new TypeError(`"quantity" must be a whole number`);
  // A line holds at least one unit; anything less would count against the rest of the cart.
  if (value < 1) throw new RangeError(`"quantity" must be at least 1`);
  return value;
}

function readPrice(json: JsonObject): number {
  const value = readNumber(json, 'price');
  // JSON can hold 1e999, which reads as Infinity.
  if (!Number.isFinite(value) || value < 0) {
    throw new RangeError(`"price" must be a finite amount, not below 0`);
  }
  return value;
}

/**
 * Reads a stored line. Absent or null keys take their defaults (quantity 1, currency "NGN",
 * price 0, texts empty); a value of the wrong JSON kind raises a `TypeError`, a quantity
 * below 1 or a price that is negative or not finite a `RangeError`.
 */
export function cartItemFromJson(value: unknown): CartItem {
  const json = asJsonObject(value, 'cart line');
  return Object.freeze({
    siteId: readText(json, 'siteId'),
    storeName: readText(json, 'storeName'),
    storeSlug: readText(json, 'storeSlug'),
    logoUrl: readOptionalText(json, 'logoUrl'),
    productId: readText(json, 'productId'),
    name: readText(json, 'name'),
    price: readPrice(json),
    imageUrl: readOptionalText(json, 'imageUrl'),
    currency: readText(json, 'currency', 'NGN'),
    quantity: readQuantity(json),
  });
}

export function cartItemToJson(item: CartItem): CartItemJson {
  return {
    siteId: item.siteId,
    storeName: item.storeName,
    storeSlug: item.storeSlug,
    logoUrl: item.logoUrl ?? null,
    productId: item.productId,
    name: item.name,
    price: item.price,
    imageUrl: item.imageUrl ?? null,
    currency: item.currency,
    quantity: item.quantity,
  };
}

/** A line for `quantity` of the product, under its `productId`, else its `id`. */
export function cartItemFromProduct(product: MarketplaceProduct, quantity: number): CartItem {
  return Object.freeze({
    siteId: product.siteId,
    storeName: product.storeName,
    storeSlug: product.storeSlug,
    logoUrl: product.logoUrl,
    productId: product.productId ?? product.id,
    name: product.name,
    price: product.price,
    imageUrl: product.primaryImage,
    currency: product.currency,
    quantity,
  });
}

/** The same line with another quantity. */
export function cartItemCopyWith(item: CartItem, quantity: number): CartItem {
  return Object.freeze({ ...item, quantity });
}
