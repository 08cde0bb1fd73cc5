import { createSystem } from './select';
import type { OperatingSystem, SystemPort } from './types';

// Tests run as on an iPhone unless they say otherwise.
const DEFAULT_OS: OperatingSystem = 'ios';
let current: OperatingSystem = DEFAULT_OS;

export const system = createSystem(() => current) satisfies SystemPort;

export const fakeSystem = {
  set(os: OperatingSystem) {
    current = os;
  },
  reset() {
    current = DEFAULT_OS;
  },
};
