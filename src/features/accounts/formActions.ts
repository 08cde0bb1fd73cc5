import { useRef } from 'react';

import { showToast } from '../../components/toast';
import { serverMessage } from '../../api/transport';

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

/**
 * An error toast titled `title`, its text the server's message in `failure`
 * (a `Failure`, or a cache call's result or error), or `fallback`.
 */
export function showFailureToast(title: string, failure: unknown, fallback?: string): void {
  showToast({ type: 'error', text1: title, text2: serverMessage(failure) ?? fallback });
}
