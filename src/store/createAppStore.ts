import { combineReducers, configureStore } from '@reduxjs/toolkit';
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
import type { TransportExtra } from '../api/transport';
import { registerCallSessionListeners } from '../features/calls/sessionListeners';
import { quizReducer, type QuizState } from '../features/quizzes/quizSlice';
import { registerQuizSessionListeners } from '../features/quizzes/sessionListeners';
import { registerVolunteerSessionListeners } from '../features/volunteering/sessionListeners';
import { volunteerReducer, type VolunteerState } from '../features/volunteering/volunteerSlice';
import { authReducer } from './authSlice';
import { authPersistConfig, keepNothing, rootPersistConfig, syncSecrets } from './persistence';
import {
  createSessionListeners,
  type SessionListenerRegistration,
  type SessionStartListening,
} from './sessionListeners';
import { themeReducer } from './themeSlice';

const sections = combineReducers({
  theme: themeReducer,
  auth: persistReducer(authPersistConfig, authReducer),
  quiz: persistReducer(keepNothing<QuizState>('quiz'), quizReducer),
  volunteer: persistReducer(keepNothing<VolunteerState>('volunteer'), volunteerReducer),
  [baseApi.reducerPath]: apiReducerWithReset,
});

/** What each feature does when a session begins or ends; each registers its own. */
const SESSION_LISTENERS: readonly SessionListenerRegistration[] = [
  registerQuizSessionListeners,
  registerVolunteerSessionListeners,
  registerCallSessionListeners,
];

/**
 * Builds a store with its persistence started. The app makes one (see
 * `store` in ./index); tests make more, e.g. a second one over the same
 * key-value store to act out a restart.
 */
export function createAppStore() {
  // This store's own transport: the cache's base query reads this store's
  // token through `extra` as each request is prepared.
  const extra: TransportExtra = { readToken: () => store.getState().auth.token };
  const sessionListeners = createSessionListeners(extra);

  const store = configureStore({
    reducer: persistReducer(rootPersistConfig<ReturnType<typeof sections>>(), sections),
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

  const startListening = sessionListeners.startListening as unknown as SessionStartListening;
  for (const register of SESSION_LISTENERS) register(startListening);
  // Focus and reconnection are tracked; no query asks to refetch on them.
  setupListeners(store.dispatch);

  const persistor = persistStore(store);
  const secretsWritten = syncSecrets(store, persistor);

  /** Writes every pending snapshot and secure-storage change now. */
  const flush = async () => {
    await persistor.flush();
    await secretsWritten();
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

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];
