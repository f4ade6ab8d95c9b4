import { ApiClient } from '@/core/network/ApiClient';
import { AuthTokenStore } from '@/core/storage/AuthTokenStore';
import { OnboardingStore } from '@/core/storage/OnboardingStore';

import {
  AuthRemoteDataSource,
  AuthRemoteDataSourceImpl,
} from '@/features/auth/data/AuthRemoteDataSource';
import { AuthBloc } from '@/features/auth/presentation/bloc/AuthBloc';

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
  sl.registerLazySingleton(AuthRemoteDataSource, () => new AuthRemoteDataSourceImpl(sl(ApiClient)));

  // Next, in this order: the feed data source, repository and use case (singletons); then
  // the feed state machine (factory).

  sl.registerFactory(AuthBloc, () => new AuthBloc(sl(AuthRemoteDataSource), sl(AuthTokenStore)));
}
