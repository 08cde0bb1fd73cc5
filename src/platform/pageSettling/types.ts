// Where a swipe of a pager comes to rest. Phones report the end of a swipe's
// momentum; the browser has no such event, so the web settles once the scroll
// position has stopped changing. Both sides are held to this one signature.
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

/** Given to the pager's scroll view. */
export interface PageSettlingProps {
  onMomentumScrollEnd?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

/**
 * Calls `onSettle` with the horizontal offset at which the pager came to
 * rest. `scrollX` is the pager's offset as its scroll handler writes it.
 */
export type UsePageSettling = (
  scrollX: SharedValue<number>,
  onSettle: (offsetX: number) => void,
) => PageSettlingProps;
