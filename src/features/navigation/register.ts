/*
 * Registers a UserTypeBloc factory, which looks up AuthTokenStore only when it runs.
 */
import { AuthTokenStore } from '@/core/storage/AuthTokenStore';

import { sl } from '@/di/sl';

import { UserTypeBloc } from './presentation/bloc/UserTypeBloc';

export function registerNavigation(): void {
  sl.registerFactory(UserTypeBloc, () => new UserTypeBloc(sl(AuthTokenStore)));
}
