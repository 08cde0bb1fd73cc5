import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { DraftKey } from '../../platform/drafts';

/** A queued piece of work of the signed-in user: its kind and attempt. */
export interface WaitingEntry {
  kind: string;
  attemptId: string;
}

export interface OutboxState {
  /** The signed-in user's work handed in and waiting to be sent, in the order it was handed in. */
  waiting: WaitingEntry[];
  /** A round of sending is under way. */
  running: boolean;
  /** Drafts open in a screen (by `kind:attemptId`): the outbox leaves them alone meanwhile. */
  held: string[];
}

export const initialOutboxState: OutboxState = { waiting: [], running: false, held: [] };

export const entryName = ({ kind, attemptId }: WaitingEntry) => `${kind}:${attemptId}`;

const same = (a: WaitingEntry) => (b: WaitingEntry) =>
  a.kind === b.kind && a.attemptId === b.attemptId;

const entryOf = ({ kind, attemptId }: DraftKey | WaitingEntry): WaitingEntry => ({
  kind,
  attemptId,
});

const outboxSlice = createSlice({
  name: 'outbox',
  initialState: initialOutboxState,
  reducers: {
    /** What the device holds queued for the user, in order. */
    waitingListed(state, action: PayloadAction<WaitingEntry[]>) {
      state.waiting = action.payload.map(entryOf);
    },
    /** A piece of work was handed in to be sent when the connection is back. */
    entryQueued(state, action: PayloadAction<WaitingEntry>) {
      const entry = entryOf(action.payload);
      if (!state.waiting.some(same(entry))) state.waiting.push(entry);
    },
    /** The server has it (or it went another way): it waits no more. */
    entryDone(state, action: PayloadAction<WaitingEntry>) {
      state.waiting = state.waiting.filter((e) => !same(entryOf(action.payload))(e));
    },
    roundStarted(state) {
      state.running = true;
    },
    roundEnded(state) {
      state.running = false;
    },
    draftHeld(state, action: PayloadAction<WaitingEntry>) {
      state.held.push(entryName(action.payload));
    },
    draftReleased(state, action: PayloadAction<WaitingEntry>) {
      const at = state.held.indexOf(entryName(action.payload));
      if (at >= 0) state.held.splice(at, 1);
    },
    /** Another user (or nobody) is signed in now. */
    outboxCleared(state) {
      state.waiting = [];
    },
  },
});

export const {
  waitingListed,
  entryQueued,
  entryDone,
  roundStarted,
  roundEnded,
  draftHeld,
  draftReleased,
  outboxCleared,
} = outboxSlice.actions;
export const outboxReducer = outboxSlice.reducer;
