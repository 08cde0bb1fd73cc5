// The call hub's event log: what the fake call engines of browser tests tell
// each other (a user joined or left a channel, its video went on or off).
import { defineTables } from '../store';

export interface CallHubEntry {
  /** 1 for the first event after a reset, then counting up. */
  seq: number;
  event: {
    type: 'joined' | 'left' | 'video';
    channel: string;
    uid: number;
    video?: boolean;
    reason?: 'quit' | 'dropped';
  };
}

/** More events than any test makes; past it the hub refuses new ones. */
export const CALL_HUB_MAX_EVENTS = 5000;

export const tables = defineTables('callHub', () => ({
  callHubEvents: [] as CallHubEntry[],
}));
