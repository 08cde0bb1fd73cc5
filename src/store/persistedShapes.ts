// What a restored snapshot of `theme` and `auth` may put back into the store.
// The key-value store is outside input like a server reply: a snapshot left by
// an older build, a half-written one or one edited by hand must not break the
// app. Each field that does not fit falls back to its initial value, and
// fields the sections no longer have are left out.
import type { MigrationManifest, PersistedState } from 'redux-persist';
import { createMigrate } from 'redux-persist';

import {
  boolean,
  isRecord,
  maybe,
  nullable,
  number,
  object,
  string,
  where,
  withDefault,
  type Schema,
} from '../api/schema';
import { userProfileShape } from '../api/userProfileShape';
import { initialAuthState } from './authSlice';
import type { AuthState, SavedLogin } from './authTypes';
import { initialThemeState, type ThemeState } from './themeSlice';

/**
 * Layout version of the "root" and "auth" snapshots. Raise it, and add a step
 * to `migrations`, whenever a kept field changes its name or its form.
 */
export const PERSIST_VERSION = 1;

/**
 * One step per version, from the version before it. Snapshots written before
 * versions existed (read as -1) have the fields of version 1 already; the
 * checks below repair any that do not fit.
 */
const migrations: MigrationManifest = {
  1: (state) => state,
};

const runMigrations = createMigrate(migrations);

const savedLoginShape: Schema<SavedLogin> = object(
  { email: withDefault(string(), ''), password: withDefault(string(), '') },
  { unknownKeys: 'drop' },
);

const fontSizeMultiplier = where(number(), (n) => n > 0, 'a positive number');

const themeSnapshotShape: Schema<ThemeState> = object(
  {
    theme: withDefault(string(), initialThemeState.theme),
    darkMode: withDefault(nullable(boolean()), initialThemeState.darkMode),
    fontSizeMultiplier: withDefault(fontSizeMultiplier, initialThemeState.fontSizeMultiplier),
  },
  { unknownKeys: 'drop' },
);

const initial = initialAuthState;

/** Every kept field of `auth`; `isLoading` is never restored. */
const authSnapshotShape: Schema<Omit<AuthState, 'isLoading'>> = object(
  {
    isLoggedIn: withDefault(boolean(), initial.isLoggedIn),
    newUser: withDefault(boolean(), initial.newUser),
    token: withDefault(string(), initial.token),
    selectedLanguage: maybe(string()),
    volunteerTourFinished: withDefault(boolean(), initial.volunteerTourFinished),
    savedLogin: maybe(savedLoginShape),
    // A stored profile that cannot be read is dropped; the start-up check
    // loads it again.
    userData: maybe(userProfileShape),
  },
  { unknownKeys: 'drop' },
);

type Snapshot = Record<string, unknown>;

function check<T>(shape: Schema<T>, value: unknown): Snapshot | undefined {
  const result = shape['~standard'].validate(value);
  return result.issues ? undefined : (result.value as Snapshot);
}

/** A restored `auth` snapshot with every field in its form, or nothing. */
export function checkedAuthSnapshot(snapshot: unknown): Snapshot | undefined {
  return check(authSnapshotShape, snapshot);
}

/** A restored "root" snapshot: the two sections it keeps, each checked. */
export function checkedRootSnapshot(snapshot: unknown): Snapshot | undefined {
  if (!isRecord(snapshot)) return undefined;
  const out: Snapshot = {};
  const theme = check(themeSnapshotShape, snapshot.theme);
  if (theme) out.theme = theme;
  const auth = checkedAuthSnapshot(snapshot.auth);
  if (auth) out.auth = auth;
  return out;
}

/**
 * The `migrate` of a kept key: brings a snapshot of an older version up to
 * `PERSIST_VERSION`, then checks what it would restore.
 */
export function migrateAndCheck(checkSnapshot: (snapshot: unknown) => Snapshot | undefined) {
  return async (state: PersistedState, version: number): Promise<PersistedState> => {
    const migrated = await runMigrations(state, version);
    if (!migrated) return undefined;
    return checkSnapshot(migrated) as PersistedState;
  };
}
