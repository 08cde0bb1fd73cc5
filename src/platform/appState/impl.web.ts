import { AppState } from 'react-native';

import { createMemoryAppState } from './memory';
import type { AppStateStatus } from './types';

// The page's visibility (through react-native-web's AppState) moves the app
// between foreground and background; a browser test can also move it by hand.
const memory = createMemoryAppState((AppState.currentState as AppStateStatus) || 'active');

try {
  AppState.addEventListener('change', (state) => memory.emit(state as AppStateStatus));
} catch {
  // No page-visibility events here: the state only moves by hand.
}

export const appState = memory.port;
export const appStateTestControl = memory.control;
