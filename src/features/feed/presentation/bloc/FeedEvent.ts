/**
 * Carries the filters of a feed request to the bloc; `new FetchFeed()` asks with no category or
 * search and `followingOnly` false.
 */
export abstract class FeedEvent {}

/** Load the feed for these filters. */
export class FetchFeed extends FeedEvent {
  readonly category?: string;
  readonly search?: string;
  readonly followingOnly: boolean;

  constructor({
    category,
    search,
    followingOnly = false,
  }: { category?: string; search?: string; followingOnly?: boolean } = {}) {
    super();
    this.category = category;
    this.search = search;
    this.followingOnly = followingOnly;
  }
}
