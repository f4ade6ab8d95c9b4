import {
  type JsonObject,
  readBoolean,
  readOptionalText,
  readRequiredText,
} from '@/core/utils/json';

/** One story as a viewer sees it. */
export class StoreStoryItem {
  readonly id: string;
  /** The picture. */
  readonly mediaUrl: string;
  readonly caption?: string;
  /** This viewer has seen it. */
  readonly viewed: boolean;
  /** The product the story shows. */
  readonly productId?: string;
  /** The same product's listing. */
  readonly listingId?: string;

  private constructor(json: JsonObject) {
    this.id = readRequiredText(json, 'id');
    this.mediaUrl = readRequiredText(json, 'mediaUrl');
    // Only pictures are posted; the type is checked for its kind and not kept.
    readOptionalText(json, 'mediaType');
    this.caption = readOptionalText(json, 'caption');
    this.viewed = readBoolean(json, 'viewed');
    this.productId = readOptionalText(json, 'productId');
    this.listingId = readOptionalText(json, 'listingId');
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): StoreStoryItem {
    return new StoreStoryItem(json);
  }
}
