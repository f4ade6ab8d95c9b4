import { ApiEndpoints } from '@/core/constants/ApiEndpoints';
import type { ApiClient } from '@/core/network/ApiClient';
import { type JsonObject, readBareList, readObjects } from '@/core/utils/json';

import { FollowedStore } from './models/FollowedStore';
import { type FollowStatus, readFollowStatus } from './models/FollowStatus';
import { StoreStoryGroup } from './models/StoreStoryGroup';
import { StoreStoryItem } from './models/StoreStoryItem';
import { StoryViewerEntry } from './models/StoryViewerEntry';
import { VendorStoryItem } from './models/VendorStoryItem';

/** A list answer: bare, each element an object read in order; one bad element fails it all. */
const listOf = <T>(body: unknown, read: (json: JsonObject) => T): T[] =>
  readObjects(readBareList(body), read, 'answer');

/**
 * The social calls of the back end: follows, the followed stores, stories and their view
 * marks, and a vendor's own stories, publishing and viewers. Screens build one around the
 * shared `ApiClient` and drop it when they close. `ServerException` and `NetworkException`
 * reach the caller unchanged; an answer of the wrong shape raises a `TypeError`.
 */
export class StoreSocialDataSource {
  constructor(private readonly client: ApiClient) {}

  async listFollowing(): Promise<FollowedStore[]> {
    const { data } = await this.client.get(ApiEndpoints.storesFollowing);
    return listOf(data, FollowedStore.fromJson);
  }

  async storyFeed(): Promise<StoreStoryGroup[]> {
    const { data } = await this.client.get(ApiEndpoints.storesStoriesFeed);
    return listOf(data, StoreStoryGroup.fromJson);
  }

  async siteStories(siteId: string): Promise<StoreStoryItem[]> {
    const { data } = await this.client.get(ApiEndpoints.storesStoriesSite(siteId));
    return listOf(data, StoreStoryItem.fromJson);
  }

  async markStoryViewed(storyId: string): Promise<void> {
    await this.client.post(ApiEndpoints.storesStoryView(storyId));
  }

  /** Answers the new state: followed. */
  async follow(siteId: string): Promise<boolean> {
    await this.client.post(ApiEndpoints.storesFollow(siteId));
    return true;
  }

  /** Answers the new state: not followed. */
  async unfollow(siteId: string): Promise<boolean> {
    await this.client.delete(ApiEndpoints.storesFollow(siteId));
    return false;
  }

  async followStatus(siteId: string): Promise<FollowStatus> {
    const { data } = await this.client.get(ApiEndpoints.storesFollowStatus(siteId));
    return readFollowStatus(data);
  }

  async listVendorStories(siteId: string): Promise<VendorStoryItem[]> {
    const { data } = await this.client.get(ApiEndpoints.storesVendorPublishStory(siteId));
    return listOf(data, VendorStoryItem.fromJson);
  }

  /**
   * Posts a story of a picture the caller has already uploaded. A caption is sent whenever
   * it is given, an empty one too; the product only when it is given and not empty.
   */
  async publishStory(
    siteId: string,
    mediaUrl: string,
    caption?: string | null,
    productId?: string | null,
  ): Promise<void> {
    const body: Record<string, string> = { mediaUrl, mediaType: 'IMAGE' };
    if (caption !== undefined && caption !== null) body.caption = caption;
    if (productId) body.productId = productId;
    await this.client.post(ApiEndpoints.storesVendorPublishStory(siteId), body);
  }

  async storyViewers(siteId: string, storyId: string): Promise<StoryViewerEntry[]> {
    const { data } = await this.client.get(ApiEndpoints.storesVendorStoryViewers(siteId, storyId));
    return listOf(data, StoryViewerEntry.fromJson);
  }
}
