import type { ScreenCapturePort } from './types';

let captured = false;
let pickerShown = 0;
const listeners = new Set<(captured: boolean) => void>();

const port = {
  supported: true as boolean,
  usesSystemPicker: false as boolean,
  sharesOnCallConnection: false as boolean,
  async showBroadcastPicker() {
    pickerShown += 1;
  },
  isCaptured: () => captured,
  addCapturedListener(listener: (value: boolean) => void) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
} satisfies ScreenCapturePort;

export const screenCapture: ScreenCapturePort = port;

export const fakeScreenCapture = {
  /** Sets the capture flag; listeners hear of a change only. */
  setCaptured(value: boolean) {
    if (value === captured) return;
    captured = value;
    for (const listener of [...listeners]) listener(value);
  },
  /** Plays iOS (true: share through the picker and the flag) or Android. */
  setUsesSystemPicker(value: boolean) {
    port.usesSystemPicker = value;
  },
  /** Plays a build that cannot share the screen (false), as iOS is. */
  setSupported(value: boolean) {
    port.supported = value;
  },
  /** Plays the web (true: the screen goes out on the call's own connection). */
  setSharesOnCallConnection(value: boolean) {
    port.sharesOnCallConnection = value;
  },
  /** How often the broadcast picker was shown. */
  pickerShown: () => pickerShown,
  reset() {
    captured = false;
    pickerShown = 0;
    listeners.clear();
    port.supported = true;
    port.usesSystemPicker = false;
    port.sharesOnCallConnection = false;
  },
};
