import type { UseBrowserHistory } from './browserHistory.types';

/** Phones have no browser history; the hardware back is the stack's own. */
export const useBrowserHistory: UseBrowserHistory = () => undefined;
