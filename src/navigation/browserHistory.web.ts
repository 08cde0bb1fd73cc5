import { useEffect } from 'react';
import { useStore } from 'react-redux';

import type { RootState } from '../store';
import type { UseBrowserHistory } from './browserHistory.types';
import { linking, restoredRouteFits } from './linking';
import { RouteName } from './routeNames';

/**
 * The browser's back and forward move through the app's screens, and a page
 * load starts at the splash screen (see `linking`). A history entry kept from
 * before a sign-out is not shown: the splash screen decides instead.
 */
export const useBrowserHistory: UseBrowserHistory = (navigation) => {
  const store = useStore<RootState>();
  useEffect(() => {
    let restoring = false;
    const onPopState = () => {
      restoring = true;
    };
    window.addEventListener('popstate', onPopState);
    const unsubscribe = navigation.addListener('state', () => {
      if (!restoring) return;
      restoring = false;
      const root = navigation.getRootState();
      const shown = root?.routes[root.index]?.name;
      if (!restoredRouteFits(shown, store.getState().auth.isLoggedIn)) {
        navigation.resetRoot({ index: 0, routes: [{ name: RouteName.SPLASH_SCREEN }] });
      }
    });
    return () => {
      window.removeEventListener('popstate', onPopState);
      unsubscribe();
    };
  }, [navigation, store]);
  return linking;
};
