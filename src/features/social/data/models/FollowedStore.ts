/*
 * Builds a frozen record of one followed store from a JSON object, reading each field by its kind.
 */
import {
  type JsonObject,
  readBoolean,
  readOptionalText,
  readRequiredText,
  readText,
} from '@/core/utils/json';

/** A store that the user follows. */
export class FollowedStore {
  readonly siteId: string;
  readonly storeName: string;
  readonly storeSlug: string;
  readonly city?: string;
  readonly isPro: boolean;
  readonly logoUrl?: string;

  private constructor(json: JsonObject) {
    this.siteId = readRequiredText(json, 'siteId');
    this.storeName = readText(json, 'storeName');
    this.storeSlug = readText(json, 'storeSlug');
    this.city = readOptionalText(json, 'city');
    this.isPro = readBoolean(json, 'isPro');
    this.logoUrl = readOptionalText(json, 'logoUrl');
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): FollowedStore {
    // Names the class instead of `this`, because `listFollowing` passes `fromJson` on as a bare
    // function, detached from the class.
    return new FollowedStore(json);
  }
}
