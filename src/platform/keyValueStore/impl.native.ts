/*
 * Stores texts on the phone through expo-sqlite's synchronous calls, as the port's operations have
 * to complete at once.
 */
import Storage from 'expo-sqlite/kv-store';

import type { KeyValueStorePort } from './types';

export const keyValueStore = {
  getItem: (key) => Storage.getItemSync(key),
  setItem: (key, value) => Storage.setItemSync(key, value),
  removeItem: (key) => {
    Storage.removeItemSync(key);
  },
} satisfies KeyValueStorePort;
