import { ApiEndpoints } from '@/core/constants/ApiEndpoints';
import type { ApiClient } from '@/core/network/ApiClient';
import { fileUpload } from '@/core/network/FileUpload';
import { asJsonObject, isJsonObject, readBareList, readObjects } from '@/core/utils/json';
import { jsonTextInOrder, objectInOrder } from '@/core/utils/orderedJson';

import {
  type PriceSuggestionResult,
  priceSuggestionFromJson,
  type ProductFromPhotoResult,
  productFromPhotoFromJson,
  type Specifications,
} from './models/AiResults';
import { type VendorListingsPage, vendorListingsPageFromJson } from './models/VendorListing';
import { type VendorSite, vendorSiteFromJson } from './models/VendorSite';

/** The values of a new listing; trimming and checking them is the editor's work. */
export interface NewListing {
  name: string;
  price: number;
  description?: string;
  stock?: number;
  /** The cover picture's address. */
  imageUrl?: string;
  tagline?: string;
  category?: string;
  brand?: string;
  condition?: string;
  /** The compare-at price. */
  originalPrice?: number;
  /** Written as an object in this order. */
  specs?: Specifications;
  isNew?: boolean;
  isSale?: boolean;
  showOnStores?: boolean;
  colors?: readonly string[];
  sizes?: readonly string[];
  /** Every picture's address, the cover first. */
  imageUrls?: readonly string[];
}

export interface ListingUpdate {
  showOnStores: boolean;
  price?: number;
  stock?: number;
}

const filled = (text: string | undefined): text is string => text !== undefined && text !== '';
const some = <T>(list: readonly T[] | undefined): list is readonly T[] =>
  list !== undefined && list.length > 0;

/**
 * The listing's JSON in the back end's key order, each key only when it says something: a
 * false flag, an empty text or list and a compare-at price of 0 are left out so that the
 * back end's defaults apply.
 */
export function listingBody(listing: NewListing): Record<string, unknown> {
  const body: Record<string, unknown> = { name: listing.name, price: listing.price };
  if (filled(listing.description)) body.description = listing.description;
  if (listing.stock !== undefined) body.stock = listing.stock;
  if (listing.imageUrl !== undefined) body.imageUrl = listing.imageUrl;
  if (filled(listing.tagline)) body.tagline = listing.tagline;
  if (filled(listing.category)) body.category = listing.category;
  if (filled(listing.brand)) body.brand = listing.brand;
  if (filled(listing.condition)) body.condition = listing.condition;
  if (listing.originalPrice !== undefined && listing.originalPrice > 0) {
    body.originalPrice = listing.originalPrice;
  }
  if (listing.specs && listing.specs.length > 0) body.specs = objectInOrder(listing.specs);
  if (listing.isNew) body.isNew = true;
  if (listing.isSale) body.isSale = true;
  if (listing.showOnStores) body.showOnStores = true;
  if (some(listing.colors)) body.colors = [...listing.colors];
  if (some(listing.sizes)) body.sizes = [...listing.sizes];
  if (some(listing.imageUrls)) body.imageUrls = [...listing.imageUrls];
  return body;
}

/** A text under `key` of an object answer, else undefined. */
function textOf(data: unknown, key: string): string | undefined {
  if (!isJsonObject(data)) return undefined;
  const value = data[key];
  return typeof value === 'string' ? value : undefined;
}

/**
 * The signed-in vendor's stores and catalogue: listings, their creation and updates,
 * picture uploads, voice-note transcription and the AI help of the listing editor.
 * `ServerException` and `NetworkException` pass to the caller unchanged, as do the
 * `TypeError`s of an answer of the wrong shape.
 */
export class VendorProductDataSource {
  constructor(private readonly client: ApiClient) {}

  async listMySites(): Promise<VendorSite[]> {
    const { data } = await this.client.get(ApiEndpoints.sitesMine);
    if (data === null || data === undefined || data === '') return [];
    return readObjects(readBareList(data), vendorSiteFromJson, 'sites');
  }

  async listMyListings(siteId: string): Promise<VendorListingsPage> {
    const { data } = await this.client.get(ApiEndpoints.storesVendorSiteListings(siteId));
    return vendorListingsPageFromJson(data === '' ? null : data);
  }

  /** `file` is the address of a picture on the device; answers the uploaded picture's URL. */
  async uploadImage(file: string): Promise<string> {
    const form = await fileUpload.formWithFile('file', file);
    const { data } = await this.client.post(ApiEndpoints.uploadsImage, form);
    const url = textOf(data, 'url');
    if (url === undefined) throw new Error('Upload did not return a URL');
    return url;
  }

  async createListing(siteId: string, listing: NewListing): Promise<void> {
    // The text itself: an object would send number-like labels of the specifications first.
    const body = jsonTextInOrder(listingBody(listing));
    await this.client.post(ApiEndpoints.storesVendorSiteListings(siteId), body);
  }

  async updateListing(listingId: string, update: ListingUpdate): Promise<void> {
    const body: Record<string, unknown> = { showOnStores: update.showOnStores };
    if (update.price !== undefined) body.price = update.price;
    if (update.stock !== undefined) body.stock = update.stock;
    await this.client.patch(ApiEndpoints.storesVendorPatchListing(listingId), body);
  }

  /** `file` is the address of a recording on the device. */
  async transcribeVoiceNote(file: string): Promise<string> {
    const form = await fileUpload.formWithFile('file', file);
    const { data } = await this.client.post(ApiEndpoints.storesVendorVoiceNoteTranscribe, form);
    const text = textOf(data, 'text');
    if (text === undefined) throw new Error('Transcription did not return text');
    return text;
  }

  async fetchPriceSuggestion(request: {
    siteId: string;
    name: string;
    category?: string;
  }): Promise<PriceSuggestionResult> {
    const { data } = await this.client.get(
      ApiEndpoints.aiPriceSuggestion(request.siteId, request.name, request.category),
    );
    return priceSuggestionFromJson(asJsonObject(data, 'answer'));
  }

  async generateProductFromPhoto(request: {
    siteId: string;
    imageUrl: string;
    name?: string;
    category?: string;
  }): Promise<ProductFromPhotoResult> {
    const body: Record<string, string> = { siteId: request.siteId, imageUrl: request.imageUrl };
    if (filled(request.name)) body.name = request.name;
    if (filled(request.category)) body.category = request.category;
    const { data } = await this.client.post(ApiEndpoints.aiProductFromPhoto, body, undefined, {
      keepKeyOrder: true,
    });
    return productFromPhotoFromJson(asJsonObject(data, 'answer'));
  }
}
