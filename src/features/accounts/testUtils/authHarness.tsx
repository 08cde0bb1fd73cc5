// Renders the signed-out screens in the app's own root stack, opened on the
// signed-out stack: the screens under test are the real ones, every other
// route of that stack is a stand-in, and so are the language choice and the
// main stack, which show the route they were opened with.
import type { ComponentType } from 'react';

import { RouteName } from '../../../navigation/routeNames';
import type { AppStore } from '../../../store';
import {
  renderAppNavigation,
  SIGNED_OUT_SCREENS,
  standInsFor,
} from '../../../../test/appNavigation';
import { Landing, recordToasts } from '../../../../test/standIns';

export type AuthScreens = Partial<Record<string, ComponentType<never>>>;

/**
 * Renders the signed-out stack with `screens` (route name -> component; the
 * other routes are stand-ins), with `initial` opened over the sign-in screen,
 * and spies on the toasts.
 */
export function renderAuthFlow(
  screens: AuthScreens,
  { store, initial = RouteName.LOGIN }: { store: AppStore; initial?: string },
) {
  /** The toasts shown so far, as {type, text1, text2}. */
  const toasts = recordToasts();
  const routes: { name: string }[] = [{ name: RouteName.LOGIN }];
  if (initial !== RouteName.LOGIN) routes.push({ name: initial });
  const view = renderAppNavigation({
    store,
    screens: standInsFor(SIGNED_OUT_SCREENS, {
      ...screens,
      [RouteName.LANGUAGE_SELECTION_SCREEN]: Landing,
      [RouteName.MAIN_STACK]: Landing,
    }),
    routes: [{ name: RouteName.AUTH_STACK, state: { index: routes.length - 1, routes } }],
  });
  return { ...view, toasts };
}
