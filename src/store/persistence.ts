// What of the store reaches the local key-value store, and how the secrets
// of `auth` (the bearer token and the call's room token on phones, and the
// remembered password) live in the platform's secure storage instead.
//
//   "root"      theme + auth        "auth"       auth again
//   "quiz"      nothing             "volunteer"  nothing
//
// Neither snapshot ever holds `isLoading`, nor the password, nor (where
// secure storage is persistent, i.e. on phones) the token or the room token.
// Restoring a snapshot reads the secrets back before the persistence gate
// opens, brings an older layout up to `PERSIST_VERSION` and checks every field
// it puts back (see ./persistedShapes). "quiz" and "volunteer" restore
// nothing, whatever their keys hold.
import type { Store } from '@reduxjs/toolkit';
import {
  createTransform,
  getStoredState,
  type PersistConfig,
  type PersistedState,
  type Persistor,
  type Transform,
} from 'redux-persist';

import { secureStorage } from '../platform/secureStorage';
import type { AuthState } from './authTypes';
import {
  PERSIST_VERSION,
  checkedAuthSnapshot,
  checkedRootSnapshot,
  migrateAndCheck,
} from './persistedShapes';
import { persistStorage } from './persistStorage';

export const SECURE_TOKEN_KEY = 'auth.token';
export const SECURE_PASSWORD_KEY = 'auth.savedLoginPassword';
export const SECURE_ROOM_TOKEN_KEY = 'auth.roomToken';

type Snapshot = Record<string, unknown>;

/** On phones the token lives in secure storage; on the web in the snapshot. */
const tokenInSecureStorage = () => secureStorage.isPersistent;

/** One `auth` field as it goes into a snapshot; undefined leaves it out. */
function fieldToSnapshot(key: string, value: unknown): unknown {
  switch (key) {
    case 'isLoading':
    case '_persist':
      return undefined;
    case 'token':
    case 'roomToken':
      return tokenInSecureStorage() ? undefined : value;
    case 'savedLogin': {
      if (!value || typeof value !== 'object') return value;
      const { password: _password, ...rest } = value as Record<string, unknown>;
      return rest;
    }
    default:
      return value;
  }
}

export function authToSnapshot(auth: object): Snapshot {
  const out: Snapshot = {};
  for (const [key, value] of Object.entries(auth)) {
    const kept = fieldToSnapshot(key, value);
    if (kept !== undefined) out[key] = kept;
  }
  return out;
}

interface Secrets {
  token: string | null;
  roomToken: string | null;
  password: string | null;
}

async function readSecrets(): Promise<Secrets> {
  try {
    const inSecureStorage = (key: string) =>
      tokenInSecureStorage() ? secureStorage.getItem(key) : Promise.resolve(null);
    const [password, token, roomToken] = await Promise.all([
      secureStorage.getItem(SECURE_PASSWORD_KEY),
      inSecureStorage(SECURE_TOKEN_KEY),
      inSecureStorage(SECURE_ROOM_TOKEN_KEY),
    ]);
    return { token, roomToken, password };
  } catch {
    // The app starts without the secrets rather than not at all.
    console.warn('Secure storage could not be read; starting signed out of it.');
    return { token: null, roomToken: null, password: null };
  }
}

/**
 * A restored `auth` snapshot with its secrets put back and no pending flag.
 * Its `_persist` (the layout version) stays for the migration.
 */
function authFromSnapshot(snapshot: Snapshot, secrets: Secrets): Snapshot {
  const { isLoading: _isLoading, ...out } = snapshot;
  if (secrets.token) out.token = secrets.token;
  if (secrets.roomToken) out.roomToken = secrets.roomToken;
  const saved = out.savedLogin;
  if (saved && typeof saved === 'object') {
    const { email, password } = saved as { email?: unknown; password?: unknown };
    out.savedLogin = {
      email: typeof email === 'string' ? email : '',
      // an older snapshot may still hold the password itself
      password: secrets.password ?? (typeof password === 'string' ? password : ''),
    };
  }
  return out;
}

/**
 * Transform of the "auth" key, whose snapshot has one entry per field, and
 * its own `_persist` with the layout version.
 */
const authFieldsTransform: Transform<unknown, unknown> = createTransform(
  (value: unknown, key) => (key === '_persist' ? value : fieldToSnapshot(String(key), value)),
  (value: unknown) => value,
);

/** Transform of the "root" key's `auth` entry. */
const rootAuthTransform: Transform<unknown, unknown> = createTransform(
  (value: unknown) => (value && typeof value === 'object' ? authToSnapshot(value) : value),
  (value: unknown) => value,
  { whitelist: ['auth'] },
);

const withSecrets =
  <S>(inject: (restored: Snapshot, secrets: Secrets) => Snapshot) =>
  async (config: PersistConfig<S>): Promise<PersistedState> => {
    const restored = (await getStoredState(config)) as Snapshot | undefined;
    if (!restored) return undefined;
    return inject(restored, await readSecrets()) as PersistedState;
  };

export const authPersistConfig: PersistConfig<AuthState> = {
  key: 'auth',
  storage: persistStorage,
  version: PERSIST_VERSION,
  transforms: [authFieldsTransform],
  getStoredState: withSecrets((restored, secrets) => authFromSnapshot(restored, secrets)),
  migrate: migrateAndCheck(checkedAuthSnapshot),
  // The storage settles at once; no time-out that could drop a late restore.
  timeout: 0,
};

export function rootPersistConfig<S>(): PersistConfig<S> {
  return {
    key: 'root',
    version: PERSIST_VERSION,
    storage: persistStorage,
    whitelist: ['theme', 'auth'] as (keyof S & string)[],
    transforms: [rootAuthTransform],
    // Merge each section field by field over the current state, so new
    // fields keep their initial values and the nested `_persist` survives.
    stateReconciler: autoMergeSections,
    getStoredState: withSecrets((restored, secrets) =>
      restored.auth && typeof restored.auth === 'object'
        ? { ...restored, auth: authFromSnapshot(restored.auth as Snapshot, secrets) }
        : restored,
    ),
    migrate: migrateAndCheck(checkedRootSnapshot),
    timeout: 0,
  };
}

/** Like redux-persist's level-2 merge: inbound sections merge over the current ones. */
function autoMergeSections<S>(inbound: S, original: S, reduced: S): S {
  const next = { ...reduced } as Record<string, unknown>;
  const inboundState = inbound as Record<string, unknown>;
  for (const key of Object.keys(inboundState)) {
    if (key === '_persist') continue;
    const current = (reduced as Record<string, unknown>)[key];
    if ((original as Record<string, unknown>)[key] !== current) continue;
    const value = inboundState[key];
    next[key] =
      current && typeof current === 'object' && value && typeof value === 'object'
        ? { ...current, ...value }
        : value;
  }
  return next as S;
}

/**
 * Keeps nothing: the section starts every launch from its initial state. The
 * key is still read (the persistence gate waits for it), and whatever it
 * holds, from an older build say, is not put back.
 */
export const keepNothing = <S>(key: string): PersistConfig<S> => ({
  key,
  storage: persistStorage,
  whitelist: [''],
  migrate: () => Promise.resolve(undefined),
  timeout: 0,
});

/**
 * Keeps the secure copies of the token (phones) and of the remembered
 * password in step with `auth`, once the snapshot has been restored. An
 * empty value deletes the secure copy. Returns a function that resolves
 * when every pending secure write has finished.
 */
export function syncSecrets(
  store: Store<{ auth: AuthState }>,
  persistor: Persistor,
): () => Promise<void> {
  let last: { token: string; roomToken: string; password: string } | undefined;
  let writes: Promise<void> = Promise.resolve();

  const write = (key: string, value: string) => {
    writes = writes
      .then(() => (value ? secureStorage.setItem(key, value) : secureStorage.removeItem(key)))
      .catch(() => console.warn('Secure storage could not be written.'));
  };

  const check = () => {
    if (!persistor.getState().bootstrapped) return;
    const { auth } = store.getState();
    const token = auth.token ?? '';
    const roomToken = auth.roomToken ?? '';
    const password = auth.savedLogin?.password ?? '';
    if (last?.password !== password) write(SECURE_PASSWORD_KEY, password);
    if (tokenInSecureStorage() && last?.token !== token) write(SECURE_TOKEN_KEY, token);
    if (tokenInSecureStorage() && last?.roomToken !== roomToken) {
      write(SECURE_ROOM_TOKEN_KEY, roomToken);
    }
    last = { token, roomToken, password };
  };

  store.subscribe(check);
  persistor.subscribe(check);
  check();
  return () => writes;
}
