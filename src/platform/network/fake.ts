import { createListeners } from '../audioPlayback/listeners';
import type { NetworkPort, NetworkState } from './types';

const initial: NetworkState = { isConnected: true, isCellular: false, type: 'wifi' };
let current: NetworkState = { ...initial };
const changes = createListeners<[boolean]>();

export const network = {
  getState: async () => ({ ...current }),
  onConnectionChange: changes.add,
} satisfies NetworkPort;

export const fakeNetwork = {
  /** Sets what the port reports; a change of the connection flag reaches the listeners. */
  set(state: Partial<NetworkState>) {
    const was = current.isConnected;
    current = { ...current, ...state };
    if (current.isConnected !== was) changes.emit(current.isConnected);
  },
  /** Drops the connection (as a phone in a lift) or brings it back. */
  setConnected(isConnected: boolean) {
    fakeNetwork.set({ isConnected, type: isConnected ? 'wifi' : 'none' });
  },
  reset() {
    current = { ...initial };
    changes.clear();
  },
};
