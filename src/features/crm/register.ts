import { ApiClient } from '@/core/network/ApiClient';

import { sl } from '@/di/sl';

import { CrmDataSource } from './data/CrmDataSource';
import { CrmBlocFactory } from './presentation/bloc/CrmBlocFactory';

export function registerCrm(): void {
  sl.registerFactory(CrmDataSource, () => new CrmDataSource(sl(ApiClient)));
  // The customers screen's bloc needs the store it shows: the screen asks the factory.
  sl.registerFactory(CrmBlocFactory, () => new CrmBlocFactory(() => sl(CrmDataSource)));
}
