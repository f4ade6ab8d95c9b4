import { ApiEndpoints } from '@/core/constants/ApiEndpoints';
import type { ApiClient } from '@/core/network/ApiClient';
import { readBareList, readObjects } from '@/core/utils/json';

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
}
