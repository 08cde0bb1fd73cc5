import type { HardwareBackPort } from './types';

// The browser has no back button of the device: its own back goes through the
// navigation's history (and `beforeRemove` where a screen must hold it).
export const hardwareBack: HardwareBackPort = {
  addListener: (_handler) => () => undefined,
};
