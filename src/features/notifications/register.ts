/*
 * Tells the container how to build the notification data source and the two blocs that read
 * through it. Dependencies are looked up inside the closures, when an instance is built, so the
 * order of these registrations does not matter.
 */
import { ApiClient } from '@/core/network/ApiClient';
import { AuthTokenStore } from '@/core/storage/AuthTokenStore';

import { sl } from '@/di/sl';

import { NotificationsDataSource } from './data/NotificationsDataSource';
import { NotificationBellBloc } from './presentation/bloc/NotificationBellBloc';
import { NotificationsBloc } from './presentation/bloc/NotificationsBloc';

export function registerNotifications(): void {
  sl.registerFactory(NotificationsDataSource, () => new NotificationsDataSource(sl(ApiClient)));
  sl.registerFactory(NotificationsBloc, () => new NotificationsBloc(sl(NotificationsDataSource)));
  sl.registerFactory(
    NotificationBellBloc,
    () => new NotificationBellBloc(sl(NotificationsDataSource), sl(AuthTokenStore)),
  );
}
