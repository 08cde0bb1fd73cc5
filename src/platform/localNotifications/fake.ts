import { createMemoryLocalNotifications } from './memory';

// Tests run as iOS unless they switch presses off to act as Android.
const memory = createMemoryLocalNotifications({ routesForegroundPresses: true });

export const localNotifications = memory.port;

/** Tests drive and inspect the notification centre through this. */
export const fakeLocalNotifications = memory.control;
export const localNotificationsTestControl = memory.control;
