// The screens of the accounts area, by the navigator that holds them. Each
// navigator spreads its map among its routes.
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { defineMessages } from 'react-intl';

import { IcProfile } from '../../components';
import { lazyScreen, type ScreenMap, type TabMap } from '../../navigation/screenMap';
import { Login } from './LoginScreen';
import {
  AccountsRoute,
  type AccountsAuthParams,
  type AccountsProfileParams,
  type AccountsRootParams,
  type AccountsTabParams,
} from './routes';

// Sign-in is the first screen of a signed-out start; every other screen loads
// when its route first renders.
type Stack<P> = ScreenMap<P, NativeStackNavigationOptions>;

const messages = defineMessages({
  profile: { defaultMessage: 'Profile' },
});

export const accountsRootScreens: Stack<AccountsRootParams> = {
  [AccountsRoute.LANGUAGE_SELECTION_SCREEN]: {
    component: lazyScreen(() =>
      import('./LanguageSelectionScreen').then((m) => m.LanguageSelectionScreen),
    ),
  },
};

export const accountsAuthScreens: Stack<AccountsAuthParams> = {
  [AccountsRoute.LOGIN]: { component: Login },
  [AccountsRoute.REGISTER]: {
    component: lazyScreen(() => import('./RegisterScreen').then((m) => m.RegisterScreen)),
  },
  [AccountsRoute.RESET_PASSWORD]: {
    component: lazyScreen(() => import('./ResetPasswordScreen').then((m) => m.ResetPassword)),
  },
  [AccountsRoute.TOS]: {
    component: lazyScreen(() =>
      import('./terms/TermsOfServiceScreen').then((m) => m.TermsOfServiceScreen),
    ),
  },
};

export const accountsTabs: TabMap<AccountsTabParams> = {
  [AccountsRoute.PROFILE_HOME]: {
    component: lazyScreen(() => import('./ProfileHomeScreen').then((m) => m.ProfileHomeScreen)),
    title: messages.profile,
    icon: IcProfile,
  },
};

export const accountsProfileScreens: Stack<AccountsProfileParams> = {
  [AccountsRoute.EDIT_PROFILE]: {
    component: lazyScreen(() => import('./EditProfileScreen').then((m) => m.EditProfileScreen)),
  },
  [AccountsRoute.SETTING]: {
    component: lazyScreen(() => import('./settings/SettingScreen').then((m) => m.SettingScreen)),
  },
  [AccountsRoute.COMPLETED_COURSE]: {
    component: lazyScreen(() =>
      import('./CompletedCourseScreen').then((m) => m.CompletedCourseScreen),
    ),
  },
  [AccountsRoute.ANSWERED_QUIZ]: {
    component: lazyScreen(() => import('./AnsweredQuizScreen').then((m) => m.AnsweredQuizScreen)),
  },
  [AccountsRoute.NOTIFICATION_SETTING]: {
    component: lazyScreen(() =>
      import('./settings/NotificationSettingScreen').then((m) => m.NotificationSettingScreen),
    ),
  },
  [AccountsRoute.FONT_SIZE_SETTING]: {
    component: lazyScreen(() =>
      import('./settings/FontSizeSettingScreen').then((m) => m.FontSizeSettingScreen),
    ),
  },
  [AccountsRoute.APP_LANGUAGE_SETTING]: {
    component: lazyScreen(() =>
      import('./settings/AppLanguageSettingScreen').then((m) => m.AppLanguageSettingScreen),
    ),
  },
  [AccountsRoute.USER_ONBOARDING]: {
    component: lazyScreen(() =>
      import('../../app/animationChunk').then((m) => m.UserOnboardingScreen),
    ),
  },
  [AccountsRoute.ENTER_INVITATION_CODE]: {
    component: lazyScreen(() =>
      import('./invitations/EnterInvitationCodeScreen').then((m) => m.EnterInvitationCodeScreen),
    ),
  },
  [AccountsRoute.JOIN_ORGANIZATION]: {
    component: lazyScreen(() =>
      import('./invitations/JoinOrganizationScreen').then((m) => m.JoinOrganizationScreen),
    ),
  },
};
