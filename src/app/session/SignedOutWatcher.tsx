import { CommonActions, type NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { useSelector } from 'react-redux';

import { RouteName } from '../../navigation/routeNames';
import type { AuthState } from '../../store/authTypes';

type Navigation = Pick<
  NavigationContainerRefWithCurrent<ReactNavigation.RootParamList>,
  'isReady' | 'getRootState' | 'dispatch'
>;

/** Routes of the root stack that decide for themselves where a signed-out user goes. */
const DECIDES_ITSELF: readonly string[] = [RouteName.AUTH_STACK, RouteName.SPLASH_SCREEN];

/**
 * The one place that leaves the signed-in area: whenever the signed-in flag
 * falls (a sign-out, a removed account, a refused token, wherever the user
 * is), the root stack is reset to the signed-out stack alone. On the
 * signed-out stack itself (a sign-in whose profile then failed) and on the
 * splash screen (which goes to sign-in by itself) nothing moves.
 */
export function useSignedOutNavigation(navigation: Navigation): void {
  const isLoggedIn = useSelector((state: { auth: AuthState }) => state.auth.isLoggedIn);
  const previous = useRef(isLoggedIn);
  useEffect(() => {
    const wasSignedIn = previous.current;
    previous.current = isLoggedIn;
    if (!wasSignedIn || isLoggedIn || !navigation.isReady()) return;
    const root = navigation.getRootState();
    const current = root?.routes[root.index ?? root.routes.length - 1]?.name;
    if (current !== undefined && DECIDES_ITSELF.includes(current)) return;
    navigation.dispatch(
      CommonActions.reset({ index: 0, routes: [{ name: RouteName.AUTH_STACK }] }),
    );
  }, [isLoggedIn, navigation]);
}

/** Mounts `useSignedOutNavigation` for a navigation container's handle. */
export function SignedOutWatcher({ navigation }: { navigation: Navigation }) {
  useSignedOutNavigation(navigation);
  return null;
}
