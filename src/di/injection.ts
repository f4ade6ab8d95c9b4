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
import { FeedRepositoryImpl } from '@/features/feed/data/repositories/FeedRepositoryImpl';
import { FeedRepository } from '@/features/feed/domain/repositories/FeedRepository';
import { GetFeedUseCase } from '@/features/feed/domain/usecases/GetFeedUseCase';
import { FeedBloc } from '@/features/feed/presentation/bloc/FeedBloc';
import { FeedSectionsBloc } from '@/features/feed/presentation/bloc/FeedSectionsBloc';
import { NotificationsDataSource } from '@/features/notifications/data/NotificationsDataSource';
import { StoreSocialDataSource } from '@/features/social/data/datasources/StoreSocialDataSource';
import { StorePageDataSource } from '@/features/store_profile/data/StorePageDataSource';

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
  sl.registerLazySingleton(FeedRemoteDataSource, () => new FeedRemoteDataSourceImpl(sl(ApiClient)));
  sl.registerLazySingleton(FeedRepository, () => new FeedRepositoryImpl(sl(FeedRemoteDataSource)));
  sl.registerLazySingleton(GetFeedUseCase, () => new GetFeedUseCase(sl(FeedRepository)));
  sl.registerFactory(FeedBloc, () => new FeedBloc(sl(GetFeedUseCase)));
  sl.registerFactory(AuthBloc, () => new AuthBloc(sl(AuthRemoteDataSource), sl(AuthTokenStore)));
  // Screens' own data sources: a new one for each screen that asks, around the one client.
  sl.registerFactory(StoreSocialDataSource, () => new StoreSocialDataSource(sl(ApiClient)));
  sl.registerFactory(DropsDataSource, () => new DropsDataSource(sl(ApiClient)));
  sl.registerFactory(NotificationsDataSource, () => new NotificationsDataSource(sl(ApiClient)));
  sl.registerFactory(FeedCategoriesDataSource, () => new FeedCategoriesDataSource(sl(ApiClient)));
  sl.registerFactory(StorePageDataSource, () => new StorePageDataSource(sl(ApiClient)));
  sl.registerFactory(
    FeedSectionsBloc,
    () =>
      new FeedSectionsBloc(
        sl(FeedCategoriesDataSource),
        sl(DropsDataSource),
        sl(StoreSocialDataSource),
      ),
  );
}
