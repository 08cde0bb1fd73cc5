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

import { setApiTokenSource } from '../api/apiClient';
import { apiReducerWithReset, baseApi } from '../api/baseApi';
import { quizReducer, type QuizState } from '../features/quizzes/quizSlice';
import { volunteerReducer, type VolunteerState } from '../features/volunteering/volunteerSlice';
import { authReducer } from './authSlice';
import { authPersistConfig, keepNothing, rootPersistConfig, syncSecrets } from './persistence';
import { themeReducer } from './themeSlice';

const sections = combineReducers({
  theme: themeReducer,
  auth: persistReducer(authPersistConfig, authReducer),
  quiz: persistReducer(keepNothing<QuizState>('quiz'), quizReducer),
  volunteer: persistReducer(keepNothing<VolunteerState>('volunteer'), volunteerReducer),
  [baseApi.reducerPath]: apiReducerWithReset,
});

/**
 * Builds a store with its persistence started. The app makes one (see
 * `store` in ./index); tests make more, e.g. a second one over the same
 * key-value store to act out a restart.
 */
export function createAppStore() {
  const store = configureStore({
    reducer: persistReducer(rootPersistConfig<ReturnType<typeof sections>>(), sections),
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] },
      }).concat(baseApi.middleware),
    // Batched cache updates reach subscribers after the current task rather
    // than on the next animation frame, so no frame timer outlives a test.
    enhancers: (getDefaultEnhancers) => getDefaultEnhancers({ autoBatch: { type: 'tick' } }),
  });

  // The HTTP client reads the token of this store at each request.
  setApiTokenSource(() => store.getState().auth.token);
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
