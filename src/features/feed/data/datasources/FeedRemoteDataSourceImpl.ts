/*
 * Fetches feed products, single products and photo matches through the API client, and turns the
 * answers into models. Each method sends one request and then parses the body strictly. Nothing is
 * caught here, so client errors and parsing errors reach the caller, where the repository can turn
 * them into failures.
 */
import { ApiEndpoints } from '@/core/constants/ApiEndpoints';
import type { ApiClient, QueryParameters } from '@/core/network/ApiClient';
import { fileUpload } from '@/core/network/FileUpload';
import { asJsonObject, readList, readObjects } from '@/core/utils/json';

import type { FeedQuery } from '../../domain/repositories/FeedRepository';
import { MarketplaceProductModel } from '../models/MarketplaceProductModel';

import { FeedRemoteDataSource, type ProductDetail } from './FeedRemoteDataSource';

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
    // An empty category is sent as it is, whereas the truthiness test below drops an empty search.
    if (category !== undefined) query.category = category;
    if (search) query.search = search;
    if (followingOnly) query.following = 'true';
    const response = await this.client.get(ApiEndpoints.storesProducts, query);
    return MarketplaceProductModel.listFromJson(response.data);
  }

  async getProduct(productId: string): Promise<ProductDetail> {
    const response = await this.client.get(ApiEndpoints.storesProduct(productId));
    // Checks the shape before any field is read, so a malformed body fails as a TypeError.
    const body = asJsonObject(response.data, 'answer');
    return {
      product: MarketplaceProductModel.fromJson(asJsonObject(body.product, 'product')),
      similar: readObjects(
        readList(body, 'similar'),
        (json) => MarketplaceProductModel.fromJson(json),
        'similar',
      ),
    };
  }

  async visualSearch(photo: string): Promise<MarketplaceProductModel[]> {
    // The form must be complete before the request starts; a photo that cannot be read means no
    // request is sent.
    const form = await fileUpload.formWithFile('file', photo);
    const response = await this.client.post(ApiEndpoints.storesVisualSearch, form);
    return MarketplaceProductModel.listFromJson(response.data);
  }
}
