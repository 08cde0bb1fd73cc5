// What a feature registers for a kind of draft it keeps: how a queued one is
// sent, and which attempts the server reports closed, whose drafts then go.
import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';

import { failureOf, succeeded, type CacheResult } from '../../api/transport';
import { drafts, type DraftKey } from '../../platform/drafts';
import type { RootState } from '../../store';
import type { SessionStartListening, StoreExtra } from '../../store/sessionListeners';
import { devLog } from '../../utils/devLog';
import { draftUser, outcomeOf, setAsideUnreadable, type DraftSender } from './outbox';
import { entryDone, entryName } from './outboxSlice';

/** A mutation's start, whose dispatch resolves to the cache's result. */
type Sending = ThunkAction<PromiseLike<CacheResult<unknown>>, RootState, StoreExtra, UnknownAction>;

/**
 * The outbox's sender of one kind: a draft whose record `read` does not take
 * is set aside; any other goes through `send` (an endpoint's `initiate`) of
 * the endpoint group `load` gives, loaded with the first draft sent (the
 * group is no part of the start), and its outcome follows the failure's kind.
 */
export function draftSender<Group>(
  read: (record: unknown) => unknown,
  load: () => Promise<Group>,
  send: (group: Group, key: DraftKey) => Sending,
) {
  const sender: DraftSender = async (draft, api) => {
    if (read(draft.record) === null) {
      await setAsideUnreadable(
        draft.key,
        new Error(`A queued ${draft.key.kind} draft of the wrong shape`),
      );
      return 'kept';
    }
    const sent = await api.dispatch(send(await load(), draft.key));
    return succeeded(sent) ? 'sent' : outcomeOf(failureOf(sent));
  };
  return sender;
}

/**
 * Each time `matches` an action that lists attempts, the signed-in user's
 * drafts of `kind` whose attempts `closed` names go (but not one a screen
 * has open: the screen ends it itself).
 */
export function deleteDraftsOfClosedAttempts<A extends UnknownAction>(
  startListening: SessionStartListening,
  {
    kind,
    matches,
    closed,
  }: {
    kind: string;
    matches: (action: UnknownAction) => action is A;
    closed: (action: A) => Iterable<string>;
  },
): () => void {
  return startListening({
    predicate: (action) => matches(action),
    effect: async (action, api) => {
      const userId = draftUser(api.getState());
      if (!userId) return;
      const gone = new Set(closed(action as A));
      if (gone.size === 0) return;
      try {
        const { drafts: kept } = await drafts.list(userId);
        for (const draft of kept) {
          if (draft.key.kind !== kind || !gone.has(draft.key.attemptId)) continue;
          if (api.getState().outbox.held.includes(entryName(draft.key))) continue;
          await drafts.remove(draft.key);
          api.dispatch(entryDone(draft.key));
        }
      } catch (error) {
        devLog(`Drafts of closed attempts (${kind}) could not be deleted:`, error);
      }
    },
  });
}
