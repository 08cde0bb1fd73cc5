// The first steps of sending any queued draft: read it back, check its record,
// put its takes back where the uploads read them.
import type { Failure } from '../../api/transport';
import { drafts, type Draft, type DraftKey } from '../../platform/drafts';
import { devLog } from '../../utils/devLog';

/** A queued draft ready to send, gone already (sent or deleted), or not readable as `unreadable` says. */
export type OpenedDraft<R> =
  | { draft: Draft; record: R; error?: undefined }
  | { draft?: undefined; error?: undefined }
  | { error: Failure };

/**
 * Reads the queued draft of `key` with its feature's record check `read`, and
 * puts its takes back in place. A draft that cannot be read, whose record is
 * not of its kind, or whose takes cannot be put back, fails with `unreadable`.
 */
export async function openQueuedDraft<R>(
  key: DraftKey,
  read: (record: unknown) => R | null,
  unreadable: Failure,
): Promise<OpenedDraft<R>> {
  let draft: Draft | null;
  try {
    draft = await drafts.load(key);
  } catch {
    return { error: unreadable };
  }
  if (!draft) return {};
  const record = read(draft.record);
  if (!record) return { error: unreadable };
  try {
    await drafts.restoreTakes(key);
  } catch (error) {
    devLog('The takes of a queued draft could not be put back:', error);
    return { error: unreadable };
  }
  return { draft, record };
}
