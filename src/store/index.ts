// The store's public face. It builds no store: the app builds its one store
// from its list of features (src/app/appStore.ts), tests build their own.
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { AppDispatch, AppStore } from './buildStore';
import type { RootState } from './rootState';

export { buildStore, type AppDispatch, type AppStore, type StoreFeature } from './buildStore';
export type { FeatureSections, RootState, SectionsOf } from './rootState';
export { persistStorage } from './persistStorage';

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppStore = useStore.withTypes<AppStore>();

export * from './authSlice';
export { changeFontSize, initialThemeState, type ThemeState } from './themeSlice';
