/*
 * Builds a frozen store record from one JSON object; the private constructor leaves `fromJson` as
 * the way in.
 */
import { type JsonObject, readOptionalText, readText, readWholeNumber } from '@/core/utils/json';

/** A store offered for following in the follow onboarding. */
export class DiscoverStore {
  readonly siteId: string;
  readonly storeName: string;
  readonly logoUrl?: string;
  readonly productCount: number;

  private constructor(json: JsonObject) {
    // Two shapes are accepted: `id` is read only when `siteId` comes back undefined or null.
    this.siteId = readOptionalText(json, 'siteId') ?? readText(json, 'id');
    this.storeName = readOptionalText(json, 'storeName') ?? readText(json, 'businessName', 'Store');
    this.logoUrl = readOptionalText(json, 'logoUrl');
    this.productCount = readWholeNumber(json, 'productCount');
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): DiscoverStore {
    return new DiscoverStore(json);
  }
}
