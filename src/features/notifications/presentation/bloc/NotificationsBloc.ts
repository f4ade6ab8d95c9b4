import { Bloc } from '@/core/bloc';

import type { NotificationsDataSource } from '../../data/NotificationsDataSource';
import { withAllRead, withEntryRead } from '../notificationList';

import {
  LoadNotifications,
  MarkAllNotificationsRead,
  MarkNotificationRead,
  type NotificationsEvent,
} from './NotificationsEvent';
import { INITIAL_NOTIFICATIONS, type NotificationsState } from './NotificationsState';

/**
 * The in-app notifications. Every failure is silent and keeps the list. Loads and marks are
 * not serialised: when loads overlap, the one that ends last shows.
 */
export class NotificationsBloc extends Bloc<NotificationsEvent, NotificationsState> {
  constructor(private readonly source: NotificationsDataSource) {
    super(INITIAL_NOTIFICATIONS);
    this.on(LoadNotifications, async (_event, emit) => {
      emit({ kind: 'loading', items: this.state.items });
      try {
        const items = await this.source.list();
        emit({ kind: 'shown', items });
      } catch {
        emit({ kind: 'shown', items: this.state.items });
      }
    });
    this.on(MarkNotificationRead, async ({ notification }, emit) => {
      if (notification.read) return;
      try {
        await this.source.markRead(notification.id);
      } catch {
        return; // opening does not depend on the read mark
      }
      emit({ ...this.state, items: withEntryRead(this.state.items, notification) });
    });
    this.on(MarkAllNotificationsRead, async (_event, emit) => {
      try {
        await this.source.markAllRead();
      } catch {
        return; // the entries stay unread
      }
      emit({ ...this.state, items: withAllRead(this.state.items) });
    });
  }
}
