import { toMinorUnits } from '../../../src/core/checkout/money';
import type { Db } from '../db/database';
import { badRequest, HttpError } from '../http/errors';
import { positiveInt } from '../http/validate';
import { shortOf } from '../orders/stock';

/** The most units one order may hold. */
const MAX_UNITS = 500;

export interface CatalogueProduct {
  id: number;
  site_id: string;
  name: string;
  price: number;
  stock: number;
  show_on_stores: number;
  images: string;
}

export interface CartLine {
  product: CatalogueProduct;
  quantity: number;
}

export interface PricedCart {
  lines: CartLine[];
  /** The exact product subtotal from the catalogue, in minor units. */
  subtotalMinor: number;
}

/**
 * The units asked for per product, from the lines, checked against the per-unit id list
 * (both checkouts send both).
 */
export function readUnits(input: Record<string, unknown>): Map<number, number> {
  const { productIds, orderVariants } = input;
  if (!Array.isArray(productIds) || productIds.length === 0) {
    throw badRequest('"productIds" must list the products to order');
  }
  if (productIds.length > MAX_UNITS) throw badRequest('Too many items in one order');
  const perUnit = new Map<number, number>();
  for (const id of productIds) {
    const productId = positiveInt(id, 'Every product id');
    perUnit.set(productId, (perUnit.get(productId) ?? 0) + 1);
  }
  if (orderVariants === undefined || orderVariants === null) return perUnit;
  if (!Array.isArray(orderVariants)) throw badRequest('"orderVariants" must be a list');
  const perLine = new Map<number, number>();
  for (const line of orderVariants) {
    if (line === null || typeof line !== 'object' || Array.isArray(line)) {
      throw badRequest('Every order line must be an object');
    }
    const { id, quantity } = line as Record<string, unknown>;
    const productId = positiveInt(id, 'Every order line id');
    perLine.set(productId, (perLine.get(productId) ?? 0) + positiveInt(quantity, 'Every quantity'));
  }
  const agree =
    perLine.size === perUnit.size &&
    [...perLine].every(([productId, quantity]) => perUnit.get(productId) === quantity);
  if (!agree) throw badRequest('"productIds" and "orderVariants" do not list the same items');
  return perLine;
}

/**
 * The store's lines priced from the catalogue. A product of another store is a 400; one no
 * longer listed, or short of the units asked for, a 409 naming it. (Placing the order takes
 * the units again under a check of its own.)
 */
export function priceCart(
  db: Db,
  siteId: string,
  /** The store as the refusal names it ("this store", or its name among several). */
  seller: string,
  units: Map<number, number>,
): PricedCart {
  const find = db.prepare(
    'SELECT id, site_id, name, price, stock, show_on_stores, images FROM products WHERE id = ?',
  );
  const lines: CartLine[] = [];
  for (const [productId, quantity] of units) {
    const product = find.get(productId) as CatalogueProduct | undefined;
    if (!product || product.site_id !== siteId) {
      throw badRequest(`Product ${productId} is not sold by ${seller}`);
    }
    if (product.show_on_stores !== 1) {
      throw new HttpError(409, `"${product.name}" is no longer available`);
    }
    if (product.stock < quantity) throw shortOf(product.name, product.stock);
    lines.push({ product, quantity });
  }
  const subtotalMinor = lines.reduce(
    (sum, { product, quantity }) => sum + toMinorUnits(product.price) * quantity,
    0,
  );
  return { lines, subtotalMinor };
}

/** The picture an order line keeps: the product's cover as it was. */
export function coverOf(product: CatalogueProduct): string | null {
  const images = JSON.parse(product.images) as unknown;
  return Array.isArray(images) && typeof images[0] === 'string' ? images[0] : null;
}
