import {
  type JsonObject,
  readBoolean,
  readOptionalText,
  readText,
  readWholeNumber,
} from '@/core/utils/json';

/** A store as its page's header request gives it. */
export interface StoreHeader {
  /** "" when the answer has none: the page then asks nothing about follows or stories. */
  readonly siteId: string;
  readonly storeName: string;
  readonly storeSlug: string;
  readonly city?: string;
  /** The store's own figure, not the number of products the page loaded. */
  readonly productCount: number;
  readonly isPro: boolean;
  readonly logoUrl?: string;
}

/** Reads the header answer; a missing slug is the one the page was opened with. */
export function readStoreHeader(json: JsonObject, pageSlug: string): StoreHeader {
  return Object.freeze({
    siteId: readText(json, 'siteId'),
    storeName: readText(json, 'storeName'),
    storeSlug: readText(json, 'storeSlug', pageSlug),
    city: readOptionalText(json, 'city'),
    productCount: readWholeNumber(json, 'productCount'),
    isPro: readBoolean(json, 'isPro'),
    logoUrl: readOptionalText(json, 'logoUrl'),
  });
}
