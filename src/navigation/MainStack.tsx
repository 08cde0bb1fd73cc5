/*
 * Joins the signed-in area's navigators into one stack and tells the notification code when that
 * stack comes and goes. The tabs are the initial route; the other stacks are its siblings, not
 * children of a tab, so opening one covers the tab bar.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { mainStackMounted, mainStackUnmounted } from '../utils/notifications';
import { MainBottomNavigation } from './MainBottomNavigation';
import { RouteName } from './routeNames';
import { useScreens, type ScreenMap } from './screenMap';
import { CategoryStack, HomeStack, ProfileStack, VolunteerStack } from './stacks';
import type { MainStackParamList } from './types';

const Stack = createNativeStackNavigator<MainStackParamList>();

const mainScreens: ScreenMap<MainStackParamList> = {
  [RouteName.BOTTOM_NAVIGATION]: { component: MainBottomNavigation },
  [RouteName.HOME_STACK]: { component: HomeStack },
  [RouteName.CATEGORY_STACK]: { component: CategoryStack },
  [RouteName.VOLUNTEER_STACK]: { component: VolunteerStack },
  [RouteName.PROFILE_STACK]: { component: ProfileStack },
};

/** The signed-in area: the bottom tabs first, then the stacks that open above them. */
export function MainStack() {
  const screens = useScreens(Stack, mainScreens);
  useEffect(() => {
    // Let the nested navigators register before a waiting launch message is routed.
    const timer = setTimeout(mainStackMounted, 0);
    // Clearing the timer comes first: a stack that unmounts before the zero-delay timeout fires
    // would otherwise be reported as mounted after it had gone.
    return () => {
      clearTimeout(timer);
      mainStackUnmounted();
    };
  }, []);

  return (
    <Stack.Navigator
      initialRouteName={RouteName.BOTTOM_NAVIGATION}
      screenOptions={{ headerShown: false }}
    >
      {screens}
    </Stack.Navigator>
  );
}
