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
} satisfies NetworkPort;
