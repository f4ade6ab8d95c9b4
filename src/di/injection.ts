import { ApiClient } from '@/core/network/ApiClient';
import { PushNotificationService } from '@/core/services/PushNotificationService';
import { AuthTokenStore } from '@/core/storage/AuthTokenStore';
import { OnboardingStore } from '@/core/storage/OnboardingStore';

import {
  AuthRemoteDataSource,
  AuthRemoteDataSourceImpl,
} from '@/features/auth/data/AuthRemoteDataSource';
import { AuthBloc } from '@/features/auth/presentation/bloc/AuthBloc';
import { FeedRemoteDataSource } from '@/features/feed/data/FeedRemoteDataSource';
import { FeedRemoteDataSourceImpl } from '@/features/feed/data/FeedRemoteDataSourceImpl';
import { FeedRepositoryImpl } from '@/features/feed/data/repositories/FeedRepositoryImpl';
import { FeedRepository } from '@/features/feed/domain/repositories/FeedRepository';
import { GetFeedUseCase } from '@/features/feed/domain/usecases/GetFeedUseCase';
import { FeedBloc } from '@/features/feed/presentation/bloc/FeedBloc';
import { registerSplash } from '@/features/splash/register';

import type * as FeatureRegistrations from './featureRegistrations';
import { sl } from './sl';

export { sl };

type FeatureModule = typeof FeatureRegistrations;

/** The features' registrations once their code is in; every `init` after that makes them too. */
let features: FeatureModule | undefined;
let loading: Promise<FeatureModule> | undefined;

function featureModule(): Promise<FeatureModule> {
  if (features) return Promise.resolve(features);
  return (loading ??= import('./featureRegistrations').then(
    (loaded) => {
      features = loaded;
      loaded.registerFeatures();
      return loaded;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  ));
}

/**
 * Settles once the features' registrations are in the locator, loading their code the first
 * time (on the web a chunk of its own, which the first screen does not wait for). The shell
 * and every feature screen wait for it; a failed load is tried again by the next call.
 */
export function whenFeaturesRegistered(): Promise<void> {
  return featureModule().then(() => undefined);
}

/**
 * Registers the start-up nine in their order, and the features' registrations when their
 * code has been loaded already (otherwise `whenFeaturesRegistered` makes them). Nothing is
 * created here; singletons are built at their first look-up.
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
  // The splash is the first route: its machine cannot wait for the features' code.
  registerSplash();
  features?.registerFeatures();

  // Core's push service reaches the router and the device registration of the features; a
  // tap opens its screen at once when their code is in.
  PushNotificationService.connect({
    navigateFromPayload: (payload) =>
      features
        ? features.pushConnections.navigateFromPayload(payload)
        : featureModule().then((loaded) => loaded.pushConnections.navigateFromPayload(payload)),
    registerDevice: (platform, token, role) =>
      featureModule().then((loaded) =>
        loaded.pushConnections.registerDevice(platform, token, role),
      ),
  });
}
