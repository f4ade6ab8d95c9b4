/*
 * Binds SplashBloc with a callback that warms the feed once the route is read, unless it leads to
 * sign-in or the user is a vendor.
 */
import { AuthTokenStore } from '@/core/storage/AuthTokenStore';

import { sl } from '@/di/sl';

import { warmFeed } from '@/features/feed';

import { SplashBloc } from './presentation/bloc/SplashBloc';
import { opensOnFeed } from './presentation/initialRoute';

export function registerSplash(): void {
  sl.registerFactory(
    SplashBloc,
    () =>
      new SplashBloc(sl(AuthTokenStore), (route, userType) => {
        if (opensOnFeed(route, userType)) warmFeed();
      }),
  );
}
