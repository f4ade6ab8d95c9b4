/*
 * Fills in the defaults of a feed request and hands it to the repository, whose promise comes back
 * untouched.
 */
import type { Result } from '@/core/utils/result';

import type { MarketplaceProduct } from '@/features/catalogue';

import type { FeedRepository } from '../repositories/FeedRepository';

export interface GetFeedParams {
  page?: number;
  limit?: number;
  category?: string;
  search?: string;
  followingOnly?: boolean;
}

/** Loads one page of the feed; page 1 of 20 unless told otherwise. */
export class GetFeedUseCase {
  constructor(private readonly repository: FeedRepository) {}

  /**
   * A default replaces undefined alone: an empty `category` is passed on as it is.
   */
  call({
    page = 1,
    limit = 20,
    category,
    search,
    followingOnly = false,
  }: GetFeedParams = {}): Promise<Result<MarketplaceProduct[]>> {
    return this.repository.getFeed({ category, search, followingOnly, page, limit });
  }
}
