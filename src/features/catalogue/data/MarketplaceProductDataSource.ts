import { ApiEndpoints } from '@/core/constants/ApiEndpoints';
import type { ApiClient } from '@/core/network/ApiClient';
import { fileUpload } from '@/core/network/FileUpload';
import { asJsonObject, readList, readObjects } from '@/core/utils/json';

import { MarketplaceProductModel } from './models/MarketplaceProductModel';

/** A product with the products the back end finds similar to it. */
export interface ProductDetail {
  product: MarketplaceProductModel;
  similar: MarketplaceProductModel[];
}

/**
 * Reading the marketplace's products outside the feed: one product with its similar ones,
 * and the photo search. Lets `ServerException` and `NetworkException` of the client, and
 * `TypeError`s of a malformed answer, reach the caller.
 */
export class MarketplaceProductDataSource {
  constructor(private readonly client: ApiClient) {}

  async getProduct(productId: string): Promise<ProductDetail> {
    const response = await this.client.get(ApiEndpoints.storesProduct(productId));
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

  /** `photo` is the address of an image file on the device. */
  async visualSearch(photo: string): Promise<MarketplaceProductModel[]> {
    const form = await fileUpload.formWithFile('file', photo);
    const response = await this.client.post(ApiEndpoints.storesVisualSearch, form);
    return MarketplaceProductModel.listFromJson(response.data);
  }
}
