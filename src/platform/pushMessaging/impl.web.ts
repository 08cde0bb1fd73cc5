import { config } from '../../config';
import { isLocalRun } from '../localRun';
import { createMemoryPushMessaging } from './memory';
import { createStandInFeed } from './standInFeed';
import type { PushMessage, PushMessagingPort } from './types';

// Browsers have no push service the app can use, so the web build runs on the
// in-memory one: no token (the start-up goes on without one). Its messages
// come from a browser test through the test hook, and in the local run from
// the API stand-in, which keeps for each user what it would have pushed.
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

const feed = isLocalRun
  ? createStandInFeed({
      apiBaseUrl: config.apiBaseUrl,
      deliver: (message) => memory.control.emitForeground(message),
    })
  : null;

export const pushMessaging: PushMessagingPort = {
  ...memory.port,
  followUser(token) {
    memory.port.followUser(token);
    feed?.follow(token);
  },
};
export const pushMessagingTestControl = memory.control;
