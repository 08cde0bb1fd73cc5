import type { KeyValueStorePort } from './types';

// localStorage can be missing or refuse writes (private windows, quota);
// the app then keeps running on an in-memory map for this session.
const memory = new Map<string, string>();

function local(): Storage | null {
  try {
    return typeof window !== 'undefined' && window.localStorage ? window.localStorage : null;
  } catch {
    return null;
  }
}

export const keyValueStore = {
  getItem(key) {
    try {
      const value = local()?.getItem(key);
      if (value !== undefined && value !== null) return value;
    } catch {
      // fall through to memory
    }
    return memory.get(key) ?? null;
  },
  setItem(key, value) {
    memory.set(key, value);
    try {
      local()?.setItem(key, value);
    } catch {
      // memory copy stands
    }
  },
  removeItem(key) {
    memory.delete(key);
    try {
      local()?.removeItem(key);
    } catch {
      // nothing stored there
    }
  },
} satisfies KeyValueStorePort;
