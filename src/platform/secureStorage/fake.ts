/*
 * Stands in for the platform's credential storage with a plain Map. The port and its test controls
 * share that Map and one flag, so contents can be inspected directly.
 */
import type { SecureStoragePort } from './types';

const contents = new Map<string, string>();
const state = { isPersistent: true };

/** Behaves like phone storage by default; set `fakeSecureStorage.persistent(false)` for the web. */
export const secureStorage: SecureStoragePort = {
  // Read on each access, so a later persistent(false) shows through.
  get isPersistent() {
    return state.isPersistent;
  },
  getItem: async (key) => contents.get(key) ?? null,
  setItem: async (key, value) => {
    contents.set(key, value);
  },
  removeItem: async (key) => {
    contents.delete(key);
  },
};

export const fakeSecureStorage = {
  contents,
  persistent(value: boolean) {
    state.isPersistent = value;
  },
  reset() {
    contents.clear();
    state.isPersistent = true;
  },
};
