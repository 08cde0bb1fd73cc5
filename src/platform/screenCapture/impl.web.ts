import type { ScreenCapturePort } from './types';

// Browsers share the screen through the call engine's capture (the browser
// asks which screen) and send it on the call's own connection; there is no
// system picker and no capture flag. Browsers without screen capture (most
// phone browsers) offer no sharing.
export const screenCapture = {
  supported: typeof navigator !== 'undefined' && Boolean(navigator.mediaDevices?.getDisplayMedia),
  usesSystemPicker: false,
  sharesOnCallConnection: true,
  async showBroadcastPicker() {},
  isCaptured: () => false,
  addCapturedListener: () => () => {},
} satisfies ScreenCapturePort;
