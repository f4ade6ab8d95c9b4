/*
 * Turns a product row into the JSON a vendor gets for a listing. LISTING_COLUMNS and LISTING_FROM
 * belong in the same query, as they share the aliases p and c, and its rows have the shape of
 * ListingRow. listingJson then decodes the JSON text columns, turns 0/1 flags into booleans and
 * builds image addresses from the origin.
 */
import { parseJsonInOrder } from '../../../src/core/utils/orderedJson';
import { mediaUrl } from '../http/origin';

/** The columns of a vendor's listing. */
export const LISTING_COLUMNS = `
  p.id, p.listing_id, p.site_id, p.name, p.description, p.tagline, p.brand, p.condition,
  c.name AS category, p.price, p.original_price, p.stock, p.show_on_stores, p.is_new, p.is_sale,
  p.images, p.colors, p.sizes, p.specs, p.created_at`;

/**
 * The left join keeps a listing without a category; its category is then null.
 */
export const LISTING_FROM = `products p LEFT JOIN categories c ON c.id = p.category_id`;

export interface ListingRow {
  /**
   * Goes out as the string productId, while listing_id becomes the JSON's id.
   */
  id: number;
  listing_id: string;
  site_id: string;
  name: string;
  description: string | null;
  tagline: string | null;
  brand: string | null;
  condition: string | null;
  category: string | null;
  price: number;
  original_price: number | null;
  stock: number;
  show_on_stores: number;
  is_new: number;
  is_sale: number;
  images: string;
  colors: string;
  sizes: string;
  specs: string | null;
  created_at: string;
}

/** A listing as its vendor sees it, hidden and sold-out ones included. */
export function listingJson(row: ListingRow, origin: string) {
  // Order is kept, since the first image also serves as imageUrl; an empty array gives null there.
  const images = (JSON.parse(row.images) as string[]).map((path) => mediaUrl(origin, path)!);
  return {
    id: row.listing_id,
    productId: String(row.id),
    name: row.name,
    description: row.description,
    tagline: row.tagline,
    brand: row.brand,
    condition: row.condition,
    category: row.category,
    price: row.price,
    originalPrice: row.original_price,
    stock: row.stock,
    inStock: row.stock > 0,
    showOnStores: row.show_on_stores === 1,
    isNew: row.is_new === 1,
    isSale: row.is_sale === 1,
    imageUrl: images[0] ?? null,
    imageUrls: images,
    colors: JSON.parse(row.colors) as string[],
    sizes: JSON.parse(row.sizes) as string[],
    // Read in the order stored; the listing routes write it back in that order.
    specs: row.specs === null ? null : (parseJsonInOrder(row.specs) as Record<string, string>),
    createdAt: new Date(row.created_at).toISOString(),
  };
}
