import { ApiEndpoints } from '@/core/constants/ApiEndpoints';
import type { ApiClient } from '@/core/network/ApiClient';
import { asJsonObject, readBareList, readObjects } from '@/core/utils/json';

import { type ScheduledDrop, scheduledDropFromJson } from './models/ScheduledDrop';

/**
 * Announced drops. Screens build one around the shared `ApiClient` and drop it when they
 * close. `ServerException` and `NetworkException` reach the caller unchanged; an answer of
 * the wrong shape raises a `TypeError`.
 */
export class DropsDataSource {
  constructor(private readonly client: ApiClient) {}

  /**
   * The upcoming drops of the stores the signed-in shopper follows, in the answer's order.
   * The answer must be a bare list; one element that does not read fails the whole list.
   */
  async followedDropsFeed(): Promise<ScheduledDrop[]> {
    const { data } = await this.client.get(ApiEndpoints.storesDropsFeed);
    return readObjects(readBareList(data), scheduledDropFromJson, 'answer');
  }

  /** All of one store's drops, for its vendor, in the answer's order. */
  async myDrops(siteId: string): Promise<ScheduledDrop[]> {
    const { data } = await this.client.get(ApiEndpoints.storesVendorDrops(siteId));
    return readObjects(readBareList(data), scheduledDropFromJson, 'answer');
  }

  /**
   * Schedules a drop. The title is always sent, the description only when it is not empty,
   * the picture whenever one is given (an empty one too); the time goes in UTC.
   */
  async create(drop: NewDrop): Promise<ScheduledDrop> {
    const body: Record<string, string> = { title: drop.title };
    if (drop.description) body.description = drop.description;
    if (drop.imageUrl !== undefined) body.imageUrl = drop.imageUrl;
    body.dropAt = drop.dropAt.toISOString();
    const { data } = await this.client.post(ApiEndpoints.storesVendorDrops(drop.siteId), body);
    return scheduledDropFromJson(asJsonObject(data, 'answer'));
  }

  /** Calls a drop off; the answer is not read. */
  async cancel(dropId: string): Promise<void> {
    await this.client.delete(ApiEndpoints.storesVendorCancelDrop(dropId));
  }
}

export interface NewDrop {
  siteId: string;
  title: string;
  description?: string;
  imageUrl?: string;
  /** The moment the drop goes live. */
  dropAt: Date;
}
