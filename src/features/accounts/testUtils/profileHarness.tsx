// Renders the Profile tab and the profile stack as the main stack holds them:
// the tabs, the profile stack and the course stack, each route either the
// screen under test or a stand-in that shows the route and its params.
import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { RouteName } from '../../../navigation/routeNames';
import type { AppStore } from '../../../store';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { Landing, recordToasts } from '../../../../test/standIns';

export { signedInStore } from '../../../../test/signedIn';

const Main = createNativeStackNavigator<ParamListBase>();
// The tabs as a plain stack: the screens only ask the tab navigator for the bar's height.
const Tabs = createNativeStackNavigator<ParamListBase>();
const TAB_BAR_HEIGHT = 88;
const Profile = createNativeStackNavigator<ParamListBase>();
const Category = createNativeStackNavigator<ParamListBase>();

export type Screens = Partial<Record<string, ComponentType<never>>>;

const PROFILE_ROUTES = [
  RouteName.EDIT_PROFILE,
  RouteName.SETTING,
  RouteName.COMPLETED_COURSE,
  RouteName.ANSWERED_QUIZ,
  RouteName.QUIZ_OVERVIEW,
];

/**
 * Renders the main stack with `screens` in place of the stand-ins, opened on
 * the Profile tab or, with `profileScreen`, on that screen of the profile
 * stack above the tabs. Toasts are recorded, not drawn.
 */
export function renderProfileArea(
  screens: Screens,
  { store, profileScreen }: { store: AppStore; profileScreen?: string },
) {
  const component = (name: string) => (screens[name] ?? Landing) as ComponentType<object>;
  function TabsScreen() {
    return (
      <BottomTabBarHeightContext.Provider value={TAB_BAR_HEIGHT}>
        <Tabs.Navigator
          initialRouteName={RouteName.PROFILE_HOME}
          screenOptions={{ headerShown: false }}
        >
          <Tabs.Screen name={RouteName.HOME} component={component(RouteName.HOME)} />
          <Tabs.Screen
            name={RouteName.PROFILE_HOME}
            component={component(RouteName.PROFILE_HOME)}
          />
        </Tabs.Navigator>
      </BottomTabBarHeightContext.Provider>
    );
  }
  function ProfileStack() {
    return (
      <Profile.Navigator screenOptions={{ headerShown: false }}>
        {PROFILE_ROUTES.map((name) => (
          <Profile.Screen key={name} name={name} component={component(name)} />
        ))}
      </Profile.Navigator>
    );
  }
  function CategoryStack() {
    return (
      <Category.Navigator screenOptions={{ headerShown: false }}>
        <Category.Screen name={RouteName.COURSE_DETAILS} component={Landing} />
      </Category.Navigator>
    );
  }
  /** The toasts shown so far, as {type, text1, text2}. */
  const toasts = recordToasts();
  // Opened on a profile-stack screen, the tabs lie beneath it, as after a press on the tab.
  const initialState = profileScreen
    ? {
        index: 1,
        routes: [
          { name: RouteName.BOTTOM_NAVIGATION },
          { name: RouteName.PROFILE_STACK, state: { routes: [{ name: profileScreen }] } },
        ],
      }
    : undefined;
  const view = renderWithProviders(
    <NavigationContainer initialState={initialState}>
      <Main.Navigator screenOptions={{ headerShown: false }}>
        <Main.Screen name={RouteName.BOTTOM_NAVIGATION} component={TabsScreen} />
        <Main.Screen name={RouteName.PROFILE_STACK} component={ProfileStack} />
        <Main.Screen name={RouteName.CATEGORY_STACK} component={CategoryStack} />
      </Main.Navigator>
    </NavigationContainer>,
    { store, navigation: false },
  );
  return { ...view, toasts };
}
