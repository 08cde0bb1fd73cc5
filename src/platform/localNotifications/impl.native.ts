/*
 * Carries the app's notifications to Notifee and its events back, translating between Notifee's
 * shapes and the port's own. Outgoing data is first reduced to values Notifee accepts; incoming
 * events are narrowed to three types and a notification with four fields. Foreground and
 * background events share that translation, so both kinds of listener get the same shape.
 */
import notifee, { EventType, type Event, type Notification } from '@notifee/react-native';
import { Platform } from 'react-native';

import type {
  LocalNotification,
  LocalNotificationsControl,
  LocalNotificationsPort,
  NotificationEvent,
} from './types';

type NotifeeData = NonNullable<Notification['data']>;

// Notifee takes texts, numbers and records as data values; anything else is
// passed on as its text.
function toNotifeeData(data: Record<string, unknown> | undefined): NotifeeData | undefined {
  if (!data) return undefined;
  const out: NotifeeData = {};
  for (const [key, value] of Object.entries(data)) {
    // A key set to undefined is left out; otherwise it would arrive as the text "undefined".
    if (value === undefined) continue;
    // Objects and arrays pass without a look at what they hold; true becomes "true" and null
    // becomes "null".
    out[key] =
      typeof value === 'string' || typeof value === 'number'
        ? value
        : value !== null && typeof value === 'object'
          ? value
          : String(value);
  }
  return out;
}

const fromNotifee = (notification: Notification | undefined): LocalNotification | undefined =>
  notification && {
    id: notification.id,
    title: notification.title,
    body: notification.body,
    data: notification.data,
  };

/**
 * Whatever is neither a press nor a dismissal, such as a delivery, becomes "other".
 */
function toEvent(event: Event): NotificationEvent {
  const type =
    event.type === EventType.PRESS
      ? 'press'
      : event.type === EventType.DISMISSED
        ? 'dismissed'
        : 'other';
  return { type, notification: fromNotifee(event.detail.notification) };
}

export const localNotifications = {
  requestPermission: () => notifee.requestPermission(),
  createChannel: (channel) => notifee.createChannel({ id: channel.id, name: channel.name }),
  displayNotification: (notification) =>
    notifee.displayNotification({
      id: notification.id,
      title: notification.title,
      body: notification.body,
      data: toNotifeeData(notification.data),
      android: notification.android,
    }),
  // Hands back Notifee's own unsubscribe function.
  onForegroundEvent: (listener) => notifee.onForegroundEvent((event) => listener(toEvent(event))),
  onBackgroundEvent(handler) {
    notifee.onBackgroundEvent((event) => handler(toEvent(event)));
  },
  routesForegroundPresses: Platform.OS === 'ios',
} satisfies LocalNotificationsPort;

/** Phones run on the real service; there is nothing to drive. */
export const localNotificationsTestControl: LocalNotificationsControl | null = null;
