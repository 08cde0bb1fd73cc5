export type {
  LocalNotification,
  LocalNotificationsControl,
  LocalNotificationsPort,
  NotificationChannel,
  NotificationEvent,
  NotificationEventType,
} from './types';
export { localNotifications, localNotificationsTestControl } from './impl';
