/*
 * Keeps the current state and a set of listeners in one closure, shared by the port that reads and
 * the control that sets.
 */
import type { AppStateControl, AppStatePort, AppStateStatus } from './types';

/** An app state held in memory; tests set it by hand. */
export function createMemoryAppState(initial: AppStateStatus = 'active') {
  let current: AppStateStatus = initial;
  const listeners = new Set<(state: AppStateStatus) => void>();

  const emit = (state: AppStateStatus) => {
    if (state === current) return;
    current = state;
    // Goes over a copy, so a listener that subscribes or unsubscribes while being called leaves
    // this round as it was.
    for (const listener of [...listeners]) listener(state);
  };

  const port = {
    currentState: () => current,
    addChangeListener(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  } satisfies AppStatePort;

  const control = {
    set: emit,
    listenerCount: () => listeners.size,
    reset() {
      current = initial;
      listeners.clear();
    },
  } satisfies AppStateControl;

  return { port, control, emit };
}
