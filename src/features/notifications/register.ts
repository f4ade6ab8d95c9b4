import { ApiClient } from '@/core/network/ApiClient';

import { sl } from '@/di/sl';

import { NotificationsDataSource } from './data/NotificationsDataSource';
import { NotificationsBloc } from './presentation/bloc/NotificationsBloc';

export function registerNotifications(): void {
  sl.registerFactory(NotificationsDataSource, () => new NotificationsDataSource(sl(ApiClient)));
  sl.registerFactory(NotificationsBloc, () => new NotificationsBloc(sl(NotificationsDataSource)));
}
