// The outbox: work a user handed in while the server could not be reached
// waits on the device as drafts marked queued, and is sent from here, one
// draft at a time, in the order it was handed in. A round starts when a
// session starts, when the connection comes back and when something is
// queued; a round asked for while one runs follows it. Each feature says how
// its kind of draft is sent (its `senders`); the outbox names no feature.
import { createAction, isAnyOf, type ThunkAction, type UnknownAction } from '@reduxjs/toolkit';

import type { Failure } from '../../api/transport';
import { crashReporter } from '../../platform/crashReporting';
import { drafts, type Draft, type DraftKey } from '../../platform/drafts';
import { network } from '../../platform/network';
import type { RootState, StoreFeature } from '../../store';
import { keepNothing } from '../../store/sections';
import {
  onSignOut,
  onSignedOut,
  sessionStarted,
  type SessionEffectApi,
  type SessionStartListening,
  type StoreExtra,
} from '../../store/sessionListeners';
import { devLog } from '../../utils/devLog';
import {
  entryDone,
  entryName,
  outboxCleared,
  outboxReducer,
  roundEnded,
  roundStarted,
  waitingListed,
} from './outboxSlice';

/** How sending one draft ended. */
export type SendOutcome =
  /** The server has it: the draft goes. */
  | 'sent'
  /** No connection, no reply in time or a server fault: the round ends, the draft waits for the next. */
  | 'later'
  /** The server would not take it: the draft stays, and the round goes on with the next one. */
  | 'kept';

/** Sends one queued draft through the same steps as sending it from its screen. */
export type DraftSender = (draft: Draft, api: SessionEffectApi) => Promise<SendOutcome>;

/** What a failed step of a sender comes to: a failure that may pass waits for the next round. */
export function outcomeOf(failure: Failure | undefined): SendOutcome {
  const kind = failure?.kind;
  return kind === 'offline' || kind === 'timeout' || kind === 'server' ? 'later' : 'kept';
}

/** Asks for a round of sending (it follows the running one, if any). */
export const sendOutbox = createAction('outbox/send');

// Each store's round under way, by the store's `extra`, for those who wait for it.
const rounds = new WeakMap<object, Promise<void>>();

/** Sends what is queued now and settles once that round (and any asked for meanwhile) has ended. */
export function sendOutboxNow(): ThunkAction<Promise<void>, RootState, StoreExtra, UnknownAction> {
  return async (dispatch, _getState, extra) => {
    dispatch(sendOutbox());
    await rounds.get(extra);
  };
}

/** The signed-in user's id as drafts are keyed by it, or null. */
export function draftUser(state: RootState): string | null {
  if (!state.auth.isLoggedIn) return null;
  const id = state.auth.userData?.id;
  return id === undefined || id === null || String(id) === '' ? null : String(id);
}

/**
 * A draft that cannot be read is moved out of the way and reported, so that
 * it never stops a screen or a round; the screen then opens without it.
 */
export async function setAsideUnreadable(key: DraftKey, error: unknown): Promise<void> {
  try {
    crashReporter.captureException(error, {
      transactionName: 'Unreadable draft set aside',
      tags: { kind: key.kind },
    });
  } catch {
    // reporting never stops the outbox
  }
  try {
    await drafts.setAside(key);
  } catch (failure) {
    devLog('A draft could not be set aside:', failure);
  }
}

const byQueueTime = (a: Draft, b: Draft) => (a.queuedAt ?? 0) - (b.queuedAt ?? 0);

async function oneRound(api: SessionEffectApi, senders: Readonly<Record<string, DraftSender>>) {
  const userId = draftUser(api.getState());
  if (!userId) return;
  let listing;
  try {
    listing = await drafts.list(userId);
  } catch (error) {
    devLog('The drafts could not be listed:', error);
    return;
  }
  for (const key of listing.unreadable) {
    await setAsideUnreadable(key, new Error(`Unreadable ${key.kind} draft`));
  }
  if (draftUser(api.getState()) !== userId) return;
  const queued = listing.drafts.filter((d) => d.queuedAt !== undefined).sort(byQueueTime);
  api.dispatch(waitingListed(queued.map((d) => d.key)));
  if (queued.length === 0 || !(await network.getState()).isConnected) return;

  for (const draft of queued) {
    if (draftUser(api.getState()) !== userId) return;
    // A screen that has the draft open sends it itself.
    if (api.getState().outbox.held.includes(entryName(draft.key))) continue;
    const send = senders[draft.key.kind];
    if (!send) continue;
    let outcome: SendOutcome;
    try {
      outcome = await send(draft, api);
    } catch (error) {
      devLog('A queued draft could not be sent:', error);
      outcome = 'kept';
    }
    if (outcome === 'sent') {
      try {
        await drafts.remove(draft.key);
      } catch (error) {
        devLog('A sent draft could not be deleted:', error);
      }
      api.dispatch(entryDone(draft.key));
    }
    if (outcome === 'later') return;
  }
}

function registerOutbox(
  startListening: SessionStartListening,
  senders: Readonly<Record<string, DraftSender>>,
): () => void {
  let round: Promise<void> | null = null;
  let again = false;
  let stopWatching: (() => void) | null = null;

  const run = (api: SessionEffectApi) => {
    if (round) {
      again = true;
      return;
    }
    api.dispatch(roundStarted());
    const extra = api.extra;
    round = (async () => {
      try {
        do {
          again = false;
          await oneRound(api, senders);
        } while (again);
      } finally {
        round = null;
        rounds.delete(extra);
        api.dispatch(roundEnded());
      }
    })();
    rounds.set(extra, round);
  };

  const stops = [
    startListening({
      matcher: isAnyOf(sessionStarted, sendOutbox),
      effect: (_action, api) => run(api),
    }),
    // While someone is signed in, a connection that comes back starts a round.
    startListening({
      predicate: (_action, state) => state.auth.isLoggedIn && stopWatching === null,
      effect: (_action, api) => {
        stopWatching = network.onConnectionChange((connected) => {
          if (connected) api.dispatch(sendOutbox());
        });
      },
    }),
    onSignedOut(startListening, ({ dispatch }) => {
      stopWatching?.();
      stopWatching = null;
      dispatch(outboxCleared());
    }),
    // Signing out takes the user's drafts off the device: the next user sees none of them.
    onSignOut(startListening, async ({ getState }) => {
      const userId = draftUser(getState());
      if (!userId) return;
      try {
        await drafts.removeUser(userId);
      } catch (error) {
        devLog("The user's drafts could not be deleted:", error);
      }
    }),
  ];
  return () => {
    for (const stop of stops) stop();
    stopWatching?.();
    stopWatching = null;
  };
}

/** The outbox's section, as the store takes it. */
export const outboxSections = { outbox: { reducer: outboxReducer, keep: keepNothing } };

/** The outbox with the senders of each kind of draft, as a part of the store. */
export function outboxFeature(senders: Readonly<Record<string, DraftSender>>) {
  return {
    name: 'outbox',
    sections: outboxSections,
    sessionListeners: [(startListening) => registerOutbox(startListening, senders)],
  } satisfies StoreFeature;
}
