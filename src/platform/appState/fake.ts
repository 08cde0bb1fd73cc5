import { createMemoryAppState } from './memory';

const memory = createMemoryAppState('active');

export const appState = memory.port;

/** Tests move the app between foreground and background through this. */
export const fakeAppState = memory.control;
export const appStateTestControl = memory.control;
