import { ApiEndpoints } from '@/core/constants/ApiEndpoints';
import type { ApiClient } from '@/core/network/ApiClient';
import { asJsonObject, readBareList, readObjects, readWholeNumber } from '@/core/utils/json';

import { type AppNotification, appNotificationFromJson } from './models/AppNotification';

/**
 * The signed-in user's in-app notifications. Screens build one around the shared
 * `ApiClient`. `ServerException` and `NetworkException` reach the caller unchanged; an
 * answer of the wrong shape raises a `TypeError`.
 */
export class NotificationsDataSource {
  constructor(private readonly client: ApiClient) {}

  /** The list as the back end orders it; the answer must be a bare list. */
  async list(): Promise<AppNotification[]> {
    const { data } = await this.client.get(ApiEndpoints.notifications);
    return readObjects(readBareList(data), appNotificationFromJson, 'notification');
  }

  /** The number of unread notifications: "count" cut to a whole number, 0 when absent. */
  async unreadCount(): Promise<number> {
    const { data } = await this.client.get(ApiEndpoints.notificationsUnreadCount);
    return readWholeNumber(asJsonObject(data, 'answer'), 'count');
  }

  async markRead(id: string): Promise<void> {
    await this.client.patch(ApiEndpoints.notificationRead(id));
  }

  async markAllRead(): Promise<void> {
    await this.client.patch(ApiEndpoints.notificationsReadAll);
  }
}
