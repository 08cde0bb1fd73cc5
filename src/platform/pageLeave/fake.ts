// Counts the holds; a test asks whether leaving the page now would ask first.
import { createHolds } from './holds';
import type { PageLeavePort } from './types';

let holds = createHolds(
  () => undefined,
  () => undefined,
);

export const pageLeave = {
  hold: () => holds.hold(),
} satisfies PageLeavePort;

export const fakePageLeave = {
  /** Whether a reload or closing the tab would ask first. */
  get asks(): boolean {
    return holds.count > 0;
  },
  reset() {
    holds = createHolds(
      () => undefined,
      () => undefined,
    );
  },
};
