import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';
import { useMemo } from 'react';

import { drafts } from '../../platform/drafts';
import { useAppSelector, type RootState } from '../../store';
import type { StoreExtra } from '../../store/sessionListeners';
import { devLog } from '../../utils/devLog';
import { draftUser, sendOutbox } from './outbox';
import { entryQueued, type WaitingEntry } from './outboxSlice';

/** The signed-in user's work that only this device has. */
export interface UnsentWork {
  /** Handed in and waiting to be sent. */
  queued: number;
  /** Being made: answers and marks not handed in yet. */
  inProgress: number;
}

/** Counts the user's drafts on the device (none when they cannot be read). */
export function unsentWork(): ThunkAction<
  Promise<UnsentWork>,
  RootState,
  StoreExtra,
  UnknownAction
> {
  return async (_dispatch, getState) => {
    const userId = draftUser(getState());
    if (!userId) return { queued: 0, inProgress: 0 };
    try {
      const { drafts: found, unreadable } = await drafts.list(userId);
      const queued = found.filter((d) => d.queuedAt !== undefined).length;
      return { queued, inProgress: found.length - queued + unreadable.length };
    } catch (error) {
      devLog('The drafts could not be listed:', error);
      return { queued: 0, inProgress: 0 };
    }
  };
}

/**
 * A draft was saved as queued: it shows as waiting, and a round of sending
 * starts (which sends it at once when the connection is there).
 */
export function handedIn(
  entry: WaitingEntry,
): ThunkAction<void, RootState, StoreExtra, UnknownAction> {
  return (dispatch) => {
    dispatch(entryQueued({ kind: entry.kind, attemptId: entry.attemptId }));
    dispatch(sendOutbox());
  };
}

/** The attempts of one kind that wait to be sent, by id. */
export function useWaitingAttempts(kind: string): ReadonlySet<string> {
  const waiting = useAppSelector((state) => state.outbox.waiting);
  return useMemo(
    () => new Set(waiting.filter((e) => e.kind === kind).map((e) => e.attemptId)),
    [waiting, kind],
  );
}

/** A round of sending is under way. */
export const useOutboxRunning = () => useAppSelector((state) => state.outbox.running);
