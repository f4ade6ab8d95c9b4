/*
 * Registers how the store page's data source and bloc are built; dependencies are looked up when a
 * factory runs, so they must be registered by then, not before this call.
 */
import { ApiClient } from '@/core/network/ApiClient';

import { sl } from '@/di/sl';

import { StoreSocialDataSource } from '@/features/social';

import { StorePageDataSource } from './data/StorePageDataSource';
import { StoreProfileBloc } from './presentation/bloc/StoreProfileBloc';

export function registerStoreProfile(): void {
  sl.registerFactory(StorePageDataSource, () => new StorePageDataSource(sl(ApiClient)));
  // Each store page gets its own.
  sl.registerFactory(
    StoreProfileBloc,
    () => new StoreProfileBloc(sl(StorePageDataSource), sl(StoreSocialDataSource)),
  );
}
