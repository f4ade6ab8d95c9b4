import { ApiEndpoints } from '@/core/constants/ApiEndpoints';
import type { ApiClient } from '@/core/network/ApiClient';
import { readBareList, readObjects } from '@/core/utils/json';

import { NearbyStore } from './models/NearbyStore';

/**
 * The stores within 50 km of a point. The answer must be a bare list of objects; anything
 * else raises a `TypeError`. `ServerException` and `NetworkException` reach the caller.
 */
export class NearbyStoresDataSource {
  constructor(private readonly client: ApiClient) {}

  async listNearby(latitude: number, longitude: number): Promise<NearbyStore[]> {
    const { data } = await this.client.get(ApiEndpoints.storesNearby(latitude, longitude));
    return readObjects(readBareList(data), NearbyStore.fromJson, 'answer');
  }
}
