/*
 * Turns a feed query into one GET request and reads the products from its answer. Nothing is
 * caught here, so errors of the client and of the reader reach the caller, where the repository
 * sorts them into failures.
 */
import { ApiEndpoints } from '@/core/constants/ApiEndpoints';
import type { ApiClient, QueryParameters } from '@/core/network/ApiClient';

import { MarketplaceProductModel } from '@/features/catalogue';

import type { FeedQuery } from '../domain/repositories/FeedRepository';

import { FeedRemoteDataSource } from './FeedRemoteDataSource';

export class FeedRemoteDataSourceImpl extends FeedRemoteDataSource {
  constructor(private readonly client: ApiClient) {
    super();
  }

  async getFeed({
    category,
    search,
    followingOnly,
    page,
    limit,
  }: FeedQuery): Promise<MarketplaceProductModel[]> {
    // Page and limit first, then only the filters that are set.
    const query: QueryParameters = { page: String(page), limit: String(limit) };
    // An empty category is still sent, while an empty search is dropped by the truthiness test
    // below.
    if (category !== undefined) query.category = category;
    if (search) query.search = search;
    if (followingOnly) query.following = 'true';
    const response = await this.client.get(ApiEndpoints.storesProducts, query);
    return MarketplaceProductModel.listFromJson(response.data);
  }
}
