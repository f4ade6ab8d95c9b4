import {
  type JsonObject,
  readOptionalBoolean,
  readOptionalText,
  readRequiredText,
  readTime,
  readWholeNumber,
} from '@/core/utils/json';

/** One of the vendor's own stories, as the vendor's story list gives it. */
export class VendorStoryItem {
  readonly id: string;
  readonly mediaUrl: string;
  readonly viewCount: number;

  private constructor(json: JsonObject) {
    this.id = readRequiredText(json, 'id');
    this.mediaUrl = readRequiredText(json, 'mediaUrl');
    this.viewCount = readWholeNumber(json, 'viewCount');
    // Checked for their kinds and not kept; the times must parse.
    readOptionalText(json, 'mediaType');
    readOptionalText(json, 'caption');
    readTime(json, 'createdAt');
    readTime(json, 'expiresAt');
    readOptionalBoolean(json, 'active');
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): VendorStoryItem {
    return new VendorStoryItem(json);
  }
}
