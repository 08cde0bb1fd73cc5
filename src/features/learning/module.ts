// The learning feature as the app takes it (see src/app/featureModule.ts).
import type { FeatureModule } from '../../app/featureModule';
import { LearningRoute } from './routes';
import {
  learningAudioBankScreens,
  learningCategoryScreens,
  learningHomeScreens,
  learningTabs,
} from './screens';

/**
 * Here satisfies checks the shape against FeatureModule without widening it, so the literal route
 * names and the exact screen maps stay visible to code that reads them.
 */
export const learningModule = {
  name: 'learning',
  routes: LearningRoute,
  screens: {
    tabs: learningTabs,
    home: learningHomeScreens,
    category: learningCategoryScreens,
    audioBank: learningAudioBankScreens,
  },
} satisfies FeatureModule;
