/*
 * Gives the web build the browser's table of looks.
 */
import { looksOf } from './tables';
import type { LooksPort } from './types';

export const looks = looksOf.web satisfies LooksPort;
