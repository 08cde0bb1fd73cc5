import { useEffect } from 'react';

import type { UsePageSettling } from './types';

// The pager of the screen on show, so that a test can settle it where a swipe would.
let settleCurrent: ((offsetX: number) => void) | null = null;

/** Settles on the momentum end a test fires, as on phones, or where the test says. */
export const usePageSettling: UsePageSettling = (_scrollX, onSettle) => {
  useEffect(() => {
    settleCurrent = onSettle;
    return () => {
      if (settleCurrent === onSettle) settleCurrent = null;
    };
  }, [onSettle]);
  return { onMomentumScrollEnd: (event) => onSettle(event.nativeEvent.contentOffset.x) };
};

export const fakePageSettling = {
  /** The pager comes to rest at `offsetX`; false when no pager is shown. */
  settleAt(offsetX: number): boolean {
    if (!settleCurrent) return false;
    settleCurrent(offsetX);
    return true;
  },
  reset() {
    settleCurrent = null;
  },
};
