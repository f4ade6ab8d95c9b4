import { ApiClient } from '@/core/network/ApiClient';
import { ExpoLocationService, LocationService } from '@/core/services/LocationService';
import { AuthTokenStore } from '@/core/storage/AuthTokenStore';
import { OnboardingStore } from '@/core/storage/OnboardingStore';

import {
  AuthRemoteDataSource,
  AuthRemoteDataSourceImpl,
} from '@/features/auth/data/AuthRemoteDataSource';
import { AuthBloc } from '@/features/auth/presentation/bloc/AuthBloc';
import { NearbyStoresDataSource } from '@/features/discover/data/NearbyStoresDataSource';
import { NearbyStoresBloc } from '@/features/discover/presentation/bloc/NearbyStoresBloc';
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

describe('sign-in registrations', () => {
  beforeEach(() => init());

  it('registers the nine services of start-up first, in order', () => {
    expect(sl.registeredKeys().slice(0, 9)).toEqual([
      AuthTokenStore,
      OnboardingStore,
      ApiClient,
      AuthRemoteDataSource,
      FeedRemoteDataSource,
      FeedRepository,
      GetFeedUseCase,
      FeedBloc,
      AuthBloc,
    ]);
  });

  it('shares one sign-in data source and builds a new sign-in machine at every look-up', () => {
    expect(sl(AuthRemoteDataSource)).toBeInstanceOf(AuthRemoteDataSourceImpl);
    expect(sl(AuthRemoteDataSource)).toBe(sl(AuthRemoteDataSource));
    const first = sl(AuthBloc);
    expect(first).toBeInstanceOf(AuthBloc);
    expect(sl(AuthBloc)).not.toBe(first);
  });
});

describe('nearby map registrations', () => {
  beforeEach(() => init());

  it('shares the location service and builds a new data source and state machine each time', () => {
    expect(sl(LocationService)).toBeInstanceOf(ExpoLocationService);
    expect(sl(LocationService)).toBe(sl(LocationService));
    expect(sl(NearbyStoresDataSource)).not.toBe(sl(NearbyStoresDataSource));
    const first = sl(NearbyStoresBloc);
    expect(first).toBeInstanceOf(NearbyStoresBloc);
    expect(sl(NearbyStoresBloc)).not.toBe(first);
  });
});
