import { Platform } from 'react-native';

import type { ScreenCapturePort } from './types';

// On iOS the screen is shared by a broadcast upload extension that the system
// picker starts. That extension is a separate native target which this
// project does not build, so the picker shows nothing and the screen never
// reads as captured. Android shares through the call engine's own capture.
export const screenCapture = {
  usesSystemPicker: Platform.OS === 'ios',
  async showBroadcastPicker() {},
  isCaptured: () => false,
  addCapturedListener: () => () => {},
} satisfies ScreenCapturePort;
