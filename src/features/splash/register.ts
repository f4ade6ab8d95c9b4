import { AuthTokenStore } from '@/core/storage/AuthTokenStore';

import { sl } from '@/di/sl';

import { SplashBloc } from './presentation/bloc/SplashBloc';

export function registerSplash(): void {
  sl.registerFactory(SplashBloc, () => new SplashBloc(sl(AuthTokenStore)));
}
