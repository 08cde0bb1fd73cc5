import { keyValueStore } from '../platform/keyValueStore';

/**
 * The persistence facility's storage: the local key-value store behind
 * already-settled promises. A store that throws gives a rejected promise,
 * which the facility treats as "nothing restored" or "write failed".
 */
export const persistStorage = {
  getItem: (key: string): Promise<string | null> =>
    new Promise((resolve) => resolve(keyValueStore.getItem(key) ?? null)),
  setItem: (key: string, value: string): Promise<boolean> =>
    new Promise((resolve) => {
      keyValueStore.setItem(key, value);
      resolve(true);
    }),
  removeItem: (key: string): Promise<void> =>
    new Promise((resolve) => {
      keyValueStore.removeItem(key);
      resolve();
    }),
};
