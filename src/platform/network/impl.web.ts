/*
 * Answers the network port from the browser's `navigator` and its online and offline events, with
 * fixed answers where those globals are missing.
 */
import type { NetworkPort } from './types';

type NavigatorConnection = { type?: string; effectiveType?: string };

export const network = {
  async getState() {
    const nav = typeof navigator !== 'undefined' ? navigator : undefined;
    const connection = (nav as { connection?: NavigatorConnection } | undefined)?.connection;
    const type = connection?.type ?? 'unknown';
    return {
      isConnected: nav?.onLine ?? true,
      isCellular: type === 'cellular',
      type,
    };
  },
  onConnectionChange(listener) {
    if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') {
      return () => undefined;
    }
    // Both handlers are kept in constants because `removeEventListener` only removes the very
    // function that was added.
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
} satisfies NetworkPort;
