// The screens of the accounts area, by the navigator that holds them. Each
// navigator spreads its map among its routes.
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { defineMessages } from 'react-intl';

import { IcProfile } from '../../components';
import type { ScreenMap, TabMap } from '../../navigation/screenMap';
import {
  AccountsRoute,
  type AccountsAuthParams,
  type AccountsProfileParams,
  type AccountsRootParams,
  type AccountsTabParams,
} from './routes';

// Sign-in is the first screen of a signed-out start: it comes with the start
// bundle. Every other screen loads when its route first renders.
type Stack<P> = ScreenMap<P, NativeStackNavigationOptions>;

/**
 * Holds descriptors, not translated text: the title is formatted where it is drawn, so it can
 * follow a change of language.
 */
const messages = defineMessages({
  profile: { defaultMessage: 'Profile' },
});

/**
 * The keys come from `AccountsRoute`, as do those of the parameter types, so changing a route's
 * string there changes both together.
 */
export const accountsRootScreens: Stack<AccountsRootParams> = {
  [AccountsRoute.LANGUAGE_SELECTION_SCREEN]: {
    // `import()` resolves to the whole module, so `then` picks the named export and `load` yields
    // the component itself. The other `load` entries follow the same pattern.
    load: () => import('./LanguageSelectionScreen').then((m) => m.LanguageSelectionScreen),
  },
};

export const accountsAuthScreens: Stack<AccountsAuthParams> = {
  [AccountsRoute.LOGIN]: {
    // Returns the component at once, where `load` returns a promise. The `require` sits inside the
    // function, so the module runs at the first call and later calls get the cached one. `typeof
    // import(...)` exists only for the type checker and loads nothing; it gives back the types
    // that `require` loses.
    getComponent: () =>
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- in the start bundle, run when first shown
      (require('./LoginScreen') as typeof import('./LoginScreen')).Login as ComponentType<never>,
  },
  [AccountsRoute.REGISTER]: {
    load: () => import('./RegisterScreen').then((m) => m.RegisterScreen),
  },
  [AccountsRoute.RESET_PASSWORD]: {
    // This module's export has no `Screen` suffix, so the name picked here differs from the
    // file's.
    load: () => import('./ResetPasswordScreen').then((m) => m.ResetPassword),
  },
  [AccountsRoute.TOS]: {
    load: () => import('./terms/TermsOfServiceScreen').then((m) => m.TermsOfServiceScreen),
  },
};

/**
 * The title and icon stand beside `load`, not in the screen's module, so they are available before
 * that module has loaded.
 */
export const accountsTabs: TabMap<AccountsTabParams> = {
  [AccountsRoute.PROFILE_HOME]: {
    load: () => import('./ProfileHomeScreen').then((m) => m.ProfileHomeScreen),
    title: messages.profile,
    icon: IcProfile,
  },
};

export const accountsProfileScreens: Stack<AccountsProfileParams> = {
  [AccountsRoute.EDIT_PROFILE]: {
    load: () => import('./EditProfileScreen').then((m) => m.EditProfileScreen),
  },
  [AccountsRoute.SETTING]: {
    load: () => import('./settings/SettingScreen').then((m) => m.SettingScreen),
  },
  [AccountsRoute.COMPLETED_COURSE]: {
    load: () => import('./CompletedCourseScreen').then((m) => m.CompletedCourseScreen),
  },
  [AccountsRoute.ANSWERED_QUIZ]: {
    load: () => import('./AnsweredQuizScreen').then((m) => m.AnsweredQuizScreen),
  },
  [AccountsRoute.NOTIFICATION_SETTING]: {
    load: () =>
      import('./settings/NotificationSettingScreen').then((m) => m.NotificationSettingScreen),
  },
  [AccountsRoute.FONT_SIZE_SETTING]: {
    load: () => import('./settings/FontSizeSettingScreen').then((m) => m.FontSizeSettingScreen),
  },
  [AccountsRoute.APP_LANGUAGE_SETTING]: {
    load: () =>
      import('./settings/AppLanguageSettingScreen').then((m) => m.AppLanguageSettingScreen),
  },
  [AccountsRoute.USER_ONBOARDING]: {
    // The tour is reached through `animationChunk`, so it loads along with whatever that module
    // imports; importing the screen's own file here would bypass that grouping.
    load: () => import('../../app/animationChunk').then((m) => m.UserOnboardingScreen),
  },
  [AccountsRoute.ENTER_INVITATION_CODE]: {
    load: () =>
      import('./invitations/EnterInvitationCodeScreen').then((m) => m.EnterInvitationCodeScreen),
  },
  [AccountsRoute.JOIN_ORGANIZATION]: {
    // The one route of this stack whose parameters are required: whoever opens it must pass the
    // reply of the invitation check as `data`.
    load: () =>
      import('./invitations/JoinOrganizationScreen').then((m) => m.JoinOrganizationScreen),
  },
};
