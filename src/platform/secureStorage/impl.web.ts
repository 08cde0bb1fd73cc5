import type { SecureStoragePort } from './types';

// The browser has no secure credential storage: secrets stay in memory and
// are gone when the page is closed.
const memory = new Map<string, string>();

export const secureStorage = {
  isPersistent: false,
  getItem: async (key) => memory.get(key) ?? null,
  setItem: async (key, value) => {
    memory.set(key, value);
  },
  removeItem: async (key) => {
    memory.delete(key);
  },
} satisfies SecureStoragePort;
