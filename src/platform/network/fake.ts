import type { NetworkPort, NetworkState } from './types';

const initial: NetworkState = { isConnected: true, isCellular: false, type: 'wifi' };
let current: NetworkState = { ...initial };

export const network = {
  getState: async () => ({ ...current }),
} satisfies NetworkPort;

export const fakeNetwork = {
  set(state: Partial<NetworkState>) {
    current = { ...current, ...state };
  },
  reset() {
    current = { ...initial };
  },
};
