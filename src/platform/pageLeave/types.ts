/**
 * Leaving the whole page (a reload, closing the tab or the window), where the
 * platform has pages: a screen holding work that would be lost asks first.
 */
export interface PageLeavePort {
  /**
   * Asks before the page is left, where the platform lets it ask, until the
   * returned release is called (twice is harmless). The page asks while any
   * hold is held.
   */
  hold(): () => void;
}
