import { ApiClient } from '@/core/network/ApiClient';
import { AuthTokenStore } from '@/core/storage/AuthTokenStore';
import { OnboardingStore } from '@/core/storage/OnboardingStore';

import {
  AuthRemoteDataSource,
  AuthRemoteDataSourceImpl,
} from '@/features/auth/data/AuthRemoteDataSource';
import { AuthBloc } from '@/features/auth/presentation/bloc/AuthBloc';
import { DropsDataSource } from '@/features/drops/data/DropsDataSource';
import { FeedCategoriesDataSource } from '@/features/feed/data/datasources/FeedCategoriesDataSource';
import { FeedRemoteDataSource } from '@/features/feed/data/datasources/FeedRemoteDataSource';
import { FeedRemoteDataSourceImpl } from '@/features/feed/data/datasources/FeedRemoteDataSourceImpl';
import { FeedRepository } from '@/features/feed/domain/repositories/FeedRepository';
import { GetFeedUseCase } from '@/features/feed/domain/usecases/GetFeedUseCase';
import { FeedBloc } from '@/features/feed/presentation/bloc/FeedBloc';
import { NotificationsDataSource } from '@/features/notifications/data/NotificationsDataSource';
import { StoreSocialDataSource } from '@/features/social/data/datasources/StoreSocialDataSource';
import { StorePageDataSource } from '@/features/store_profile/data/StorePageDataSource';

import { init, sl } from './injection';
import type { ServiceKey } from './Locator';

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

  it('registers the nine start-up services first, in start-up order', () => {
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

describe('screen data sources', () => {
  beforeEach(() => init());

  it.each([
    ['StoreSocialDataSource', StoreSocialDataSource],
    ['DropsDataSource', DropsDataSource],
    ['NotificationsDataSource', NotificationsDataSource],
    ['FeedCategoriesDataSource', FeedCategoriesDataSource],
    ['StorePageDataSource', StorePageDataSource],
  ] as const)('gives each screen a new %s', (_name, key) => {
    const first = sl(key as ServiceKey<object>);
    expect(first).toBeInstanceOf(key);
    expect(sl(key as ServiceKey<object>)).not.toBe(first);
  });
});
