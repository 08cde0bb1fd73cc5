// Every route of the app, by the name its navigator registers it under.
// Navigation calls always name a route through this table, never a literal.
// Each feature owns its own routes (`src/features/<feature>/routes.ts`); the
// shell owns the splash screen and the navigators that hold the features.
import { AccountsRoute } from '../features/accounts/routes';
import { LearningRoute } from '../features/learning/routes';
import { QuizzesRoute } from '../features/quizzes/routes';
import { VolunteeringRoute } from '../features/volunteering/routes';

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

export const RouteName = {
  ...ShellRoute,
  ...AccountsRoute,
  ...LearningRoute,
  ...QuizzesRoute,
  ...VolunteeringRoute,
} as const;

export type RouteNameKey = keyof typeof RouteName;
export type RouteNameValue = (typeof RouteName)[RouteNameKey];
