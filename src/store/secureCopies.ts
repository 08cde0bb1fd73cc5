// Values of a section that live in the platform's secure storage instead of
// the key-value store: a bearer token, a room's join token, a password. A
// section lists its secure copies; restoring reads them back, and once the
// store is restored each copy follows its value (an empty value deletes it).
import type { Persistor } from 'redux-persist';

import { secureStorage } from '../platform/secureStorage';

export interface SecureCopy<S> {
  /** Its key in secure storage. */
  key: string;
  /** The value kept there; an empty one deletes the copy. */
  value: (section: S) => string;
  /**
   * Kept there only where secure storage outlives the process (phones); on
   * the web the value stays in the snapshot, where the page keeps it.
   */
  onlyWhereLasting?: boolean;
}

/** Secure storage outlives the process on phones; on the web it is memory. */
export const secureStorageLasts = () => secureStorage.isPersistent;

/** Whether `copy` is kept in secure storage here (and so left out of the snapshot). */
export const keptSecurely = (copy: Pick<SecureCopy<never>, 'onlyWhereLasting'>) =>
  !copy.onlyWhereLasting || secureStorageLasts();

/** Each copy's stored value by its key, null where there is none. */
export type SecureValues = Record<string, string | null>;

/**
 * Reads the copies kept in secure storage here. A storage that fails gives
 * no value for any of them: the app starts without them rather than not at all.
 */
export async function readSecureCopies(
  copies: readonly Pick<SecureCopy<never>, 'key' | 'onlyWhereLasting'>[],
): Promise<SecureValues> {
  const kept = copies.filter(keptSecurely);
  try {
    const values = await Promise.all(kept.map((copy) => secureStorage.getItem(copy.key)));
    return Object.fromEntries(kept.map((copy, i) => [copy.key, values[i] ?? null]));
  } catch {
    console.warn('Secure storage could not be read; starting without what it keeps.');
    return Object.fromEntries(kept.map((copy) => [copy.key, null]));
  }
}

/**
 * Keeps the secure copies of the section that `select` picks in step with
 * it, from the moment every persisted key has been restored. Returns a
 * function that resolves when every pending secure write has finished.
 */
export function keepSecureCopies<State, S>(
  store: { getState(): State; subscribe(listener: () => void): unknown },
  persistor: Persistor,
  select: (state: State) => S,
  copies: readonly SecureCopy<S>[],
): () => Promise<void> {
  const last = new Map<string, string>();
  let writes: Promise<void> = Promise.resolve();

  const write = (key: string, value: string) => {
    writes = writes
      .then(() => (value ? secureStorage.setItem(key, value) : secureStorage.removeItem(key)))
      .catch(() => console.warn('Secure storage could not be written.'));
  };

  const check = () => {
    if (!persistor.getState().bootstrapped) return;
    const section = select(store.getState());
    for (const copy of copies) {
      if (!keptSecurely(copy)) continue;
      const value = copy.value(section) ?? '';
      if (last.get(copy.key) === value) continue;
      last.set(copy.key, value);
      write(copy.key, value);
    }
  };

  store.subscribe(check);
  persistor.subscribe(check);
  check();
  return () => writes;
}
