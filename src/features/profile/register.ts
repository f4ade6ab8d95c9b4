import { ApiClient } from '@/core/network/ApiClient';

import { sl } from '@/di/sl';

import { ShopperProfileDataSource } from './data/ShopperProfileDataSource';

export function registerProfile(): void {
  sl.registerFactory(ShopperProfileDataSource, () => new ShopperProfileDataSource(sl(ApiClient)));
}
