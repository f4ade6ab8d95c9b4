import type { Result } from '@/core/utils/result';

import type { MarketplaceProduct } from '@/features/catalogue';

/** One feed request: the filters and the page. */
export interface FeedQuery {
  /** Sent whenever given, an empty text included. */
  category?: string;
  /** Sent only when not empty. */
  search?: string;
  /** Only products of the stores the shopper follows. */
  followingOnly: boolean;
  page: number;
  limit: number;
}

/** The feed's products as a `Result`: it never raises. */
export abstract class FeedRepository {
  abstract getFeed(query: FeedQuery): Promise<Result<MarketplaceProduct[]>>;
}
