import { ApiEndpoints } from '@/core/constants/ApiEndpoints';
import type { ApiClient } from '@/core/network/ApiClient';
import { asJsonObject, readItemsList, readObjects } from '@/core/utils/json';
import { encodeComponent } from '@/core/utils/uri';

import { MarketplaceProduct } from '@/features/catalogue';

import { readStoreHeader, type StoreHeader } from './models/StoreHeader';

/**
 * A store's public page: its header and its products. `ServerException` and
 * `NetworkException` reach the caller unchanged; an answer of the wrong shape raises a
 * `TypeError`.
 */
export class StorePageDataSource {
  constructor(private readonly client: ApiClient) {}

  async storeHeader(storeSlug: string): Promise<StoreHeader> {
    // The slug goes in as one path segment: an ordinary slug is unchanged.
    const { data } = await this.client.get(
      `${ApiEndpoints.storesStores}/${encodeComponent(storeSlug)}`,
    );
    return readStoreHeader(asJsonObject(data, 'answer'), storeSlug);
  }

  /** At most `limit` of the store's products, in the answer's order. */
  async storeProducts(storeSlug: string, limit: number): Promise<MarketplaceProduct[]> {
    const { data } = await this.client.get(ApiEndpoints.storesProducts, { storeSlug, limit });
    return readObjects(readItemsList(data), (json) => MarketplaceProduct.fromJson(json), 'items');
  }
}
