import {
  createBottomTabNavigator,
  type BottomTabBarButtonProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';
import { useIntl } from 'react-intl';
import { useStore } from 'react-redux';

import type { IconComponent } from '../components';
import type { RootState } from '../store';
import { useTheme } from '../theme';
import { CustomTabBar, floatingTabBarStyle } from './CustomTabBar';
import { RouteName } from './routeNames';
import { preloadScreen, tabScreen, useScreens } from './screenMap';
import { tabScreens } from './screenTables';
import type { BottomTabParamList } from './types';

const Tab = createBottomTabNavigator<BottomTabParamList>();

export { tabScreens };

// Each tab's screen, made once.
const tabComponents = Object.fromEntries(
  Object.entries(tabScreens).map(([name, tab]) => [name, tabScreen(tab)]),
);
// The first tab's screen is asked for as soon as the tabs' code is in, so that
// it is drawn with them; settles once it can be.
const firstTab = tabScreens[RouteName.HOME];
export const firstTabLoaded: Promise<unknown> = firstTab
  ? preloadScreen(firstTab.load)
  : Promise.resolve();

/**
 * The bottom tabs. Which tabs are there is decided from the profile in the
 * store each time this renders; a profile change alone does not redraw it.
 */
export function MainBottomNavigation() {
  const intl = useIntl();
  const { Colors } = useTheme();
  // Read, not watched: only a new render of the navigator changes the tab set.
  const state = useStore<RootState>().getState();

  const tabOptions = (title: string, Icon: IconComponent): BottomTabNavigationOptions => ({
    tabBarButton: (props: BottomTabBarButtonProps) => (
      <CustomTabBar
        {...props}
        title={title}
        icon={(selected) => (
          <Icon width={24} height={24} stroke={selected ? Colors.primary : Colors.textPrimary} />
        )}
      />
    ),
  });

  const shown: Record<
    string,
    { component: ComponentType<never>; options: BottomTabNavigationOptions }
  > = {};
  for (const [name, tab] of Object.entries(tabScreens)) {
    if (tab.shownFor && !tab.shownFor(state)) continue;
    shown[name] = {
      component: tabComponents[name]!,
      options: tabOptions(intl.formatMessage(tab.title), tab.icon),
    };
  }
  const screens = useScreens(Tab, shown);

  return (
    <Tab.Navigator
      initialRouteName={RouteName.HOME}
      screenOptions={{
        headerShown: false,
        tabBarShowLabel: false,
        tabBarStyle: floatingTabBarStyle({ Colors }),
      }}
    >
      {screens}
    </Tab.Navigator>
  );
}
