/*
 * Gives tests a device locale they can set, "en-US" at first and after a reset.
 */
import type { LocalePort } from './types';

const state = { locale: 'en-US' };

export const locale = {
  getDeviceLocale: () => state.locale,
} satisfies LocalePort;

export const fakeLocale = {
  set(value: string) {
    state.locale = value;
  },
  reset() {
    state.locale = 'en-US';
  },
};
