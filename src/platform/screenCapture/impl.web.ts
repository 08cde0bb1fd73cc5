import type { ScreenCapturePort } from './types';

// Browsers share the screen through the call engine's capture (the browser
// asks which screen); there is no system picker and no capture flag.
export const screenCapture = {
  usesSystemPicker: false,
  async showBroadcastPicker() {},
  isCaptured: () => false,
  addCapturedListener: () => () => {},
} satisfies ScreenCapturePort;
