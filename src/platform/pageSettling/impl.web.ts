import { useEffect, useMemo } from 'react';
import { runOnJS, useAnimatedReaction } from 'react-native-reanimated';

import { createScrollSettler } from './scrollSettler';
import type { UsePageSettling } from './types';

/**
 * The browser's paging gives no end-of-momentum event: the pager settles
 * once its scroll position has stopped changing.
 */
export const usePageSettling: UsePageSettling = (scrollX, onSettle) => {
  const settler = useMemo(() => createScrollSettler(onSettle), [onSettle]);
  useEffect(() => () => settler.cancel(), [settler]);

  const report = settler.offset;
  useAnimatedReaction(
    () => scrollX.get(),
    (x, previous) => {
      if (previous !== null && x !== previous) runOnJS(report)(x);
    },
    [report],
  );
  return {};
};
