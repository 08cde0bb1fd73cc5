import type { KeyValueStorePort } from './types';

/** In-memory store for tests; `contents` shows exactly what was written. */
const contents = new Map<string, string>();

export const keyValueStore = {
  getItem: (key) => contents.get(key) ?? null,
  setItem: (key, value) => {
    contents.set(key, value);
  },
  removeItem: (key) => {
    contents.delete(key);
  },
} satisfies KeyValueStorePort;

export const fakeKeyValueStore = {
  contents,
  clear: () => contents.clear(),
  reset: () => contents.clear(),
  /** Everything written, as one text, for "this secret never reached disk" checks. */
  dump: () => JSON.stringify(Object.fromEntries(contents)),
};
