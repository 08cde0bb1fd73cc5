import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { useEffect } from 'react';

import { featureModules } from '../app/features';
import { SignedOutWatcher } from '../app/session';
import { setTestNavigation, type TestNavigationTarget } from '../app/testHooks';
import { config } from '../config';
import { useAppDispatch } from '../store';
import { useTheme } from '../theme';
import { useNotificationRouting } from '../utils/notifications';
import { useBrowserHistory } from './browserHistory';
import { RootNavigator } from './RootNavigator';
import type { RootStackParamList } from './types';

/** What the features draw above every screen (the survey prompt, the call window), in their order. */
const OVERLAYS = featureModules.flatMap((feature) =>
  (feature.overlays ?? []).map((Overlay, index) => ({ key: `${feature.name}-${index}`, Overlay })),
);

/**
 * The root navigator, with the features' overlays drawn above every screen,
 * and the listeners that route push messages and notification taps.
 */
export function RootStack() {
  const navigationRef = useNavigationContainerRef<RootStackParamList>();
  const dispatch = useAppDispatch();
  const { NavigationTheme } = useTheme();

  // Browser tests may open a route directly (development and test builds only).
  useEffect(() => {
    if (!(__DEV__ || config.testHooks)) return undefined;
    setTestNavigation(navigationRef as unknown as TestNavigationTarget);
    return () => setTestNavigation(null);
  }, [navigationRef]);

  const onReady = useNotificationRouting(navigationRef, dispatch);
  const linking = useBrowserHistory(navigationRef);

  return (
    <NavigationContainer
      ref={navigationRef}
      theme={NavigationTheme}
      linking={linking}
      onReady={onReady}
    >
      {/* A fall of the signed-in flag, wherever the user is, returns to sign-in. */}
      <SignedOutWatcher navigation={navigationRef} />
      <RootNavigator />
      {OVERLAYS.map(({ key, Overlay }) => (
        <Overlay key={key} />
      ))}
    </NavigationContainer>
  );
}
