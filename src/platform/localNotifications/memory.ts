/*
 * Records what the app displays and replays a user's actions on it. One closure holds the state
 * and two objects work on it: the port is the app's side, which adds notifications, channels and
 * listeners, and the control reads those records and sends events to the same listeners. Each
 * factory call makes its own separate state.
 */
import type {
  LocalNotification,
  LocalNotificationsControl,
  LocalNotificationsPort,
  NotificationChannel,
  NotificationEvent,
} from './types';

/** A notification centre held in memory, for the web build and for tests. */
export function createMemoryLocalNotifications(defaults: { routesForegroundPresses: boolean }) {
  const displayed: LocalNotification[] = [];
  const channels: NotificationChannel[] = [];
  const calls: string[] = [];
  const listeners = new Set<(event: NotificationEvent) => void>();
  let backgroundHandler: ((event: NotificationEvent) => Promise<void>) | null = null;
  let routesForegroundPresses = defaults.routesForegroundPresses;
  let nextId = 1;

  // Without an id the last displayed one is taken. When nothing matches this gives undefined, and
  // the event is then sent without a notification.
  const find = (id?: string) =>
    id === undefined ? displayed[displayed.length - 1] : displayed.find((n) => n.id === id);

  const emit = (event: NotificationEvent) => {
    // Loops over a copy, so a listener may unsubscribe or add another during the event without
    // changing who receives it.
    for (const listener of [...listeners]) listener(event);
  };

  const port: LocalNotificationsPort = {
    async requestPermission() {
      calls.push('requestPermission');
      return 'authorized';
    },
    async createChannel(channel) {
      calls.push('createChannel');
      // A known id is replaced in place, so each id is listed once.
      const existing = channels.findIndex((c) => c.id === channel.id);
      if (existing >= 0) channels[existing] = { ...channel };
      else channels.push({ ...channel });
      return channel.id;
    },
    async displayNotification(notification) {
      calls.push('displayNotification');
      const id = notification.id ?? `notification-${nextId++}`;
      displayed.push({ ...notification, id });
      return id;
    },
    onForegroundEvent(listener) {
      calls.push('onForegroundEvent');
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    onBackgroundEvent(handler) {
      calls.push('onBackgroundEvent');
      backgroundHandler = handler;
    },
    // A getter, so that a later setRoutesForegroundPresses shows through the port.
    get routesForegroundPresses() {
      return routesForegroundPresses;
    },
  };

  const control: LocalNotificationsControl & { listenerCount(): number } = {
    displayed,
    channels,
    calls,
    press(id) {
      emit({ type: 'press', notification: find(id) });
    },
    dismiss(id) {
      emit({ type: 'dismissed', notification: find(id) });
    },
    emit,
    async emitBackground(event) {
      await backgroundHandler?.(event);
    },
    setRoutesForegroundPresses(value) {
      routesForegroundPresses = value;
    },
    listenerCount: () => listeners.size,
    reset() {
      // Emptied in place, because control hands out these same arrays.
      displayed.length = 0;
      channels.length = 0;
      calls.length = 0;
      listeners.clear();
      routesForegroundPresses = defaults.routesForegroundPresses;
      nextId = 1;
    },
  };

  return { port, control };
}
