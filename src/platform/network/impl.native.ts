/*
 * Answers the network port from NetInfo, reading a connection state that is still null as not
 * connected, both in single reads and in change reports.
 */
import NetInfo, { NetInfoStateType } from '@react-native-community/netinfo';

import type { NetworkPort } from './types';

export const network = {
  async getState() {
    const state = await NetInfo.fetch();
    return {
      isConnected: state.isConnected ?? false,
      isCellular: state.type === NetInfoStateType.cellular,
      type: state.type,
    };
  },
  onConnectionChange(listener) {
    // NetInfo reports every change of the connection; only the flag's changes go on.
    let last: boolean | undefined;
    return NetInfo.addEventListener((state) => {
      const connected = state.isConnected ?? false;
      // `last` starts undefined, so the first report passes even when it is false.
      if (connected === last) return;
      last = connected;
      listener(connected);
    });
  },
} satisfies NetworkPort;
