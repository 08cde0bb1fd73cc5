import { system } from '../system/fake';
import { looksOf } from './tables';
import type { LooksPort } from './types';

// The looks of the system the system fake runs as (`fakeSystem.set`), read afresh
// on every use.
const keys = Object.keys(looksOf.ios) as (keyof LooksPort)[];

export const looks = Object.defineProperties(
  {},
  Object.fromEntries(
    keys.map((key) => [key, { enumerable: true, get: () => looksOf[system.os()][key] }]),
  ),
) as LooksPort;
