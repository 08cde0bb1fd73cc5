export type { AppStateControl, AppStatePort, AppStateStatus } from './types';
export { appState, appStateTestControl } from './impl';
