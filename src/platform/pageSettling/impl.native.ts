import type { UsePageSettling } from './types';

/** On phones the pager settles where the momentum of a swipe ends. */
export const usePageSettling: UsePageSettling = (_scrollX, onSettle) => ({
  onMomentumScrollEnd: (event) => onSettle(event.nativeEvent.contentOffset.x),
});
