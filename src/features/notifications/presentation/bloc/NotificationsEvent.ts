import type { AppNotification } from '../../data/models/AppNotification';

export class LoadNotifications {}

/** Marks a tapped entry read, when it is unread; a failure changes nothing. */
export class MarkNotificationRead {
  constructor(readonly notification: AppNotification) {}
}

export class MarkAllNotificationsRead {}

export type NotificationsEvent =
  LoadNotifications | MarkNotificationRead | MarkAllNotificationsRead;
