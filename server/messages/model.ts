// Messages the stand-in sends to signed-in users in place of a push service:
// each window of the app in the local run reads its user's messages from them.
import type { RecordId } from '../ids';
import { defineTables } from '../store';

/** One message for one user, with the data fields a push message carries. */
export interface MessageRecord {
  /** 1 for the first message after a reset, then counting up over every user. */
  seq: number;
  userId: RecordId;
  data: Record<string, string>;
}

/** The oldest messages go past this many. */
export const MAX_MESSAGES = 1000;
/** A user whose window read its messages this recently counts as present. */
export const PRESENT_FOR_MS = 10_000;

export const tables = defineTables('messages', () => ({
  userMessages: [] as MessageRecord[],
  /** When each user last read their messages (ms), by the user's id as text. */
  messageReads: new Map<string, number>(),
}));

export const lastSeq = () => tables.userMessages.at(-1)?.seq ?? 0;

/** Queues `data` for `userId`; any window of that user reading its messages gets it once. */
export function sendMessage(userId: RecordId, data: Record<string, string>): void {
  tables.userMessages.push({ seq: lastSeq() + 1, userId, data });
  if (tables.userMessages.length > MAX_MESSAGES) tables.userMessages.shift();
}

/** True when a window of `userId` has read its messages in the last few seconds. */
export function isPresent(userId: RecordId, now = Date.now()): boolean {
  const at = tables.messageReads.get(String(userId));
  return at !== undefined && now - at <= PRESENT_FOR_MS;
}

/** When a window of `userId` last read its messages; 0 for never. */
export const lastReadAt = (userId: RecordId) => tables.messageReads.get(String(userId)) ?? 0;
