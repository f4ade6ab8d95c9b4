import { ApiClient } from '@/core/network/ApiClient';

import { FeedRemoteDataSource } from '@/features/feed/data/datasources/FeedRemoteDataSource';
import { FeedRemoteDataSourceImpl } from '@/features/feed/data/datasources/FeedRemoteDataSourceImpl';
import { FeedRepository } from '@/features/feed/domain/repositories/FeedRepository';
import { GetFeedUseCase } from '@/features/feed/domain/usecases/GetFeedUseCase';
import { FeedBloc } from '@/features/feed/presentation/bloc/FeedBloc';

import { init, sl } from './injection';

describe('feed road registrations', () => {
  beforeEach(() => init());

  it('registers the feed road after the client, in start-up order', () => {
    const keys = sl.registeredKeys();
    const order = [ApiClient, FeedRemoteDataSource, FeedRepository, GetFeedUseCase, FeedBloc].map(
      (key) => keys.indexOf(key),
    );
    expect(order.every((index) => index >= 0)).toBe(true);
    expect([...order].sort((a, b) => a - b)).toEqual(order);
  });

  it('shares the data source, repository and use case, and builds a new FeedBloc each time', () => {
    expect(sl(FeedRemoteDataSource)).toBeInstanceOf(FeedRemoteDataSourceImpl);
    expect(sl(FeedRepository)).toBe(sl(FeedRepository));
    expect(sl(GetFeedUseCase)).toBe(sl(GetFeedUseCase));
    expect(sl(FeedBloc)).not.toBe(sl(FeedBloc));
  });
});
