import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Login } from '../features/accounts/LoginScreen';
import { RegisterScreen } from '../features/accounts/RegisterScreen';
import { ResetPassword } from '../features/accounts/ResetPasswordScreen';
import { TermsOfServiceScreen } from '../features/accounts/terms/TermsOfServiceScreen';
import { InterimScreen } from './interim/InterimScreen';
import { RouteName } from './routeNames';
import type { AuthStackParamList } from './types';

const Stack = createNativeStackNavigator<AuthStackParamList>();

/** The signed-out stack: sign-in first, then sign-up, password reset, terms and the volunteer application. */
export function AuthStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={RouteName.LOGIN} component={Login} />
      <Stack.Screen name={RouteName.REGISTER} component={RegisterScreen} />
      <Stack.Screen name={RouteName.RESET_PASSWORD} component={ResetPassword} />
      <Stack.Screen name={RouteName.TOS} component={TermsOfServiceScreen} />
      <Stack.Screen name={RouteName.VOLUNTEER_APPLICATION} component={InterimScreen} />
    </Stack.Navigator>
  );
}
