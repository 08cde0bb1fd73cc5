import type { OperatingSystem, SystemPort } from './types';

/** A system port that reads the running system from `os`. */
export function createSystem(os: () => OperatingSystem): SystemPort {
  return {
    os,
    select: (choices) => {
      const own = choices[os()];
      return own === undefined ? choices.default : own;
    },
  };
}
