import {
  type JsonObject,
  readBoolean,
  readList,
  readObjects,
  readOptionalText,
  readRequiredText,
  readText,
} from '@/core/utils/json';

import { StoreStoryItem } from './StoreStoryItem';

/** One followed store with its current stories, as the story feed gives it. */
export class StoreStoryGroup {
  readonly siteId: string;
  readonly storeName: string;
  readonly storeSlug: string;
  readonly logoUrl?: string;
  /** The viewer has not yet seen every story of the group. */
  readonly hasUnseen: boolean;
  readonly stories: readonly StoreStoryItem[];

  private constructor(json: JsonObject) {
    this.siteId = readRequiredText(json, 'siteId');
    this.storeName = readText(json, 'storeName');
    this.storeSlug = readText(json, 'storeSlug');
    this.logoUrl = readOptionalText(json, 'logoUrl');
    this.hasUnseen = readBoolean(json, 'hasUnseen', true);
    this.stories = Object.freeze(
      readObjects(readList(json, 'stories'), StoreStoryItem.fromJson, 'stories'),
    );
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): StoreStoryGroup {
    return new StoreStoryGroup(json);
  }
}
