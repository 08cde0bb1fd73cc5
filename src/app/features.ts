// The app's features, in order: the one list the navigators, the store, the
// push routing, the overlays and the lint rules (eslint.config.js) read. A
// new feature adds its module here and nothing else outside its folder.
//
// The order is the order of the tabs along the bar, of each navigator's
// routes and of the store's sections.
import { accountsModule } from '../features/accounts/module';
import { callsModule } from '../features/calls/module';
import { learningModule } from '../features/learning/module';
import { quizzesModule } from '../features/quizzes/module';
import { volunteeringModule } from '../features/volunteering/module';
import type { SectionsOf } from '../store';
import type { FeatureModule } from './featureModule';
import type { outboxSections } from './outbox/outbox';

export const FEATURES = [
  learningModule,
  quizzesModule,
  volunteeringModule,
  accountsModule,
  callsModule,
] as const;

export type Features = typeof FEATURES;

/** The same list, as the shell reads it. */
export const featureModules: readonly FeatureModule[] = FEATURES;

declare module '../store/rootState' {
  // The features' sections, and the outbox's, are part of the store's state.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface FeatureSections extends SectionsOf<
    [...Features, { sections: typeof outboxSections }]
  > {}
}
