import { ApiClient } from '@/core/network/ApiClient';

import { sl } from '@/di/sl';

import { StorePageDataSource } from './data/StorePageDataSource';

export function registerStoreProfile(): void {
  sl.registerFactory(StorePageDataSource, () => new StorePageDataSource(sl(ApiClient)));
}
