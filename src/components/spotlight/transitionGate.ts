import { useCallback, useEffect, useRef } from 'react';

/** What the gate needs of a navigation handle: its transition events and its parent. */
export interface TransitionSource {
  addListener(type: 'transitionStart' | 'transitionEnd', listener: () => void): () => void;
  getParent(): TransitionSource | undefined;
}

/**
 * Returns `afterTransition(task)`: runs `task` at once while no screen
 * transition of `navigation` or of a navigator around it is running, and
 * otherwise when the last running one has ended. Without a navigation handle
 * (a component drawn outside the navigator) tasks run at once.
 */
export function useTransitionGate(navigation: TransitionSource | undefined) {
  const running = useRef(new Set<TransitionSource>());
  const waiting = useRef<(() => void)[]>([]);

  useEffect(() => {
    if (!navigation) return;
    const transitions = running.current;
    const unsubscribes: (() => void)[] = [];
    for (let at: TransitionSource | undefined = navigation; at; at = at.getParent()) {
      const source = at;
      unsubscribes.push(
        source.addListener('transitionStart', () => {
          transitions.add(source);
        }),
        source.addListener('transitionEnd', () => {
          transitions.delete(source);
          if (transitions.size > 0) return;
          const tasks = waiting.current.splice(0);
          for (const task of tasks) task();
        }),
      );
    }
    return () => {
      for (const unsubscribe of unsubscribes) unsubscribe();
      transitions.clear();
      waiting.current = [];
    };
  }, [navigation]);

  return useCallback((task: () => void) => {
    if (running.current.size === 0) task();
    else waiting.current.push(task);
  }, []);
}
