import type { OffscreenPort } from './types';

// Phones: no Tab key moves the focus into a pager's other pages, and no
// dialog hands the focus back when it closes.
export const offscreen: OffscreenPort = {
  viewProps: () => ({}),
};
