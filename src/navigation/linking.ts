// How the navigation meets the browser's history on the web: every route has a
// path, so the address bar follows the screens and the browser's back and
// forward move through them. An address is never trusted to open a screen:
// a page load, or a history entry the app does not hold in memory (one from
// before a reload), always starts at the splash screen, which decides where a
// signed-in or signed-out user belongs.
import {
  getPathFromState as getPathFromStateDefault,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

import { rootStackScreens } from './RootNavigator';
import { RouteName } from './routeNames';
import {
  audioBankStackScreens,
  authStackScreens,
  categoryStackScreens,
  homeStackScreens,
  profileStackScreens,
  tabScreens,
  volunteerStackScreens,
} from './screenTables';
import type { RootStackParamList } from './types';

/** "ProfileHomeScreen" -> "profile-home": a route's path, from its name. */
export function pathOf(routeName: string): string {
  return routeName
    .replace(/Screen$/, '')
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .toLowerCase();
}

type Config = PathConfigMap<object>;

const leaves = (screens: object): Config =>
  Object.fromEntries(Object.keys(screens).map((name) => [name, pathOf(name)]));

/** A navigator's route adds nothing to the path; its screens do. */
const navigator = (screens: Config) => ({ path: '', screens });

const nested: Record<string, Config> = {
  [RouteName.AUTH_STACK]: leaves(authStackScreens),
  [RouteName.AUDIO_BANK_STACK]: leaves(audioBankStackScreens),
  [RouteName.MAIN_STACK]: {
    [RouteName.BOTTOM_NAVIGATION]: navigator(leaves(tabScreens)),
    [RouteName.HOME_STACK]: navigator(leaves(homeStackScreens)),
    [RouteName.CATEGORY_STACK]: navigator(leaves(categoryStackScreens)),
    [RouteName.VOLUNTEER_STACK]: navigator(leaves(volunteerStackScreens)),
    [RouteName.PROFILE_STACK]: navigator(leaves(profileStackScreens)),
  },
};

/** Paths for every route of the app, built from the navigators' own screen maps. */
export const pathConfig: Config = Object.fromEntries(
  Object.keys(rootStackScreens).map((name) => [
    name,
    name === RouteName.SPLASH_SCREEN ? '' : nested[name] ? navigator(nested[name]) : pathOf(name),
  ]),
);

/** Any address opens the splash screen; it alone decides where the user goes. */
const splashState = () => ({ routes: [{ name: RouteName.SPLASH_SCREEN }] });

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: { screens: pathConfig as PathConfigMap<RootStackParamList> },
  getStateFromPath: splashState,
  // Reset to the splash screen rather than navigate to it on top of the stack.
  getActionFromState: () => undefined,
  // Params stay out of the address bar and the browser's history: they may
  // carry personal details (a sign-up's name and e-mail) or whole records.
  getPathFromState: (state, options) =>
    getPathFromStateDefault(state, options).replace(/\?.*$/, ''),
};

// The routes of the root stack that belong to a signed-in user.
const SIGNED_IN_ROOT_ROUTES: readonly string[] = [
  RouteName.MAIN_STACK,
  RouteName.AUDIO_BANK_STACK,
  RouteName.VOLUNTEER_SURVEY,
];

/**
 * Whether a screen the browser's history brought back may stay: a signed-in
 * screen restored after sign-out may not (it would ask the server for data
 * without a token); the splash screen takes over instead.
 */
export function restoredRouteFits(rootRouteName: string | undefined, isLoggedIn: boolean): boolean {
  return (
    isLoggedIn || rootRouteName === undefined || !SIGNED_IN_ROOT_ROUTES.includes(rootRouteName)
  );
}
