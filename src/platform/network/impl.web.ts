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
} satisfies NetworkPort;
