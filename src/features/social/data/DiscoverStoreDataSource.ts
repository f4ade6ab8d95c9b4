import { ApiEndpoints } from '@/core/constants/ApiEndpoints';
import type { ApiClient } from '@/core/network/ApiClient';
import { readBareList, readObjects } from '@/core/utils/json';

import { DiscoverStore } from './models/DiscoverStore';

/**
 * The stores of "/stores/stores": null counts as none; anything but a list of objects, or
 * an element of the wrong kinds, raises a `TypeError`.
 */
export function readDiscoverStores(body: unknown): DiscoverStore[] {
  if (body === null || body === undefined || body === '') return [];
  return readObjects(readBareList(body), DiscoverStore.fromJson, 'answer');
}

/**
 * The stores offered for following, in the back end's order. `ServerException` and
 * `NetworkException` reach the caller unchanged.
 */
export class DiscoverStoreDataSource {
  constructor(private readonly client: ApiClient) {}

  async listStores(): Promise<DiscoverStore[]> {
    const { data } = await this.client.get(ApiEndpoints.storesStores);
    return readDiscoverStores(data);
  }
}
