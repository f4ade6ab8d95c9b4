import { ApiClient } from '@/core/network/ApiClient';
import { AuthTokenStore } from '@/core/storage/AuthTokenStore';
import { OnboardingStore } from '@/core/storage/OnboardingStore';

import { FeedRemoteDataSource } from '@/features/feed/data/datasources/FeedRemoteDataSource';
import { FeedRemoteDataSourceImpl } from '@/features/feed/data/datasources/FeedRemoteDataSourceImpl';
import { FeedRepositoryImpl } from '@/features/feed/data/repositories/FeedRepositoryImpl';
import { FeedRepository } from '@/features/feed/domain/repositories/FeedRepository';
import { GetFeedUseCase } from '@/features/feed/domain/usecases/GetFeedUseCase';
import { FeedBloc } from '@/features/feed/presentation/bloc/FeedBloc';

import { sl } from './sl';

export { sl };

/**
 * Registers the app's services in start-up order. Nothing is created here; singletons are
 * built at their first look-up.
 */
export function init(): void {
  sl.reset();
  sl.registerLazySingleton(AuthTokenStore, () => new AuthTokenStore());
  sl.registerLazySingleton(OnboardingStore, () => new OnboardingStore());
  sl.registerLazySingleton(ApiClient, () => new ApiClient());
  // The sign-in data source comes here, before the feed road.
  sl.registerLazySingleton(FeedRemoteDataSource, () => new FeedRemoteDataSourceImpl(sl(ApiClient)));
  sl.registerLazySingleton(FeedRepository, () => new FeedRepositoryImpl(sl(FeedRemoteDataSource)));
  sl.registerLazySingleton(GetFeedUseCase, () => new GetFeedUseCase(sl(FeedRepository)));
  sl.registerFactory(FeedBloc, () => new FeedBloc(sl(GetFeedUseCase)));
  // The sign-in state machine (a factory) comes last.
}
