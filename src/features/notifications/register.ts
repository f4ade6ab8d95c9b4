import { ApiClient } from '@/core/network/ApiClient';

import { sl } from '@/di/sl';

import { NotificationsDataSource } from './data/NotificationsDataSource';

export function registerNotifications(): void {
  sl.registerFactory(NotificationsDataSource, () => new NotificationsDataSource(sl(ApiClient)));
}
