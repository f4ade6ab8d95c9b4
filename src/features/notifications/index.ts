export { NotificationsDataSource } from './data/NotificationsDataSource';
export { NotificationBell } from './presentation/widgets/NotificationBell';
