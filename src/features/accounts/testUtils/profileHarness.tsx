// Renders the Profile tab and the profile stack in the app's own navigators:
// the main stack with its tabs and stacks, each screen either the one under
// test or a stand-in that shows the route and its params.
import type { ComponentType } from 'react';

import { RouteName } from '../../../navigation/routeNames';
import type { AppStore } from '../../../store';
import {
  renderAppNavigation,
  SIGNED_IN_SCREENS,
  standInsFor,
} from '../../../../test/appNavigation';
import { recordToasts } from '../../../../test/standIns';

export { signedInStore } from '../../../../test/signedIn';

export type Screens = Partial<Record<string, ComponentType<never>>>;

/**
 * Renders the main stack with `screens` in place of the stand-ins, opened on
 * the Profile tab or, with `profileScreen`, on that screen of the profile
 * stack above the tabs. Toasts are recorded, not drawn.
 */
export function renderProfileArea(
  screens: Screens,
  { store, profileScreen }: { store: AppStore; profileScreen?: string },
) {
  /** The toasts shown so far, as {type, text1, text2}. */
  const toasts = recordToasts();
  const tabs = {
    name: RouteName.BOTTOM_NAVIGATION,
    state: { routes: [{ name: RouteName.PROFILE_HOME }] },
  };
  // Opened on a profile-stack screen, the tabs lie beneath it, as after a press on the tab.
  const main = profileScreen
    ? {
        index: 1,
        routes: [
          tabs,
          { name: RouteName.PROFILE_STACK, state: { routes: [{ name: profileScreen }] } },
        ],
      }
    : { index: 0, routes: [tabs] };
  const view = renderAppNavigation({
    store,
    screens: standInsFor(SIGNED_IN_SCREENS, screens),
    routes: [{ name: RouteName.MAIN_STACK, state: main }],
  });
  return { ...view, toasts };
}
