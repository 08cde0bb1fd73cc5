// What every side of the drafts port shares: a draft's storage id and the
// check of what is read back.
import { isRecord } from '../../api/records';
import type { Draft, DraftKey, DraftListing, DraftTake } from './types';

const SEPARATOR = '~';

/** The user's part of every id (a prefix), each part percent-encoded so none holds the separator or "/". */
export const userPrefix = (userId: string) => `u${encodeURIComponent(userId)}${SEPARATOR}`;

/** "u{user}~{kind}~{attempt}", safe as a key and as a file name. */
export const draftId = ({ userId, kind, attemptId }: DraftKey) =>
  `${userPrefix(userId)}${encodeURIComponent(kind)}${SEPARATOR}${encodeURIComponent(attemptId)}`;

/** The key an id stands for, or null when it is no draft id. */
export function keyOfId(id: string): DraftKey | null {
  const parts = id.split(SEPARATOR);
  if (parts.length !== 3 || !parts[0].startsWith('u')) return null;
  try {
    const [userId, kind, attemptId] = [parts[0].slice(1), parts[1], parts[2]].map(
      decodeURIComponent,
    );
    return { userId, kind, attemptId };
  } catch {
    return null;
  }
}

const sameKey = (a: DraftKey, b: DraftKey) =>
  a.userId === b.userId && a.kind === b.kind && a.attemptId === b.attemptId;

function readTake(value: unknown): DraftTake | null {
  if (!isRecord(value)) return null;
  const { path, version } = value;
  return typeof path === 'string' && typeof version === 'string' ? { path, version } : null;
}

/**
 * The draft kept under `key`, or a reason why what is there is none: the
 * wrong shape, or a draft of another user or attempt.
 */
export function readDraft(value: unknown, key: DraftKey): Draft | string {
  if (!isRecord(value)) return 'not a record';
  const stored = value.key;
  if (
    !isRecord(stored) ||
    typeof stored.userId !== 'string' ||
    typeof stored.kind !== 'string' ||
    typeof stored.attemptId !== 'string'
  ) {
    return 'no key';
  }
  const storedKey = { userId: stored.userId, kind: stored.kind, attemptId: stored.attemptId };
  if (!sameKey(storedKey, key)) return 'kept under another key';
  if (!Array.isArray(value.takes)) return 'no list of takes';
  const takes = value.takes.map(readTake);
  if (takes.some((take) => take === null)) return 'a take without its path or version';
  if (typeof value.savedAt !== 'number') return 'no time of saving';
  if (value.queuedAt !== undefined && typeof value.queuedAt !== 'number') return 'a bad queue time';
  if (!('record' in value)) return 'no record';
  return {
    key: storedKey,
    record: value.record,
    takes: takes as DraftTake[],
    savedAt: value.savedAt,
    ...(typeof value.queuedAt === 'number' ? { queuedAt: value.queuedAt } : {}),
  };
}

/** Oldest save first; equal times by id, so the order is the same every time. */
export const bySaveTime = (a: Draft, b: Draft) =>
  a.savedAt - b.savedAt || draftId(a.key).localeCompare(draftId(b.key));

/**
 * The drafts of `userId` among the draft ids a store holds, each read with
 * `load`: those that read back, oldest save first, and the keys of those
 * that do not. Ids of other users or of no draft at all are passed over.
 */
export async function listDrafts(
  userId: string,
  ids: Iterable<string>,
  load: (key: DraftKey) => Draft | null | Promise<Draft | null>,
): Promise<DraftListing> {
  const found: Draft[] = [];
  const unreadable: DraftKey[] = [];
  for (const id of ids) {
    const key = keyOfId(id);
    if (!key || key.userId !== userId) continue;
    try {
      const draft = await load(key);
      if (draft) found.push(draft);
    } catch {
      unreadable.push(key);
    }
  }
  return { drafts: found.sort(bySaveTime), unreadable };
}
