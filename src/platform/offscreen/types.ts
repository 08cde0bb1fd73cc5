import type { ViewProps } from 'react-native';

/**
 * Content laid out but not on show (the other pages of a pager): where the
 * platform lets the focus reach it, it is kept out of the focus's way, so
 * that neither the Tab key nor a closing dialog (which gives the focus back
 * to where it was) scrolls it into view.
 */
export interface OffscreenPort {
  /** The props of a view that is off screen (`true`) or on show (`false`). */
  viewProps(offscreen: boolean): ViewProps;
}
