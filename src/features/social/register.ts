/*
 * Binds the social feature's data sources and blocs in the locator. The constructors run inside
 * the factory functions, so each dependency is looked up when something is resolved, and the order
 * of the lines does not matter. ApiClient, DropsDataSource and OnboardingStore are not bound here
 * and must be registered before the first resolve that needs them.
 */
import { ApiClient } from '@/core/network/ApiClient';
import { OnboardingStore } from '@/core/storage/OnboardingStore';

import { sl } from '@/di/sl';

import { DropsDataSource } from '@/features/drops';

import { DiscoverStoreDataSource } from './data/DiscoverStoreDataSource';
import { StoreSocialDataSource } from './data/StoreSocialDataSource';
import { CircleBloc } from './presentation/bloc/CircleBloc';
import { DiscoverVendorsBloc } from './presentation/bloc/DiscoverVendorsBloc';
import { FollowedVendorsBloc } from './presentation/bloc/FollowedVendorsBloc';
import { StoryViewerBlocFactory } from './presentation/bloc/StoryViewerBlocFactory';

/** Each screen that needs one gets its own, dropped with the screen. */
export function registerSocial(): void {
  sl.registerFactory(StoreSocialDataSource, () => new StoreSocialDataSource(sl(ApiClient)));
  sl.registerFactory(
    CircleBloc,
    () => new CircleBloc(sl(StoreSocialDataSource), sl(DropsDataSource)),
  );
  sl.registerFactory(DiscoverStoreDataSource, () => new DiscoverStoreDataSource(sl(ApiClient)));
  sl.registerFactory(
    DiscoverVendorsBloc,
    () =>
      new DiscoverVendorsBloc(
        sl(DiscoverStoreDataSource),
        sl(StoreSocialDataSource),
        sl(OnboardingStore),
      ),
  );
  sl.registerFactory(FollowedVendorsBloc, () => new FollowedVendorsBloc(sl(StoreSocialDataSource)));
  // It receives a function instead of a data source: StoreSocialDataSource is looked up when that
  // function is called, not when the factory is built.
  sl.registerFactory(
    StoryViewerBlocFactory,
    () => new StoryViewerBlocFactory(() => sl(StoreSocialDataSource)),
  );
}
