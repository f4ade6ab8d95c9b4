import type { Result } from '@/core/utils/result';

import type { MarketplaceProduct } from '@/features/catalogue';

import type { FeedQuery, FeedRepository } from '../repositories/FeedRepository';

export interface GetFeedParams {
  page?: number;
  limit?: number;
  category?: string;
  search?: string;
  followingOnly?: boolean;
}

/** How long an answer asked for ahead of the feed stays good for its first call. */
export const WARM_ANSWER_MS = 10_000;

const queryOf = ({
  page = 1,
  limit = 20,
  category,
  search,
  followingOnly = false,
}: GetFeedParams): FeedQuery => ({ category, search, followingOnly, page, limit });

const sameQuery = (a: FeedQuery, b: FeedQuery) =>
  a.category === b.category &&
  a.search === b.search &&
  a.followingOnly === b.followingOnly &&
  a.page === b.page &&
  a.limit === b.limit;

/** Loads one page of the feed; page 1 of 20 unless told otherwise. */
export class GetFeedUseCase {
  private warm?: { query: FeedQuery; at: number; answer: Promise<Result<MarketplaceProduct[]>> };

  constructor(private readonly repository: FeedRepository) {}

  async call(params: GetFeedParams = {}): Promise<Result<MarketplaceProduct[]>> {
    const query = queryOf(params);
    // Only the very next call may take an answer asked for ahead, and only a fresh success.
    const warm = this.warm;
    this.warm = undefined;
    if (warm && sameQuery(warm.query, query) && Date.now() - warm.at < WARM_ANSWER_MS) {
      const answer = await warm.answer;
      if (answer.kind === 'success') return answer;
    }
    return this.repository.getFeed(query);
  }

  /**
   * Asks for the first page without filters ahead of the feed (the splash holds for over a
   * second before the shell opens); the feed's first call takes this answer.
   */
  warmFirstPage(): Promise<Result<MarketplaceProduct[]>> {
    const query = queryOf({});
    const answer = this.repository.getFeed(query);
    this.warm = { query, at: Date.now(), answer };
    return answer;
  }
}
