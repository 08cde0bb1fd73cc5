// How a feature hands the store a section: its reducer and its keep rule,
// which says what of it reaches the local key-value store under the
// section's key. The store registers each under the key the feature gives it.
//
//   sections: { quiz: { reducer: quizReducer, keep: keepNothing } }
//   sections: { call: { reducer: callReducer, keep: keepFields({ check, secureCopies }) } }
import type { Reducer } from '@reduxjs/toolkit';
import {
  createMigrate,
  createTransform,
  getStoredState,
  type MigrationManifest,
  type PersistConfig,
  type PersistedState,
} from 'redux-persist';

import { isRecord } from '../api/schema';
import { persistStorage } from './persistStorage';
import { keptSecurely, readSecureCopies, type SecureCopy } from './secureCopies';

type Snapshot = Record<string, unknown>;

/** What the store does with a section across launches. */
export interface Keeping<S> {
  config: PersistConfig<S>;
  /** Values kept in secure storage instead, which the store keeps in step. */
  secureCopies?: readonly SecureCopy<S>[];
}

/** A section's keep rule, given the key the section is stored under. */
export type KeepRule<S> = (key: string) => Keeping<S>;

/** A section of the store as a feature hands it over. */
export interface StoreSection<S> {
  reducer: Reducer<S>;
  keep: KeepRule<S>;
}

/**
 * Keeps nothing: the section starts every launch from its initial state. The
 * key is still read (the persistence gate waits for it), and whatever it
 * holds, from an older build say, is not put back.
 */
export const keepNothing = <S>(key: string): Keeping<S> => ({
  config: {
    key,
    storage: persistStorage,
    whitelist: [''],
    migrate: () => Promise.resolve(undefined),
    timeout: 0,
  },
});

/** A secure copy of one top-level field of the section. */
export interface SecureField<S> extends Omit<SecureCopy<S>, 'value'> {
  field: keyof S & string;
}

export interface KeepFieldsOptions<S> {
  /**
   * What a restored snapshot may put back: each field in its form (a field
   * that does not fit falls back, one the section no longer has is left out),
   * or nothing when the snapshot is not a record at all.
   */
  check: (snapshot: unknown) => Snapshot | undefined;
  /** Fields kept in secure storage rather than in the snapshot. */
  secureFields?: readonly SecureField<S>[];
  /** Layout version of the snapshot; raise it with a step in `migrations`. */
  version?: number;
  migrations?: MigrationManifest;
  /**
   * Read when the section's own key holds nothing: where an older build kept
   * the section's fields. Called at once when restoring starts, before any
   * key is written again.
   */
  formerly?: () => Promise<Snapshot | undefined>;
}

/**
 * The snapshot kept under `key`, parsed as the persistence facility lays it
 * out, or nothing (absent, or not readable).
 */
export async function readStoredSnapshot(key: string): Promise<Snapshot | undefined> {
  try {
    const stored: unknown = await getStoredState({ key, storage: persistStorage });
    return isRecord(stored) ? stored : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Keeps every field of the section under its key, but for the secure ones,
 * checks every field a restore puts back, and reads the secure ones back
 * before the persistence gate opens.
 */
export function keepFields<S>(options: KeepFieldsOptions<S>): KeepRule<S> {
  const secureFields = options.secureFields ?? [];
  const version = options.version ?? 1;
  const runMigrations = createMigrate(options.migrations ?? {});

  const leftOut = (field: string) =>
    field === '_persist'
      ? false
      : secureFields.some((secure) => secure.field === field && keptSecurely(secure));

  return (key) => {
    const config: PersistConfig<S> = {
      key,
      storage: persistStorage,
      version,
      transforms: [
        createTransform(
          (value: unknown, field) => (leftOut(String(field)) ? undefined : value),
          (value: unknown) => value,
        ),
      ],
      getStoredState: async (own) => {
        // Both read at once, before the restored sections are written back.
        const [stored, former] = await Promise.all([
          readStoredSnapshot(own.key),
          options.formerly?.(),
        ]);
        const snapshot = stored ?? former;
        if (!snapshot) return undefined;
        const secrets = await readSecureCopies(secureFields);
        const out: Snapshot = { ...snapshot };
        for (const secure of secureFields) {
          const value = secrets[secure.key];
          if (value) out[secure.field] = value;
        }
        return out as PersistedState;
      },
      migrate: async (state, current) => {
        const migrated = await runMigrations(state, current);
        if (!migrated) return undefined;
        return options.check(migrated) as PersistedState;
      },
      timeout: 0,
    };
    const secureCopies = secureFields.map(({ field, ...copy }): SecureCopy<S> => ({
      ...copy,
      value: (section) => String(section[field] ?? ''),
    }));
    return { config, secureCopies };
  };
}
