import { normalizeStoreCurrency, type StoreCurrency } from '@/core/utils/formatStoreMoney';
import {
  asJsonObject,
  readBoolean,
  readLenientTime,
  readNumber,
  readOptionalNumber,
  readOptionalText,
  readRequiredText,
  readText,
  readTextList,
} from '@/core/utils/json';

/** What a product is built from: only `id` is required, every other field has its default. */
export interface MarketplaceProductInit {
  id: string;
  productId?: string;
  name?: string;
  description?: string;
  price?: number;
  originalPrice?: number;
  images?: readonly string[];
  category?: string;
  condition?: string;
  siteId?: string;
  storeName?: string;
  storeSlug?: string;
  logoUrl?: string;
  /** Any code; it is kept as "NGN" or "USD". */
  currency?: string;
  storeUrl?: string;
  redirectUrl?: string;
  city?: string;
  isPro?: boolean;
  createdAt?: Date;
}

/** The JSON form, keys in the writer's order; absent optional fields are null. */
export interface MarketplaceProductJson {
  id: string;
  productId: string | null;
  name: string;
  description: string | null;
  price: number;
  originalPrice: number | null;
  images: string[];
  category: string | null;
  condition: string | null;
  siteId: string;
  storeName: string;
  storeSlug: string;
  logoUrl: string | null;
  currency: StoreCurrency;
  storeUrl: string | null;
  redirectUrl: string | null;
  city: string | null;
  isPro: boolean;
  createdAt: string | null;
}

/**
 * The one product record of the app: the feed, store pages, saved products, cart, chat,
 * product page and orders all use it. Immutable.
 *
 * Two products are equal when they are of the same class and agree on `id`, `name`,
 * `price`, `storeSlug` and `siteId`; the other fields play no part.
 */
export class MarketplaceProduct {
  readonly id: string;
  readonly productId?: string;
  readonly name: string;
  readonly description?: string;
  readonly price: number;
  readonly originalPrice?: number;
  readonly images: readonly string[];
  readonly category?: string;
  readonly condition?: string;
  /** The store's id; empty when the product has no store. */
  readonly siteId: string;
  readonly storeName: string;
  /** The store's public slug. */
  readonly storeSlug: string;
  /** The store's logo. */
  readonly logoUrl?: string;
  readonly currency: StoreCurrency;
  readonly storeUrl?: string;
  readonly redirectUrl?: string;
  readonly city?: string;
  /** The store is on the Pro plan. */
  readonly isPro: boolean;
  readonly createdAt?: Date;

  constructor(init: MarketplaceProductInit) {
    this.id = init.id;
    this.productId = init.productId;
    this.name = init.name ?? '';
    this.description = init.description;
    this.price = init.price ?? 0;
    this.originalPrice = init.originalPrice;
    this.images = Object.freeze([...(init.images ?? [])]);
    this.category = init.category;
    this.condition = init.condition;
    this.siteId = init.siteId ?? '';
    this.storeName = init.storeName ?? '';
    this.storeSlug = init.storeSlug ?? '';
    this.logoUrl = init.logoUrl;
    this.currency = normalizeStoreCurrency(init.currency);
    this.storeUrl = init.storeUrl;
    this.redirectUrl = init.redirectUrl;
    this.city = init.city;
    this.isPro = init.isPro ?? false;
    this.createdAt = init.createdAt ? new Date(init.createdAt.getTime()) : undefined;
  }

  /** The picture every screen shows for the product: the first image, if any. */
  get primaryImage(): string | undefined {
    return this.images[0];
  }

  /**
   * Reads the JSON form. Only "id" is required; absent or null keys take their defaults,
   * and a value of the wrong JSON kind raises a `TypeError`.
   */
  static fromJson(json: unknown): MarketplaceProduct {
    return new MarketplaceProduct(readMarketplaceProductInit(json));
  }

  toJson(): MarketplaceProductJson {
    return {
      id: this.id,
      productId: this.productId ?? null,
      name: this.name,
      description: this.description ?? null,
      price: this.price,
      originalPrice: this.originalPrice ?? null,
      images: [...this.images],
      category: this.category ?? null,
      condition: this.condition ?? null,
      siteId: this.siteId,
      storeName: this.storeName,
      storeSlug: this.storeSlug,
      logoUrl: this.logoUrl ?? null,
      currency: this.currency,
      storeUrl: this.storeUrl ?? null,
      redirectUrl: this.redirectUrl ?? null,
      city: this.city ?? null,
      isPro: this.isPro,
      createdAt: this.createdAt?.toISOString() ?? null,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof MarketplaceProduct &&
      other.constructor === this.constructor &&
      other.id === this.id &&
      other.name === this.name &&
      other.price === this.price &&
      other.storeSlug === this.storeSlug &&
      other.siteId === this.siteId
    );
  }

  /** Taken over the same five fields as `equals`. */
  get hashCode(): number {
    const text = [this.id, this.name, String(this.price), this.storeSlug, this.siteId].join(
      '\u0000',
    );
    let hash = 0;
    for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
    return hash;
  }
}

/** The reader's rules, field by field; shared by the entity and the data layer's model. */
export function readMarketplaceProductInit(value: unknown): MarketplaceProductInit {
  const json = asJsonObject(value, 'product');
  return {
    id: readRequiredText(json, 'id'),
    productId: readOptionalText(json, 'productId'),
    name: readText(json, 'name'),
    description: readOptionalText(json, 'description'),
    price: readNumber(json, 'price'),
    originalPrice: readOptionalNumber(json, 'originalPrice'),
    images: readTextList(json, 'images'),
    category: readOptionalText(json, 'category'),
    condition: readOptionalText(json, 'condition'),
    siteId: readText(json, 'siteId'),
    storeName: readText(json, 'storeName'),
    storeSlug: readText(json, 'storeSlug'),
    logoUrl: readOptionalText(json, 'logoUrl'),
    currency: readOptionalText(json, 'currency'),
    storeUrl: readOptionalText(json, 'storeUrl'),
    redirectUrl: readOptionalText(json, 'redirectUrl'),
    city: readOptionalText(json, 'city'),
    isPro: readBoolean(json, 'isPro'),
    createdAt: readLenientTime(json, 'createdAt'),
  };
}
