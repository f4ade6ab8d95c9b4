import type { FeedQuery } from '../../domain/repositories/FeedRepository';
import type { MarketplaceProductModel } from '../models/MarketplaceProductModel';

/** A product with the products the back end finds similar to it. */
export interface ProductDetail {
  product: MarketplaceProductModel;
  similar: MarketplaceProductModel[];
}

/**
 * The product calls of the back end. Every method lets `ServerException` and
 * `NetworkException` of the client, and `TypeError`s of a malformed answer, reach the caller.
 */
export abstract class FeedRemoteDataSource {
  abstract getFeed(query: FeedQuery): Promise<MarketplaceProductModel[]>;
  abstract getProduct(productId: string): Promise<ProductDetail>;
  /** `photo` is the address of an image file on the device. */
  abstract visualSearch(photo: string): Promise<MarketplaceProductModel[]>;
}
