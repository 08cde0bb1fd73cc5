// Renders the settings area as the app holds it: the app's root stack opened
// on the main stack, whose tabs lie beneath the profile stack. The settings
// screens are the real ones; every other screen is a stand-in that names
// itself, and so is the signed-out stack. The Home tab reads the profile
// through the server-data cache, as mounted screens of the signed-in area do.
import { Text } from 'react-native';

import { useGetUserProfileQuery } from '../src/features/accounts/profileApi';
import { profileStackScreens } from '../src/navigation/stacks';
import { RouteName } from '../src/navigation/routeNames';
import type { AppStore } from '../src/store';
import { renderAppNavigation, SIGNED_IN_SCREENS, standInsFor } from './appNavigation';
import { Landing, recordToasts } from './standIns';

/** A tab that keeps the cached profile subscribed while the settings area is open. */
function ProfileReader() {
  const { data } = useGetUserProfileQuery();
  return <Text>{`home of ${data?.name ?? 'nobody'}`}</Text>;
}

// The settings area: the settings screen and the screens it opens.
const SETTINGS_AREA = [
  RouteName.SETTING,
  RouteName.NOTIFICATION_SETTING,
  RouteName.FONT_SIZE_SETTING,
  RouteName.APP_LANGUAGE_SETTING,
  RouteName.USER_ONBOARDING,
  RouteName.ENTER_INVITATION_CODE,
  RouteName.JOIN_ORGANIZATION,
] as const;

const screens = standInsFor(SIGNED_IN_SCREENS, {
  ...Object.fromEntries(SETTINGS_AREA.map((name) => [name, profileStackScreens[name].component])),
  [RouteName.HOME]: ProfileReader,
  [RouteName.AUTH_STACK]: Landing,
});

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
  /** The toasts shown so far, as {type, text1, text2, position}. */
  const toasts = recordToasts({ withPosition: true });
  const view = renderAppNavigation({
    store,
    screens,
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
  });
  const { navigation } = view;
  /** Route names of the root stack, bottom first. */
  const rootRoutes = () => navigation.getRootState()?.routes.map((r) => r.name) ?? [];
  /** Route names of the profile stack, bottom first; none once it has gone. */
  const profileRoutes = () => {
    const main = navigation.getRootState()?.routes.find((r) => r.name === RouteName.MAIN_STACK);
    const profile = main?.state?.routes.find((r) => r.name === RouteName.PROFILE_STACK);
    return profile?.state?.routes.map((r) => r.name) ?? [];
  };
  return { ...view, toasts, rootRoutes, profileRoutes };
}
