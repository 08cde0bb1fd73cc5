/*
 * Draws the stack a signed-out user moves through. The screen table passes through
 * `withLazyScreens` once, when the module loads, and each render hands that same result to
 * `useScreens`, so the entries keep their identity between renders.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { RouteName } from './routeNames';
import { useScreens, withLazyScreens } from './screenMap';
import { authStackScreens } from './screenTables';
import type { AuthStackParamList } from './types';

const Stack = createNativeStackNavigator<AuthStackParamList>();

export { authStackScreens };

const screenEntries = withLazyScreens(authStackScreens);

/** The signed-out stack: sign-in first, then the features' other signed-out screens. */
export function AuthStack() {
  const screens = useScreens(Stack, screenEntries);
  return (
    <Stack.Navigator initialRouteName={RouteName.LOGIN} screenOptions={{ headerShown: false }}>
      {screens}
    </Stack.Navigator>
  );
}
