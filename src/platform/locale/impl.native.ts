/*
 * Reads the phone's first preferred language tag, or "en" without one.
 */
import { getLocales } from 'expo-localization';

import type { LocalePort } from './types';

export const locale = {
  getDeviceLocale: () => getLocales()[0]?.languageTag ?? 'en',
} satisfies LocalePort;
