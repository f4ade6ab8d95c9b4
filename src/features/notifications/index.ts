export { type AppNotification, appNotificationFromJson } from './data/models/AppNotification';
export { NotificationsDataSource } from './data/NotificationsDataSource';
export { NotificationRouter, type RoutingContext } from './NotificationRouter';
export { NotificationBell } from './presentation/widgets/NotificationBell';
