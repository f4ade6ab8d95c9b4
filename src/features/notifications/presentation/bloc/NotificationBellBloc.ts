import { Bloc } from '@/core/bloc';
import type { AuthTokenStore } from '@/core/storage/AuthTokenStore';

import type { NotificationsDataSource } from '../../data/NotificationsDataSource';

/** Asks the back end for the unread count again. */
export class LoadUnreadCount {}

export interface NotificationBellState {
  readonly unread: number;
}

/**
 * The bell's unread count. A failed read keeps the number shown; without a sign-in there is
 * nothing to count and nothing is asked.
 */
export class NotificationBellBloc extends Bloc<LoadUnreadCount, NotificationBellState> {
  constructor(
    private readonly source: NotificationsDataSource,
    private readonly tokens: AuthTokenStore,
  ) {
    super({ unread: 0 });
    this.on(LoadUnreadCount, async (_event, emit) => {
      try {
        if (!(await this.tokens.getToken())) {
          emit({ unread: 0 });
          return;
        }
        emit({ unread: await this.source.unreadCount() });
      } catch {
        // A background refresh: the badge keeps the number it had.
      }
    });
  }
}
