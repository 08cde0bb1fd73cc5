// What of the store's own sections reaches the local key-value store, and how
// the secrets of `auth` (the bearer token on phones, and the remembered
// password) live in the platform's secure storage instead.
//
//   "root"      theme + auth        "auth"       auth again
//
// The features' sections have keys of their own, each with the keep rule its
// feature gives (see ./sections). Neither snapshot ever holds `isLoading`, nor
// the password, nor (where secure storage is persistent, i.e. on phones) the
// token. Restoring a snapshot reads the secrets back before the persistence
// gate opens, brings an older layout up to `PERSIST_VERSION` and checks every
// field it puts back (see ./persistedShapes).
import {
  createTransform,
  getStoredState,
  type PersistConfig,
  type PersistedState,
  type Transform,
} from 'redux-persist';

import type { AuthState } from './authTypes';
import {
  PERSIST_VERSION,
  checkedAuthSnapshot,
  checkedRootSnapshot,
  migrateAndCheck,
} from './persistedShapes';
import { persistStorage } from './persistStorage';
import { keptSecurely, readSecureCopies, type SecureCopy, type SecureValues } from './secureCopies';

export const SECURE_TOKEN_KEY = 'auth.token';
export const SECURE_PASSWORD_KEY = 'auth.savedLoginPassword';

type Snapshot = Record<string, unknown>;

const tokenCopy: SecureCopy<AuthState> = {
  key: SECURE_TOKEN_KEY,
  value: (auth) => auth.token ?? '',
  onlyWhereLasting: true,
};

/** The secure copies of `auth`: the token (on phones) and the remembered password. */
export const authSecureCopies: readonly SecureCopy<AuthState>[] = [
  tokenCopy,
  { key: SECURE_PASSWORD_KEY, value: (auth) => auth.savedLogin?.password ?? '' },
];

/** One `auth` field as it goes into a snapshot; undefined leaves it out. */
function fieldToSnapshot(key: string, value: unknown): unknown {
  switch (key) {
    case 'isLoading':
    case '_persist':
      return undefined;
    case 'token':
      return keptSecurely(tokenCopy) ? undefined : value;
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

/**
 * A restored `auth` snapshot with its secrets put back and no pending flag.
 * Its `_persist` (the layout version) stays for the migration.
 */
function authFromSnapshot(snapshot: Snapshot, secrets: SecureValues): Snapshot {
  const { isLoading: _isLoading, ...out } = snapshot;
  const token = secrets[SECURE_TOKEN_KEY];
  if (token) out.token = token;
  const saved = out.savedLogin;
  if (saved && typeof saved === 'object') {
    const { email, password } = saved as { email?: unknown; password?: unknown };
    out.savedLogin = {
      email: typeof email === 'string' ? email : '',
      // an older snapshot may still hold the password itself
      password: secrets[SECURE_PASSWORD_KEY] ?? (typeof password === 'string' ? password : ''),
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
  <S>(inject: (restored: Snapshot, secrets: SecureValues) => Snapshot) =>
  async (config: PersistConfig<S>): Promise<PersistedState> => {
    const restored = (await getStoredState(config)) as Snapshot | undefined;
    if (!restored) return undefined;
    return inject(restored, await readSecureCopies(authSecureCopies)) as PersistedState;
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
