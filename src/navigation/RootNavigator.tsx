import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { SplashScreen } from '../app/SplashScreen';
import { AuthStack } from './AuthStack';
import { audioBankStackEntry, mainStackEntry } from './deferredAreas';
import { RouteName } from './routeNames';
import { useScreens, withLazyScreens, type ScreenMap } from './screenMap';
import { rootFeatureScreens } from './screenTables';
import type { RootStackParamList } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

type ShellRootParams = Pick<
  RootStackParamList,
  | typeof RouteName.SPLASH_SCREEN
  | typeof RouteName.AUTH_STACK
  | typeof RouteName.MAIN_STACK
  | typeof RouteName.AUDIO_BANK_STACK
>;

const shellScreens: ScreenMap<ShellRootParams> = {
  [RouteName.SPLASH_SCREEN]: { component: SplashScreen },
  [RouteName.AUTH_STACK]: { component: AuthStack },
  // Loaded when first shown: the start needs only the splash and sign-in.
  [RouteName.MAIN_STACK]: mainStackEntry,
  [RouteName.AUDIO_BANK_STACK]: audioBankStackEntry,
};

export const rootStackScreens = { ...shellScreens, ...rootFeatureScreens };

const screenEntries = withLazyScreens(rootStackScreens);

/**
 * The root stack's routes: the splash screen first, the signed-out and the
 * signed-in areas, the audio-bank stack, and the features' own root screens.
 * `RootStack` puts it in the navigation container with the overlays.
 */
export function RootNavigator() {
  const screens = useScreens(Stack, screenEntries);
  return (
    <Stack.Navigator
      initialRouteName={RouteName.SPLASH_SCREEN}
      screenOptions={{ headerShown: false }}
    >
      {screens}
    </Stack.Navigator>
  );
}
