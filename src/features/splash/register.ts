import { AuthTokenStore } from '@/core/storage/AuthTokenStore';

import { sl } from '@/di/sl';

import { SplashBloc } from './presentation/bloc/SplashBloc';
import { opensOnFeed } from './presentation/initialRoute';

export function registerSplash(): void {
  sl.registerFactory(
    SplashBloc,
    () =>
      new SplashBloc(sl(AuthTokenStore), (route, userType) => {
        // The feed's code stays off the first load: the warm-up arrives with it.
        if (opensOnFeed(route, userType)) void import('@/features/feed').then((m) => m.warmFeed());
      }),
  );
}
