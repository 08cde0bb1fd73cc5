import { createMemoryPushMessaging } from './memory';

const memory = createMemoryPushMessaging({ token: 'fake-device-token' });

export const pushMessaging = memory.port;

/** Tests drive and inspect the push service through this. */
export const fakePushMessaging = memory.control;
export const pushMessagingTestControl = memory.control;
