import { useEffect } from 'react';
import { useStore } from 'react-redux';

import type { RootState } from '../store';
import type { UseBrowserHistory } from './browserHistory.types';
import { linking, restoredRouteFits } from './linking';
import { RouteName } from './routeNames';

/**
 * The browser's back and forward move through the app's screens, and a page
 * load starts at the splash screen (see `linking`). The history keeps the
 * screens of a session that has ended: one of them brought back (by the
 * browser's back, or by the history's own catching up after a sign-out) is
 * not shown to a signed-out user; the splash screen decides instead.
 */
export const useBrowserHistory: UseBrowserHistory = (navigation) => {
  const store = useStore<RootState>();
  useEffect(
    () =>
      navigation.addListener('state', () => {
        const root = navigation.getRootState();
        const shown = root?.routes[root.index]?.name;
        if (!restoredRouteFits(shown, store.getState().auth.isLoggedIn)) {
          navigation.resetRoot({ index: 0, routes: [{ name: RouteName.SPLASH_SCREEN }] });
        }
      }),
    [navigation, store],
  );
  return linking;
};
