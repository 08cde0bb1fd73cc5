// Renders the Profile tab and the profile stack as the main stack holds them:
// the tabs, the profile stack and the course stack, each route either the
// screen under test or a stand-in that shows the route and its params.
import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { RouteName } from '../../../navigation/routeNames';
import { createAppStore, systemLogin, type AppStore } from '../../../store';
import { tokenFor } from '../../../../server/model';
import { LEARNER } from '../../../../server/seed';
import { renderWithProviders } from '../../../../test/renderWithProviders';

const Main = createNativeStackNavigator<ParamListBase>();
// The tabs as a plain stack: the screens only ask the tab navigator for the bar's height.
const Tabs = createNativeStackNavigator<ParamListBase>();
const TAB_BAR_HEIGHT = 88;
const Profile = createNativeStackNavigator<ParamListBase>();
const Category = createNativeStackNavigator<ParamListBase>();

/** Shows which route it stands for and the params it got. */
function Landing({ route }: NativeStackScreenProps<ParamListBase>) {
  return <Text>{`landed on ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

export type Screens = Partial<Record<string, ComponentType<never>>>;

const PROFILE_ROUTES = [
  RouteName.EDIT_PROFILE,
  RouteName.SETTING,
  RouteName.COMPLETED_COURSE,
  RouteName.ANSWERED_QUIZ,
  RouteName.QUIZ_OVERVIEW,
];

/** A store signed in as `email` (the seeded learner by default). */
export async function signedInStore(email = LEARNER.email): Promise<AppStore> {
  const app = createAppStore();
  await app.restored;
  app.store.dispatch(systemLogin({ token: tokenFor(email) }));
  return app.store;
}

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
  const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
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
  /** The toasts shown so far, as {type, text1, text2}. */
  const toasts = () =>
    toast.mock.calls.map(([shown]) => ({
      type: shown.type,
      text1: shown.text1,
      text2: shown.text2,
    }));
  return { ...view, toasts };
}
