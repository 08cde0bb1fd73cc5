// The screens of learning content, by the navigator that holds them.
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { defineMessages } from 'react-intl';

import { IcAudioBank, IcCategory, IcHome } from '../../components';
import type { ScreenMap, TabMap } from '../../navigation/screenMap';
import type { RootState } from '../../store';
import {
  LearningRoute,
  type LearningAudioBankParams,
  type LearningCategoryParams,
  type LearningHomeParams,
  type LearningTabParams,
} from './routes';

type Stack<P> = ScreenMap<P, NativeStackNavigationOptions>;

const messages = defineMessages({
  home: { defaultMessage: 'Home' },
  audioBank: { defaultMessage: 'Audio Bank' },
  category: { defaultMessage: 'Category' },
});

/** True when the stored profile lists at least one organisation (its list is checked where it enters). */
export function hasOrganisations(state: RootState): boolean {
  return (state.auth.userData?.organisations.length ?? 0) > 0;
}

export const learningTabs: TabMap<LearningTabParams> = {
  [LearningRoute.HOME]: {
    // With the main stack: a stored sign-in fetches both at once.
    load: () => import('../../app/homeChunk').then((m) => m.HomeScreen),
    title: messages.home,
    icon: IcHome,
  },
  [LearningRoute.AUDIO_BANK_HOME]: {
    load: () => import('../../app/animationChunk').then((m) => m.AudioBankHomeScreen),
    title: messages.audioBank,
    icon: IcAudioBank,
    // Only members of an organisation have the audio bank.
    shownFor: hasOrganisations,
  },
  [LearningRoute.CATEGORY_HOME]: {
    load: () => import('../../app/animationChunk').then((m) => m.CategoryHomeScreen),
    title: messages.category,
    icon: IcCategory,
  },
};

export const learningHomeScreens: Stack<LearningHomeParams> = {
  [LearningRoute.SEARCH_COURSES]: {
    load: () => import('../../app/animationChunk').then((m) => m.SearchCoursesScreen),
  },
  [LearningRoute.CONTINUE_LEARNING]: {
    load: () => import('../../app/animationChunk').then((m) => m.ContinueLearningScreen),
  },
};

export const learningCategoryScreens: Stack<LearningCategoryParams> = {
  [LearningRoute.COURSE_DETAILS]: {
    load: () => import('../../app/animationChunk').then((m) => m.CourseDetailsScreen),
  },
  [LearningRoute.LESSON_DETAILS]: {
    load: () => import('../../app/animationChunk').then((m) => m.LessonDetailsScreen),
  },
};

export const learningAudioBankScreens: Stack<LearningAudioBankParams> = {
  [LearningRoute.AUDIO_BANK_DETAILS]: {
    load: () => import('../../app/animationChunk').then((m) => m.AudioBankDetailsScreen),
  },
};
