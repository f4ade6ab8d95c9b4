import { ApiClient } from '@/core/network/ApiClient';
import { LocationService } from '@/core/services/LocationService';

import { sl } from '@/di/sl';

import { NearbyStoresDataSource } from './data/NearbyStoresDataSource';
import { NearbyStoresBloc } from './presentation/bloc/NearbyStoresBloc';

/** The nearby map owns its data source and state machine; a new pair per visit. */
export function registerDiscover(): void {
  sl.registerFactory(NearbyStoresDataSource, () => new NearbyStoresDataSource(sl(ApiClient)));
  sl.registerFactory(
    NearbyStoresBloc,
    () => new NearbyStoresBloc(sl(LocationService), sl(NearbyStoresDataSource)),
  );
}
