// Activity reports as the server stored them.
import type { RecordId } from '../ids';
import { defineTables } from '../store';

export const PLATFORMS = ['android', 'ios', 'web'] as const;
export const ACTIVITY_TYPES = ['login', 'logout', 'background', 'foreground'] as const;

/** One POST activities. */
export interface ActivityEntry {
  /** The signed-in user of the request, or null for a report made signed out. */
  userId: RecordId | null;
  platform: (typeof PLATFORMS)[number];
  activityType: (typeof ACTIVITY_TYPES)[number];
  deviceInfo: { model: string; osVersion: string; appVersion: string };
}

export const tables = defineTables('activities', () => ({
  activities: [] as ActivityEntry[],
}));
