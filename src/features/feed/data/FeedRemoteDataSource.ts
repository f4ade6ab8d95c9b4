import type { MarketplaceProductModel } from '@/features/catalogue';

import type { FeedQuery } from '../domain/repositories/FeedRepository';

/**
 * The feed's products from the back end. Lets `ServerException` and `NetworkException` of
 * the client, and `TypeError`s of a malformed answer, reach the caller.
 */
export abstract class FeedRemoteDataSource {
  abstract getFeed(query: FeedQuery): Promise<MarketplaceProductModel[]>;
}
