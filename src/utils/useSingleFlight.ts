import { useRef } from 'react';

/**
 * Wraps a press handler so that one run at a time goes ahead: a second press
 * while one runs does nothing.
 */
export function useSingleFlight(action: () => Promise<void>): () => Promise<void> {
  const running = useRef(false);
  return async () => {
    if (running.current) return;
    running.current = true;
    try {
      await action();
    } finally {
      running.current = false;
    }
  };
}
