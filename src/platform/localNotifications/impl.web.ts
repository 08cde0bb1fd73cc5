import { createMemoryLocalNotifications } from './memory';

// The web build keeps its notifications in memory: nothing is drawn by the
// browser. A tap (through the browser test hook) reaches the running app the
// way it does on iOS.
const memory = createMemoryLocalNotifications({ routesForegroundPresses: true });

export const localNotifications = memory.port;
export const localNotificationsTestControl = memory.control;
