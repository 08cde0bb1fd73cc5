/*
 * Builds the system port for the browser, answering "web" every time.
 */
import { createSystem } from './select';
import type { SystemPort } from './types';

export const system = createSystem(() => 'web') satisfies SystemPort;
