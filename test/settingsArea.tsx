// Renders the settings area as the app holds it: the root stack with the
// signed-out stack and the main stack, whose tabs lie beneath the profile
// stack. The settings-area routes show their real screens; every other route
// is a stand-in that names itself. The Home tab reads the profile through the
// server-data cache, as mounted screens of the signed-in area do.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { SignedOutWatcher } from '../src/app/session';
import { AppLanguageSettingScreen } from '../src/features/accounts/settings/AppLanguageSettingScreen';
import { FontSizeSettingScreen } from '../src/features/accounts/settings/FontSizeSettingScreen';
import { NotificationSettingScreen } from '../src/features/accounts/settings/NotificationSettingScreen';
import { SettingScreen } from '../src/features/accounts/settings/SettingScreen';
import { EnterInvitationCodeScreen } from '../src/features/accounts/invitations/EnterInvitationCodeScreen';
import { JoinOrganizationScreen } from '../src/features/accounts/invitations/JoinOrganizationScreen';
import { UserOnboardingScreen } from '../src/features/accounts/onboarding/UserOnboardingScreen';
import { useGetUserProfileQuery } from '../src/features/accounts/profileApi';
import { RouteName } from '../src/navigation/routeNames';
import type { AppStore } from '../src/store';
import { renderWithProviders } from './renderWithProviders';
import { Landing, recordToasts } from './standIns';

const Root = createNativeStackNavigator<ParamListBase>();
const Main = createNativeStackNavigator<ParamListBase>();
const Tabs = createBottomTabNavigator<ParamListBase>();
const Profile = createNativeStackNavigator<ParamListBase>();

/** A tab that keeps the cached profile subscribed while the settings area is open. */
function ProfileReader() {
  const { data } = useGetUserProfileQuery();
  return <Text>{`home of ${data?.name ?? 'nobody'}`}</Text>;
}

const SETTINGS_AREA: Record<string, ComponentType<never>> = {
  [RouteName.SETTING]: SettingScreen,
  [RouteName.NOTIFICATION_SETTING]: NotificationSettingScreen,
  [RouteName.FONT_SIZE_SETTING]: FontSizeSettingScreen,
  [RouteName.APP_LANGUAGE_SETTING]: AppLanguageSettingScreen,
  [RouteName.USER_ONBOARDING]: UserOnboardingScreen,
  [RouteName.ENTER_INVITATION_CODE]: EnterInvitationCodeScreen,
  [RouteName.JOIN_ORGANIZATION]: JoinOrganizationScreen,
};

const PROFILE_ROUTES = [
  RouteName.EDIT_PROFILE,
  RouteName.SETTING,
  RouteName.COMPLETED_COURSE,
  RouteName.ANSWERED_QUIZ,
  RouteName.QUIZ_OVERVIEW,
  RouteName.NOTIFICATION_SETTING,
  RouteName.FONT_SIZE_SETTING,
  RouteName.APP_LANGUAGE_SETTING,
  RouteName.USER_ONBOARDING,
  RouteName.ENTER_INVITATION_CODE,
  RouteName.JOIN_ORGANIZATION,
];

function TabsArea() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name={RouteName.HOME} component={ProfileReader} />
      <Tabs.Screen name={RouteName.PROFILE_HOME} component={Landing} />
    </Tabs.Navigator>
  );
}

function ProfileArea() {
  return (
    <Profile.Navigator screenOptions={{ headerShown: false, gestureEnabled: false }}>
      {PROFILE_ROUTES.map((name) => (
        <Profile.Screen
          key={name}
          name={name}
          component={(SETTINGS_AREA[name] ?? Landing) as ComponentType<object>}
        />
      ))}
    </Profile.Navigator>
  );
}

function MainArea() {
  return (
    <Main.Navigator screenOptions={{ headerShown: false }}>
      <Main.Screen name={RouteName.BOTTOM_NAVIGATION} component={TabsArea} />
      <Main.Screen name={RouteName.PROFILE_STACK} component={ProfileArea} />
    </Main.Navigator>
  );
}

export interface ProfileRoute {
  name: string;
  params?: object;
}

/**
 * Renders the root stack opened on the profile stack holding `routes`
 * (the settings screen alone by default) above the tabs. Toasts are recorded,
 * not drawn.
 */
export function renderSettingsArea({
  store,
  routes = [{ name: RouteName.SETTING }],
}: {
  store: AppStore;
  routes?: ProfileRoute[];
}) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  /** The toasts shown so far, as {type, text1, text2, position}. */
  const toasts = recordToasts({ withPosition: true });
  const initialState = {
    routes: [
      {
        name: RouteName.MAIN_STACK,
        state: {
          index: 1,
          routes: [
            { name: RouteName.BOTTOM_NAVIGATION },
            { name: RouteName.PROFILE_STACK, state: { index: routes.length - 1, routes } },
          ],
        },
      },
    ],
  };
  const view = renderWithProviders(
    <NavigationContainer ref={navigation} initialState={initialState}>
      <SignedOutWatcher navigation={navigation} />
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name={RouteName.MAIN_STACK} component={MainArea} />
        <Root.Screen name={RouteName.AUTH_STACK} component={Landing} />
      </Root.Navigator>
    </NavigationContainer>,
    { store, navigation: false },
  );
  /** Route names of the root stack, bottom first. */
  const rootRoutes = () => navigation.getRootState()?.routes.map((r) => r.name) ?? [];
  /** Route names of the profile stack, bottom first; none once it has gone. */
  const profileRoutes = () => {
    const main = navigation.getRootState()?.routes.find((r) => r.name === RouteName.MAIN_STACK);
    const profile = main?.state?.routes.find((r) => r.name === RouteName.PROFILE_STACK);
    return profile?.state?.routes.map((r) => r.name) ?? [];
  };
  return { ...view, navigation, toasts, rootRoutes, profileRoutes };
}
