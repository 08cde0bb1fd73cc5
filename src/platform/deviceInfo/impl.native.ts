import * as Device from 'expo-device';

import type { DeviceInfoPort } from './types';

export const deviceInfo = {
  getModel: () => Device.modelName ?? 'Unknown',
  getOsVersion: () => Device.osVersion ?? 'Unknown',
} satisfies DeviceInfoPort;
