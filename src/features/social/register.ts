import { ApiClient } from '@/core/network/ApiClient';

import { sl } from '@/di/sl';

import { StoreSocialDataSource } from './data/StoreSocialDataSource';

/** Each screen that needs one gets its own, dropped with the screen. */
export function registerSocial(): void {
  sl.registerFactory(StoreSocialDataSource, () => new StoreSocialDataSource(sl(ApiClient)));
}
