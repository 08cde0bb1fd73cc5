import type { ReactNode, RefObject } from 'react';
import { ScrollView, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

export interface PagerProps {
  /** The paged flow's `pagerRef`. */
  pagerRef: RefObject<ScrollView | null>;
  /** The paged flow's `onSettled`, where the flow follows the page at rest. */
  onSettled?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  testID?: string;
  children: ReactNode;
}

/** The horizontal row of a flow's pages, one page at a time; only the flow's buttons move it. */
export function Pager({ pagerRef, onSettled, testID, children }: PagerProps) {
  return (
    <ScrollView
      ref={pagerRef}
      horizontal
      pagingEnabled
      scrollEnabled={false}
      showsHorizontalScrollIndicator={false}
      onMomentumScrollEnd={onSettled}
      testID={testID}
    >
      {children}
    </ScrollView>
  );
}
