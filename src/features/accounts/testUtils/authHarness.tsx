// Renders the signed-out screens inside a small root stack, as the app mounts
// them: the signed-out stack beside stand-ins for the language choice and the
// main tabs, which show the route they were opened with.
import type { ParamListBase } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { useEffect, type ComponentType } from 'react';

import { RouteName } from '../../../navigation/routeNames';
import type { AppStore } from '../../../store';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { Landing, recordToasts } from '../../../../test/standIns';

const Root = createNativeStackNavigator<ParamListBase>();
const Auth = createNativeStackNavigator<ParamListBase>();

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
  const routes = [
    RouteName.LOGIN,
    RouteName.REGISTER,
    RouteName.RESET_PASSWORD,
    RouteName.TOS,
    RouteName.VOLUNTEER_APPLICATION,
  ];
  // The sign-in screen is always first; it opens `initial` on top of itself once.
  function LoginStandIn(props: NativeStackScreenProps<ParamListBase>) {
    const { navigation } = props;
    useEffect(() => {
      if (initial !== RouteName.LOGIN) navigation.navigate(initial);
    }, [navigation]);
    return <Landing {...props} />;
  }
  const components: AuthScreens = { [RouteName.LOGIN]: LoginStandIn, ...screens };
  function AuthFlow() {
    return (
      <Auth.Navigator screenOptions={{ headerShown: false }}>
        {routes.map((name) => (
          <Auth.Screen
            key={name}
            name={name}
            component={(components[name] ?? Landing) as ComponentType<object>}
          />
        ))}
      </Auth.Navigator>
    );
  }
  /** The toasts shown so far, as {type, text1, text2}. */
  const toasts = recordToasts();
  const view = renderWithProviders(
    <Root.Navigator screenOptions={{ headerShown: false }}>
      <Root.Screen name={RouteName.AUTH_STACK} component={AuthFlow} />
      <Root.Screen name={RouteName.LANGUAGE_SELECTION_SCREEN} component={Landing} />
      <Root.Screen name={RouteName.MAIN_STACK} component={Landing} />
    </Root.Navigator>,
    { store },
  );
  return { ...view, toasts };
}
