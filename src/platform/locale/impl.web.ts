/*
 * Reads the browser's first preferred language, falling back to "en".
 */
import type { LocalePort } from './types';

export const locale = {
  getDeviceLocale: () =>
    (typeof navigator !== 'undefined' && (navigator.languages?.[0] || navigator.language)) || 'en',
} satisfies LocalePort;
