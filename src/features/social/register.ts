import { ApiClient } from '@/core/network/ApiClient';

import { sl } from '@/di/sl';

import { DropsDataSource } from '@/features/drops';

import { StoreSocialDataSource } from './data/StoreSocialDataSource';
import { CircleBloc } from './presentation/bloc/CircleBloc';

/** Each screen that needs one gets its own, dropped with the screen. */
export function registerSocial(): void {
  sl.registerFactory(StoreSocialDataSource, () => new StoreSocialDataSource(sl(ApiClient)));
  sl.registerFactory(
    CircleBloc,
    () => new CircleBloc(sl(StoreSocialDataSource), sl(DropsDataSource)),
  );
}
