import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { accountsAuthScreens } from '../features/accounts/screens';
import { volunteeringAuthScreens } from '../features/volunteering/screens';
import { RouteName } from './routeNames';
import { useScreens } from './screenMap';
import type { AuthStackParamList } from './types';

const Stack = createNativeStackNavigator<AuthStackParamList>();

export const authStackScreens = { ...accountsAuthScreens, ...volunteeringAuthScreens };

/** The signed-out stack: sign-in first, then sign-up, password reset, terms and the volunteer application. */
export function AuthStack() {
  const screens = useScreens(Stack, authStackScreens);
  return (
    <Stack.Navigator initialRouteName={RouteName.LOGIN} screenOptions={{ headerShown: false }}>
      {screens}
    </Stack.Navigator>
  );
}
