type IdleCallback = (callback: () => void) => unknown;

/**
 * Runs `task` once the running interactions (screen transitions and other
 * animations that hold back work) have finished: on the next idle period where
 * the platform reports one, else on the next turn of the event loop.
 */
export function afterInteractions(task: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: IdleCallback }).requestIdleCallback;
  if (typeof idle === 'function') {
    idle(() => task());
  } else {
    setTimeout(task, 0);
  }
}
