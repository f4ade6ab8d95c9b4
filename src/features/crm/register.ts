import { ApiClient } from '@/core/network/ApiClient';

import { sl } from '@/di/sl';

import { CrmDataSource } from './data/CrmDataSource';

export function registerCrm(): void {
  sl.registerFactory(CrmDataSource, () => new CrmDataSource(sl(ApiClient)));
}
