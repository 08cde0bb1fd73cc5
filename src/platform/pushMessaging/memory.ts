import type {
  PushMessage,
  PushMessageHandler,
  PushMessagingControl,
  PushMessagingPort,
} from './types';

type TokenMode = { kind: 'token'; token: string } | { kind: 'refuse' } | { kind: 'hang' };

/**
 * A push service held in memory. The web has no push service of its own, and
 * tests need one they can drive; both use this.
 */
export function createMemoryPushMessaging(defaults: { token: string | null }) {
  const initialMode = (): TokenMode =>
    defaults.token === null ? { kind: 'refuse' } : { kind: 'token', token: defaults.token };

  let tokenMode: TokenMode = initialMode();
  let initialMessage: PushMessage | null = null;
  let backgroundHandler: PushMessageHandler | null = null;
  let followed: string | null = null;
  const listeners = new Set<(message: PushMessage) => void>();
  const calls: string[] = [];

  const port = {
    async requestPermission() {
      calls.push('requestPermission');
      return 'authorized';
    },
    async registerDeviceForRemoteMessages() {
      calls.push('registerDeviceForRemoteMessages');
    },
    getToken() {
      calls.push('getToken');
      const mode = tokenMode;
      if (mode.kind === 'hang') return new Promise<string>(() => {});
      if (mode.kind === 'refuse') {
        return Promise.reject(new Error('No push token on this device'));
      }
      return Promise.resolve(mode.token);
    },
    setBackgroundMessageHandler(handler) {
      calls.push('setBackgroundMessageHandler');
      backgroundHandler = handler;
    },
    onMessage(listener) {
      calls.push('onMessage');
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    async getInitialNotification() {
      calls.push('getInitialNotification');
      return initialMessage;
    },
    followUser(token) {
      followed = token;
    },
  } satisfies PushMessagingPort;

  const control = {
    emitForeground(message) {
      for (const listener of [...listeners]) listener(message);
    },
    async emitBackground(message) {
      await backgroundHandler?.(message);
    },
    setInitialMessage(message) {
      initialMessage = message;
    },
    setToken(token) {
      tokenMode = token === null ? { kind: 'refuse' } : { kind: 'token', token };
    },
    hangToken() {
      tokenMode = { kind: 'hang' };
    },
    calls,
    reset() {
      tokenMode = initialMode();
      initialMessage = null;
      listeners.clear();
      calls.length = 0;
      followed = null;
      // The background handler stays: it is registered once per process.
    },
  } satisfies PushMessagingControl;

  return {
    port,
    control: Object.assign(control, {
      /** Number of foreground listeners now in place. */
      listenerCount: () => listeners.size,
      /** The background handler now in place. */
      backgroundHandler: () => backgroundHandler,
      /** The token last given to `followUser`. */
      followedUser: () => followed,
    }),
  };
}
