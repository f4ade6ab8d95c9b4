import { type JsonObject, readRequiredText, readText, readTime } from '@/core/utils/json';

/** One viewer of a vendor's story. */
export class StoryViewerEntry {
  readonly name: string;
  readonly viewedAt: Date;

  private constructor(json: JsonObject) {
    // The viewer's account id must be there, though nothing shows it.
    readRequiredText(json, 'userId');
    this.name = readText(json, 'name', 'Someone');
    this.viewedAt = readTime(json, 'viewedAt');
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): StoryViewerEntry {
    return new StoryViewerEntry(json);
  }
}
