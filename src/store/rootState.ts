// The type of the store's state: its own sections, the features' sections
// and the cache. The store knows no feature: the app's list of features
// (src/app/features.ts) adds their sections to `FeatureSections`.
import type { PersistPartial } from 'redux-persist/es/persistReducer';

import type { CombinedState } from '@reduxjs/toolkit/query';
import type { UnionToIntersection } from '../utils/types';
import type { AuthState } from './authTypes';
import type { ThemeState } from './themeSlice';

/** The sections the features add, by key; filled in where the features are listed. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface FeatureSections {}

export type RootState = {
  theme: ThemeState;
  auth: AuthState & PersistPartial;
} & FeatureSections & {
    // Every endpoint group adds its own endpoints and tags to the one cache.
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    baseApi: CombinedState<any, any, 'baseApi'>;
  } & PersistPartial;

/** The state of each section of `Sections`, as the store holds it. */
export type SectionStates<Sections> = {
  [Key in keyof Sections]: (Sections[Key] extends { reducer: (...args: never[]) => infer S }
    ? S
    : never) &
    PersistPartial;
};

/** The sections of one feature, by key (never without any). */
type SectionsOfFeature<Feature> = Feature extends { sections: infer Sections } ? Sections : never;

/** The sections of every feature of `Features`, by key. */
export type SectionsOf<Features extends readonly object[]> = SectionStates<
  UnionToIntersection<SectionsOfFeature<Features[number]>>
>;
