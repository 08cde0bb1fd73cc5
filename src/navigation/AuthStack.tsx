import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { InterimScreen } from './interim/InterimScreen';
import { RouteName } from './routeNames';
import type { AuthStackParamList } from './types';

const Stack = createNativeStackNavigator<AuthStackParamList>();

/** The signed-out stack: sign-in first, then sign-up, password reset, terms and the volunteer application. */
export function AuthStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={RouteName.LOGIN} component={InterimScreen} />
      <Stack.Screen name={RouteName.REGISTER} component={InterimScreen} />
      <Stack.Screen name={RouteName.RESET_PASSWORD} component={InterimScreen} />
      <Stack.Screen name={RouteName.TOS} component={InterimScreen} />
      <Stack.Screen name={RouteName.VOLUNTEER_APPLICATION} component={InterimScreen} />
    </Stack.Navigator>
  );
}
