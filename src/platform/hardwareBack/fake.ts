import type { HardwareBackHandler, HardwareBackPort } from './types';

const handlers: HardwareBackHandler[] = [];

export const hardwareBack = {
  addListener(handler) {
    handlers.push(handler);
    return () => {
      const at = handlers.lastIndexOf(handler);
      if (at >= 0) handlers.splice(at, 1);
    };
  },
} satisfies HardwareBackPort;

export const fakeHardwareBack = {
  /** Presses the back button; true when a listener dealt with it, as the system asks them. */
  press(): boolean {
    for (const handler of [...handlers].reverse()) {
      if (handler()) return true;
    }
    return false;
  },
  listenerCount: () => handlers.length,
  reset() {
    handlers.length = 0;
  },
};
