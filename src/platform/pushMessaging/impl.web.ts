import { config } from '../../config';
import { createMemoryPushMessaging } from './memory';
import type { PushMessage } from './types';

// Browsers have no push service the app can use, so the web build runs on the
// in-memory one: no token (the start-up goes on without one) and no messages,
// unless a browser test drives it through the test hook.
interface TestInit {
  push?: { token?: string | null; initialMessage?: PushMessage | null };
}

// Browser tests can set the token and the launching message before the page loads;
// only development builds and builds made for tests look.
const init =
  __DEV__ || config.testHooks
    ? (globalThis as { __tovalinTestInit?: TestInit }).__tovalinTestInit?.push
    : undefined;

const memory = createMemoryPushMessaging({ token: init?.token ?? null });
if (init?.initialMessage) memory.control.setInitialMessage(init.initialMessage);

export const pushMessaging = memory.port;
export const pushMessagingTestControl = memory.control;
