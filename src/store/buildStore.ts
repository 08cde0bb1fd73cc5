import {
  combineReducers,
  configureStore,
  type Dispatch,
  type Reducer,
  type Store,
  type ThunkDispatch,
  type UnknownAction,
} from '@reduxjs/toolkit';
import { setupListeners } from '@reduxjs/toolkit/query';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  PURGE,
  REGISTER,
  REHYDRATE,
  persistReducer,
  persistStore,
} from 'redux-persist';

import { apiReducerWithReset, baseApi } from '../api/baseApi';
import { authReducer } from './authSlice';
import { authPersistConfig, authSecureCopies, rootPersistConfig } from './persistence';
import type { RootState } from './rootState';
import { keepSecureCopies } from './secureCopies';
import type { StoreSection } from './sections';
import {
  createSessionListeners,
  trackSessionEffects,
  type SessionListenerRegistration,
  type SessionStartListening,
  type StoreExtra,
} from './sessionListeners';
import { themeReducer } from './themeSlice';

/** What the store takes from a feature: its sections and its session listeners. */
export interface StoreFeature {
  /** The feature's name, for messages about it. */
  name: string;
  /** The feature's sections, by the key each is stored (and kept) under. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each section has a state of its own
  sections?: { readonly [key: string]: StoreSection<any> };
  /** What the feature does when a session begins or ends. */
  sessionListeners?: readonly SessionListenerRegistration[];
}

export type AppDispatch = ThunkDispatch<RootState, StoreExtra, UnknownAction> &
  Dispatch<UnknownAction>;
export type AppStore = Omit<Store<RootState, UnknownAction>, 'dispatch'> & {
  dispatch: AppDispatch;
};

/**
 * Builds a store with the sections of `features` and its persistence
 * started. The app builds its stores from its list of features (see
 * `createAppStore` in src/app/appStore).
 */
export function buildStore(features: readonly StoreFeature[]) {
  // This store's own transport: the cache's base query reads this store's
  // token through `extra` as each request is prepared.
  const extra: StoreExtra = {
    readToken: () => store.getState().auth.token,
    sessionEffects: trackSessionEffects(),
  };
  const sessionListeners = createSessionListeners(extra);

  const featureSections = features.flatMap((feature) =>
    Object.entries(feature.sections ?? {}).map(([key, section]) => ({
      key,
      section,
      keeping: section.keep(key),
    })),
  );

  // The store's sections in order: its own, the features', then the cache.
  const sections = combineReducers({
    theme: themeReducer,
    auth: persistReducer(authPersistConfig, authReducer),
    ...Object.fromEntries(
      featureSections.map(({ key, section, keeping }) => [
        key,
        persistReducer(keeping.config, section.reducer),
      ]),
    ),
    [baseApi.reducerPath]: apiReducerWithReset,
  }) as unknown as Reducer<Omit<RootState, '_persist'>>;

  const configured = configureStore({
    reducer: persistReducer(rootPersistConfig<Omit<RootState, '_persist'>>(), sections),
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        thunk: { extraArgument: extra },
        serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] },
      })
        .prepend(sessionListeners.middleware)
        .concat(baseApi.middleware),
    // Batched cache updates reach subscribers after the current task rather
    // than on the next animation frame, so no frame timer outlives a test.
    enhancers: (getDefaultEnhancers) => getDefaultEnhancers({ autoBatch: { type: 'tick' } }),
  });
  const store = configured as unknown as AppStore;

  const startListening = sessionListeners.startListening as unknown as SessionStartListening;
  for (const feature of features) {
    for (const register of feature.sessionListeners ?? []) register(startListening);
  }
  // Focus and reconnection are tracked; no query asks to refetch on them.
  setupListeners(store.dispatch);

  const persistor = persistStore(configured);
  const secureWrites = [
    keepSecureCopies(store, persistor, (state) => state.auth, authSecureCopies),
    ...featureSections
      .filter(({ keeping }) => keeping.secureCopies?.length)
      .map(({ key, keeping }) =>
        keepSecureCopies(
          store,
          persistor,
          (state) => (state as unknown as Record<string, unknown>)[key],
          keeping.secureCopies ?? [],
        ),
      ),
  ];

  /** Writes every pending snapshot and secure-storage change now. */
  const flush = async () => {
    await persistor.flush();
    await Promise.all(secureWrites.map((written) => written()));
  };

  /** Settles once every persisted key (and the secrets) has been read back. */
  const restored = new Promise<void>((resolve) => {
    const check = () => {
      if (persistor.getState().bootstrapped) resolve();
    };
    persistor.subscribe(check);
    check();
  });

  return { store, persistor, flush, restored };
}
