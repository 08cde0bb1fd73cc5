// The param lists of the app's navigators, composed from the features' own.
// A feature adds a route to a navigator in its `routes.ts`; nothing here changes.
import type { NavigatorScreenParams } from '@react-navigation/native';

import type {
  AccountsAuthParams,
  AccountsProfileParams,
  AccountsRootParams,
  AccountsTabParams,
} from '../features/accounts/routes';
import type {
  LearningAudioBankParams,
  LearningCategoryParams,
  LearningHomeParams,
  LearningTabParams,
} from '../features/learning/routes';
import type { QuizzesCategoryParams, QuizzesProfileParams } from '../features/quizzes/routes';
import type {
  VolunteeringAuthParams,
  VolunteeringRootParams,
  VolunteeringStackParams,
  VolunteeringTabParams,
} from '../features/volunteering/routes';
import { ShellRoute } from './routeNames';

export type { Identifier, RecordRef } from './params';
export type { JoinOrganizationParams, UserOnboardingParams } from '../features/accounts/routes';
export type {
  AudioBankDetailsParams,
  CourseDetailsParams,
  LessonDetailsParams,
} from '../features/learning/routes';
export type { QuizOverviewParams, QuizScreenParams } from '../features/quizzes/routes';
export type {
  CountryRef,
  QuizMarkingParams,
  VolunteerApplicationParams,
} from '../features/volunteering/routes';

export type HomeStackParamList = LearningHomeParams;

export type CategoryStackParamList = LearningCategoryParams & QuizzesCategoryParams;

export type VolunteerStackParamList = VolunteeringStackParams;

export type ProfileStackParamList = AccountsProfileParams & QuizzesProfileParams;

export type AudioBankStackParamList = LearningAudioBankParams;

export type AuthStackParamList = AccountsAuthParams & VolunteeringAuthParams;

export type BottomTabParamList = LearningTabParams & VolunteeringTabParams & AccountsTabParams;

export type MainStackParamList = {
  [ShellRoute.BOTTOM_NAVIGATION]: NavigatorScreenParams<BottomTabParamList> | undefined;
  [ShellRoute.HOME_STACK]: NavigatorScreenParams<HomeStackParamList>;
  [ShellRoute.CATEGORY_STACK]: NavigatorScreenParams<CategoryStackParamList>;
  [ShellRoute.VOLUNTEER_STACK]: NavigatorScreenParams<VolunteerStackParamList>;
  [ShellRoute.PROFILE_STACK]: NavigatorScreenParams<ProfileStackParamList>;
};

export type RootStackParamList = AccountsRootParams &
  VolunteeringRootParams & {
    [ShellRoute.SPLASH_SCREEN]: undefined;
    [ShellRoute.AUTH_STACK]: NavigatorScreenParams<AuthStackParamList> | undefined;
    [ShellRoute.MAIN_STACK]: NavigatorScreenParams<MainStackParamList> | undefined;
    [ShellRoute.AUDIO_BANK_STACK]: NavigatorScreenParams<AudioBankStackParamList>;
  };

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
