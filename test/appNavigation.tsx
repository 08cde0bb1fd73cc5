// Renders the app's own navigators (the root stack and everything under it),
// opened on a given state, with stand-ins in place of the screens a test does
// not exercise. The route lists come from the app, so they cannot drift.
import {
  NavigationContainer,
  createNavigationContainerRef,
  type InitialState,
  type ParamListBase,
} from '@react-navigation/native';
import type { ComponentType } from 'react';

import { SignedOutWatcher } from '../src/app/session';
import { authStackScreens } from '../src/navigation/AuthStack';
import { tabScreens } from '../src/navigation/MainBottomNavigation';
import { RootNavigator } from '../src/navigation/RootNavigator';
import { ScreenOverridesProvider, type ScreenOverrides } from '../src/navigation/screenMap';
import {
  audioBankStackScreens,
  categoryStackScreens,
  homeStackScreens,
  profileStackScreens,
  volunteerStackScreens,
} from '../src/navigation/stacks';
import type { AppStore } from '../src/store';
import { renderWithProviders } from './renderWithProviders';
import { Landing } from './standIns';

export type Screens = Partial<Record<string, ComponentType<never>>>;

/** Every screen route of the signed-in area: the tabs and the nested stacks' screens. */
export const SIGNED_IN_SCREENS = Object.keys({
  ...tabScreens,
  ...homeStackScreens,
  ...categoryStackScreens,
  ...volunteerStackScreens,
  ...profileStackScreens,
  ...audioBankStackScreens,
});

/** Every screen route of the signed-out stack. */
export const SIGNED_OUT_SCREENS = Object.keys(authStackScreens);

/**
 * Overrides that show `screens` where given and the `Landing` stand-in on
 * every other route of `routes`; `screens` may also name further routes
 * (a whole navigator, say).
 */
export function standInsFor(routes: string[], screens: Screens): ScreenOverrides {
  const overrides: ScreenOverrides = {};
  for (const name of routes) overrides[name] = Landing;
  return { ...overrides, ...screens };
}

/** A route of the root stack, optionally with the state of the navigator it holds. */
export type RouteState = InitialState['routes'][number];

/**
 * Renders the root navigator in a container opened on `routes` (the root
 * stack's routes, bottom first), with `screens` standing in for routes'
 * own screens.
 */
export function renderAppNavigation({
  store,
  routes,
  screens,
}: {
  store: AppStore;
  routes: RouteState[];
  screens: ScreenOverrides;
}) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  const initialState = { index: routes.length - 1, routes };
  const view = renderWithProviders(
    <NavigationContainer ref={navigation} initialState={initialState}>
      {/* As in the app: a fall of the signed-in flag returns to sign-in. */}
      <SignedOutWatcher navigation={navigation} />
      <ScreenOverridesProvider screens={screens}>
        <RootNavigator />
      </ScreenOverridesProvider>
    </NavigationContainer>,
    { store, navigation: false },
  );
  return { ...view, navigation };
}
