import { AppState } from 'react-native';

import type { AppStateControl, AppStatePort, AppStateStatus } from './types';

export const appState = {
  currentState: () => AppState.currentState as AppStateStatus,
  addChangeListener(listener) {
    const subscription = AppState.addEventListener('change', (state) => listener(state));
    return () => subscription.remove();
  },
} satisfies AppStatePort;

/** Phones report their real state; there is nothing to drive. */
export const appStateTestControl: AppStateControl | null = null;
