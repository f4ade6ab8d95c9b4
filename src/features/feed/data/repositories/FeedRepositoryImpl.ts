/*
 * Wraps the remote source so that callers get a Result instead of an exception. A list becomes a
 * Success; whatever the source throws passes through toFailure, which keeps the message and, for a
 * server error, the status.
 */
import { NetworkException, ServerException } from '@/core/error/exceptions';
import { type Failure, NetworkFailure, ServerFailure } from '@/core/error/failures';
import { FailureResult, type Result, Success } from '@/core/utils/result';

import type { MarketplaceProduct } from '@/features/catalogue';

import { FeedRepository, type FeedQuery } from '../../domain/repositories/FeedRepository';
import type { FeedRemoteDataSource } from '../FeedRemoteDataSource';

export class FeedRepositoryImpl extends FeedRepository {
  constructor(private readonly remote: FeedRemoteDataSource) {
    super();
  }

  async getFeed(query: FeedQuery): Promise<Result<MarketplaceProduct[]>> {
    try {
      // The await must stay inside the try: returning the bare promise would let a rejection slip
      // past the catch.
      return new Success(await this.remote.getFeed(query));
    } catch (error) {
      return new FailureResult<MarketplaceProduct[], Failure>(toFailure(error));
    }
  }
}

function toFailure(error: unknown): Failure {
  if (error instanceof ServerException) return new ServerFailure(error.message, error.statusCode);
  if (error instanceof NetworkException) return new NetworkFailure(error.message);
  // A malformed answer (a TypeError of the reader) or anything else unforeseen.
  return new ServerFailure(String(error));
}
