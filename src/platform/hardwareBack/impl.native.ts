/*
 * Forwards the device's back presses from React Native's `BackHandler` until the returned function
 * unsubscribes.
 */
import { BackHandler } from 'react-native';

import type { HardwareBackPort } from './types';

export const hardwareBack = {
  addListener(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
} satisfies HardwareBackPort;
