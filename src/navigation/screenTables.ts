// What each navigator of the signed-in area holds, feature by feature. Kept
// apart from the navigators so that the browser's paths (see `linking`) can be
// built from them at start without loading the signed-in area itself.
import { accountsProfileScreens, accountsTabs } from '../features/accounts/screens';
import {
  learningAudioBankScreens,
  learningCategoryScreens,
  learningHomeScreens,
  learningTabs,
} from '../features/learning/screens';
import { quizzesCategoryScreens, quizzesProfileScreens } from '../features/quizzes/screens';
import { volunteeringScreens, volunteeringTabs } from '../features/volunteering/screens';
import type { TabEntry } from './screenMap';

// The tabs in their order along the bar.
export const tabScreens: Record<string, TabEntry> = {
  ...learningTabs,
  ...volunteeringTabs,
  ...accountsTabs,
};

export const homeStackScreens = { ...learningHomeScreens };
export const categoryStackScreens = { ...learningCategoryScreens, ...quizzesCategoryScreens };
export const volunteerStackScreens = { ...volunteeringScreens };
export const profileStackScreens = { ...accountsProfileScreens, ...quizzesProfileScreens };
export const audioBankStackScreens = { ...learningAudioBankScreens };
