import { ApiEndpoints } from '@/core/constants/ApiEndpoints';
import type { ApiClient } from '@/core/network/ApiClient';
import { asJsonObject, readWholeNumber } from '@/core/utils/json';

/**
 * The signed-in user's in-app notifications. Screens build one around the shared
 * `ApiClient`. `ServerException` and `NetworkException` reach the caller unchanged; an
 * answer of the wrong shape raises a `TypeError`.
 */
export class NotificationsDataSource {
  constructor(private readonly client: ApiClient) {}

  /** The number of unread notifications: "count" cut to a whole number, 0 when absent. */
  async unreadCount(): Promise<number> {
    const { data } = await this.client.get(ApiEndpoints.notificationsUnreadCount);
    return readWholeNumber(asJsonObject(data, 'answer'), 'count');
  }
}
