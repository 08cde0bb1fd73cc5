import type { PageLeavePort } from './types';

// Phones have no page to leave: the app's own screens guard their ways out.
export const pageLeave: PageLeavePort = {
  hold: () => () => undefined,
};
