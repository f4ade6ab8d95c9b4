import { ApiClient } from '@/core/network/ApiClient';

import { sl } from '@/di/sl';

import { DropsDataSource } from './data/DropsDataSource';

export function registerDrops(): void {
  sl.registerFactory(DropsDataSource, () => new DropsDataSource(sl(ApiClient)));
}
