import { useDispatch, useSelector, useStore } from 'react-redux';

import { createAppStore, type AppDispatch, type AppStore, type RootState } from './createAppStore';

export { createAppStore } from './createAppStore';
export type { AppDispatch, AppStore, RootState } from './createAppStore';
export { persistStorage } from './persistStorage';

const app = createAppStore();

/** The app's single store, created when the program loads. */
export const store = app.store;
/** Its persistence controller, for the persistence gate. */
export const persistor = app.persistor;

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppStore = useStore.withTypes<AppStore>();

export * from './authSlice';
export { changeFontSize, initialThemeState, type ThemeState } from './themeSlice';
