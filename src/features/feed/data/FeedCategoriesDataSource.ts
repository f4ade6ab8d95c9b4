import { ApiEndpoints } from '@/core/constants/ApiEndpoints';
import type { ApiClient } from '@/core/network/ApiClient';

import { readFeedCategories } from './models/feedCategories';

/**
 * The marketplace's product categories, for the feed's chips. `ServerException` and
 * `NetworkException` reach the caller unchanged.
 */
export class FeedCategoriesDataSource {
  constructor(private readonly client: ApiClient) {}

  async categories(): Promise<string[]> {
    const { data } = await this.client.get(ApiEndpoints.storesCategories);
    return readFeedCategories(data);
  }
}
