// The screens of the accounts area, by the navigator that holds them. Each
// navigator spreads its map among its routes.
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { defineMessages } from 'react-intl';

import { IcProfile } from '../../components';
import type { ScreenMap, TabMap } from '../../navigation/screenMap';
import { AnsweredQuizScreen } from './AnsweredQuizScreen';
import { CompletedCourseScreen } from './CompletedCourseScreen';
import { EditProfileScreen } from './EditProfileScreen';
import { EnterInvitationCodeScreen } from './invitations/EnterInvitationCodeScreen';
import { JoinOrganizationScreen } from './invitations/JoinOrganizationScreen';
import { LanguageSelectionScreen } from './LanguageSelectionScreen';
import { Login } from './LoginScreen';
import { UserOnboardingScreen } from './onboarding/UserOnboardingScreen';
import { ProfileHomeScreen } from './ProfileHomeScreen';
import { RegisterScreen } from './RegisterScreen';
import { ResetPassword } from './ResetPasswordScreen';
import {
  AccountsRoute,
  type AccountsAuthParams,
  type AccountsProfileParams,
  type AccountsRootParams,
  type AccountsTabParams,
} from './routes';
import { AppLanguageSettingScreen } from './settings/AppLanguageSettingScreen';
import { FontSizeSettingScreen } from './settings/FontSizeSettingScreen';
import { NotificationSettingScreen } from './settings/NotificationSettingScreen';
import { SettingScreen } from './settings/SettingScreen';
import { TermsOfServiceScreen } from './terms/TermsOfServiceScreen';

type Stack<P> = ScreenMap<P, NativeStackNavigationOptions>;

const messages = defineMessages({
  profile: { defaultMessage: 'Profile' },
});

export const accountsRootScreens: Stack<AccountsRootParams> = {
  [AccountsRoute.LANGUAGE_SELECTION_SCREEN]: { component: LanguageSelectionScreen },
};

export const accountsAuthScreens: Stack<AccountsAuthParams> = {
  [AccountsRoute.LOGIN]: { component: Login },
  [AccountsRoute.REGISTER]: { component: RegisterScreen },
  [AccountsRoute.RESET_PASSWORD]: { component: ResetPassword },
  [AccountsRoute.TOS]: { component: TermsOfServiceScreen },
};

export const accountsTabs: TabMap<AccountsTabParams> = {
  [AccountsRoute.PROFILE_HOME]: {
    component: ProfileHomeScreen,
    title: messages.profile,
    icon: IcProfile,
  },
};

export const accountsProfileScreens: Stack<AccountsProfileParams> = {
  [AccountsRoute.EDIT_PROFILE]: { component: EditProfileScreen },
  [AccountsRoute.SETTING]: { component: SettingScreen },
  [AccountsRoute.COMPLETED_COURSE]: { component: CompletedCourseScreen },
  [AccountsRoute.ANSWERED_QUIZ]: { component: AnsweredQuizScreen },
  [AccountsRoute.NOTIFICATION_SETTING]: { component: NotificationSettingScreen },
  [AccountsRoute.FONT_SIZE_SETTING]: { component: FontSizeSettingScreen },
  [AccountsRoute.APP_LANGUAGE_SETTING]: { component: AppLanguageSettingScreen },
  [AccountsRoute.USER_ONBOARDING]: { component: UserOnboardingScreen },
  [AccountsRoute.ENTER_INVITATION_CODE]: { component: EnterInvitationCodeScreen },
  [AccountsRoute.JOIN_ORGANIZATION]: { component: JoinOrganizationScreen },
};
