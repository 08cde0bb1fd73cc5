import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { mainStackMounted, mainStackUnmounted } from '../utils/notifications';
import { CategoryStack, HomeStack, ProfileStack, VolunteerStack } from './interim/stacks';
import { MainBottomNavigation } from './MainBottomNavigation';
import { RouteName } from './routeNames';
import type { MainStackParamList } from './types';

const Stack = createNativeStackNavigator<MainStackParamList>();

/** The signed-in area: the bottom tabs first, then the stacks that open above them. */
export function MainStack() {
  useEffect(() => {
    // Let the nested navigators register before a waiting launch message is routed.
    const timer = setTimeout(mainStackMounted, 0);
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
      <Stack.Screen name={RouteName.BOTTOM_NAVIGATION} component={MainBottomNavigation} />
      <Stack.Screen name={RouteName.HOME_STACK} component={HomeStack} />
      <Stack.Screen name={RouteName.CATEGORY_STACK} component={CategoryStack} />
      <Stack.Screen name={RouteName.VOLUNTEER_STACK} component={VolunteerStack} />
      <Stack.Screen name={RouteName.PROFILE_STACK} component={ProfileStack} />
    </Stack.Navigator>
  );
}
