/*
 * Reads the phone's details through Expo and React Native, answering 'Unknown' where Expo has no
 * value.
 */
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfoPort } from './types';

const osName = Platform.OS === 'ios' ? 'ios' : 'android';

export const deviceInfo = {
  getOsName: () => osName,
  getModel: () => Device.modelName ?? 'Unknown',
  getOsVersion: () => Device.osVersion ?? 'Unknown',
} satisfies DeviceInfoPort;
