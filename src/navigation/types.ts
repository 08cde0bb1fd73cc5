import type { NavigatorScreenParams } from '@react-navigation/native';

import type { InvitationValidation } from '../features/accounts/types';
import { RouteName } from './routeNames';

/** Server identifiers arrive as texts or numbers; the app only passes them on. */
export type Identifier = string | number;

/** The least a record must carry to be handed to a screen through its params. */
export interface RecordRef {
  id: Identifier;
}

export interface CourseDetailsParams {
  /** The course as listed; the page loads the full record by `id`. */
  courseData: RecordRef;
  /** True when opened from the user's enrolments; absent counts as not enrolled. */
  enrolled?: boolean;
}

export interface LessonDetailsParams {
  lessonData: RecordRef;
}

export interface QuizScreenParams {
  quiz: RecordRef;
  attemptId: Identifier;
}

export interface QuizMarkingParams {
  quizId?: Identifier;
  /** The attempt to mark; absent in practice. */
  attemptId?: Identifier;
  /** True opens the built-in practice attempt. */
  isDemo?: boolean;
}

export interface QuizOverviewParams {
  attemptId: Identifier;
}

export interface AudioBankDetailsParams {
  audioBanksTitle: string;
  audioBanksId: Identifier;
}

/** Country of a phone field, as the country picker gives it. */
export interface CountryRef {
  name?: Record<string, string>;
  dial_code: string;
  code: string;
  flag?: string;
}

export interface VolunteerApplicationParams {
  fullName: string;
  phoneNumber: string;
  phone: CountryRef;
  email: string;
}

export interface UserOnboardingParams {
  /** "app" selects the learner tour; anything else the volunteer tour. */
  type?: string;
}

export interface JoinOrganizationParams {
  /** The whole reply of the invitation-code check. */
  data: InvitationValidation;
}

export type HomeStackParamList = {
  [RouteName.SEARCH_COURSES]: undefined;
  [RouteName.CONTINUE_LEARNING]: undefined;
};

export type CategoryStackParamList = {
  [RouteName.COURSE_DETAILS]: CourseDetailsParams;
  [RouteName.LESSON_DETAILS]: LessonDetailsParams;
  [RouteName.QUIZ]: QuizScreenParams;
};

export type VolunteerStackParamList = {
  [RouteName.JOIN_US]: undefined;
  [RouteName.MARKER_HISTORY]: undefined;
  [RouteName.QUIZ_TO_MARK]: undefined;
  [RouteName.QUIZ_MARKING]: QuizMarkingParams;
  [RouteName.COMPLETE_MARKING_PRACTICE]: undefined;
};

export type ProfileStackParamList = {
  [RouteName.EDIT_PROFILE]: undefined;
  [RouteName.SETTING]: undefined;
  [RouteName.COMPLETED_COURSE]: undefined;
  [RouteName.ANSWERED_QUIZ]: undefined;
  [RouteName.QUIZ_OVERVIEW]: QuizOverviewParams;
  [RouteName.NOTIFICATION_SETTING]: undefined;
  [RouteName.FONT_SIZE_SETTING]: undefined;
  [RouteName.APP_LANGUAGE_SETTING]: undefined;
  [RouteName.USER_ONBOARDING]: UserOnboardingParams | undefined;
  [RouteName.ENTER_INVITATION_CODE]: undefined;
  [RouteName.JOIN_ORGANIZATION]: JoinOrganizationParams;
};

export type AudioBankStackParamList = {
  [RouteName.AUDIO_BANK_DETAILS]: AudioBankDetailsParams;
};

export type AuthStackParamList = {
  [RouteName.LOGIN]: undefined;
  [RouteName.REGISTER]: undefined;
  [RouteName.RESET_PASSWORD]: undefined;
  [RouteName.TOS]: undefined;
  [RouteName.VOLUNTEER_APPLICATION]: VolunteerApplicationParams;
};

export type BottomTabParamList = {
  [RouteName.HOME]: undefined;
  [RouteName.AUDIO_BANK_HOME]: undefined;
  [RouteName.CATEGORY_HOME]: undefined;
  [RouteName.VOLUNTEER_HOME]: undefined;
  [RouteName.PROFILE_HOME]: undefined;
};

export type MainStackParamList = {
  [RouteName.BOTTOM_NAVIGATION]: NavigatorScreenParams<BottomTabParamList> | undefined;
  [RouteName.HOME_STACK]: NavigatorScreenParams<HomeStackParamList>;
  [RouteName.CATEGORY_STACK]: NavigatorScreenParams<CategoryStackParamList>;
  [RouteName.VOLUNTEER_STACK]: NavigatorScreenParams<VolunteerStackParamList>;
  [RouteName.PROFILE_STACK]: NavigatorScreenParams<ProfileStackParamList>;
};

export type RootStackParamList = {
  [RouteName.LANGUAGE_SELECTION_SCREEN]: undefined;
  [RouteName.SPLASH_SCREEN]: undefined;
  [RouteName.AUTH_STACK]: NavigatorScreenParams<AuthStackParamList> | undefined;
  [RouteName.MAIN_STACK]: NavigatorScreenParams<MainStackParamList> | undefined;
  [RouteName.AUDIO_BANK_STACK]: NavigatorScreenParams<AudioBankStackParamList>;
  [RouteName.VOLUNTEER_SURVEY]: undefined;
};

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
