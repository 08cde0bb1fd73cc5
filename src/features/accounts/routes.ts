// Routes of the accounts area, by the navigator that registers them. The
// screens that show them are in `screens.tsx`.
import type { InvitationValidation } from './types';

export const AccountsRoute = {
  // Root stack
  LANGUAGE_SELECTION_SCREEN: 'LanguageSelectionScreen',

  // Signed-out stack
  LOGIN: 'LoginScreen',
  REGISTER: 'RegisterScreen',
  RESET_PASSWORD: 'ResetPasswordScreen',
  TOS: 'TermsOfServiceScreen',

  // Bottom tabs
  PROFILE_HOME: 'ProfileHomeScreen',

  // Profile stack
  EDIT_PROFILE: 'EditProfileScreen',
  SETTING: 'SettingScreen',
  COMPLETED_COURSE: 'CompletedCourseScreen',
  ANSWERED_QUIZ: 'AnsweredQuizScreen',
  NOTIFICATION_SETTING: 'NotificationSettingScreen',
  FONT_SIZE_SETTING: 'FontSizeSettingScreen',
  APP_LANGUAGE_SETTING: 'AppLanguageSettingScreen',
  USER_ONBOARDING: 'UserOnboardingScreen',
  ENTER_INVITATION_CODE: 'EnterInvitationCodeScreen',
  JOIN_ORGANIZATION: 'JoinOrganizationScreen',
} as const;

export interface UserOnboardingParams {
  /** "app" selects the learner tour; anything else the volunteer tour. */
  type?: string;
}

export interface JoinOrganizationParams {
  /** The whole reply of the invitation-code check. */
  data: InvitationValidation;
}

export type AccountsRootParams = {
  [AccountsRoute.LANGUAGE_SELECTION_SCREEN]: undefined;
};

export type AccountsAuthParams = {
  [AccountsRoute.LOGIN]: undefined;
  [AccountsRoute.REGISTER]: undefined;
  [AccountsRoute.RESET_PASSWORD]: undefined;
  [AccountsRoute.TOS]: undefined;
};

export type AccountsTabParams = {
  [AccountsRoute.PROFILE_HOME]: undefined;
};

export type AccountsProfileParams = {
  [AccountsRoute.EDIT_PROFILE]: undefined;
  [AccountsRoute.SETTING]: undefined;
  [AccountsRoute.COMPLETED_COURSE]: undefined;
  [AccountsRoute.ANSWERED_QUIZ]: undefined;
  [AccountsRoute.NOTIFICATION_SETTING]: undefined;
  [AccountsRoute.FONT_SIZE_SETTING]: undefined;
  [AccountsRoute.APP_LANGUAGE_SETTING]: undefined;
  [AccountsRoute.USER_ONBOARDING]: UserOnboardingParams | undefined;
  [AccountsRoute.ENTER_INVITATION_CODE]: undefined;
  [AccountsRoute.JOIN_ORGANIZATION]: JoinOrganizationParams;
};
