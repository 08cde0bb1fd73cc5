import { Platform } from 'react-native';

import type { ScreenCapturePort } from './types';

// On iOS the screen is shared by a broadcast upload extension that the system
// picker starts. That extension is a separate native target which this
// project does not build, so iOS offers no sharing: the picker would show
// nothing and the screen never reads as captured. Android shares through the
// call engine's own capture (the system asks first).
export const screenCapture = {
  supported: Platform.OS !== 'ios',
  usesSystemPicker: Platform.OS === 'ios',
  sharesOnCallConnection: false,
  async showBroadcastPicker() {},
  isCaptured: () => false,
  addCapturedListener: () => () => {},
} satisfies ScreenCapturePort;
