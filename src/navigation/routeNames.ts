// Every route of the app, by the name its navigator registers it under.
// Navigation calls always name a route through this table, never a literal.
// Each feature owns its own routes (`src/features/<feature>/routes.ts`, in
// its module); the shell owns the splash screen and the navigators that hold
// the features. The table is built from the list of features.
import { FEATURES, type Features } from '../app/features';
import type { UnionToIntersection } from '../utils/types';

/** The shell's own routes: the splash screen and the navigators. */
export const ShellRoute = {
  // Root stack
  SPLASH_SCREEN: 'SplashScreen',
  AUTH_STACK: 'AuthStack',
  MAIN_STACK: 'MainStack',
  AUDIO_BANK_STACK: 'AudioBankStack',

  // Main stack
  BOTTOM_NAVIGATION: 'MainBottomNavigation',
  HOME_STACK: 'HomeStack',
  CATEGORY_STACK: 'CategoryStack',
  VOLUNTEER_STACK: 'VolunteerStack',
  PROFILE_STACK: 'ProfileStack',
} as const;

type FeatureRoutes = UnionToIntersection<Features[number]['routes']>;

export const RouteName: typeof ShellRoute & FeatureRoutes = Object.freeze(
  Object.assign({}, ShellRoute, ...FEATURES.map((feature) => feature.routes)),
);

export type RouteNameKey = keyof typeof RouteName;
export type RouteNameValue = (typeof RouteName)[RouteNameKey];
