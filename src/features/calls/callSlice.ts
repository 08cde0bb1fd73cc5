// The `call` section: the state of the SharePlay call and its room. It is
// kept across launches (see ./callPersistence); a call that was on when the
// app stopped comes back ended (see ./sessionListeners).
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** State of the SharePlay call; each value's text equals its name. */
export const SharePlayStatus = {
  NoCall: 'NoCall',
  Dialing: 'Dialing',
  OnCall: 'OnCall',
  CallEnded: 'CallEnded',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- a value and its type, like an enum
export type SharePlayStatus = (typeof SharePlayStatus)[keyof typeof SharePlayStatus];

/** This user's role in a SharePlay call. */
export type SharePlayCallType = 'caller' | 'callee';

export interface CallState {
  sharePlayStatus: SharePlayStatus;
  sharePlayCallType?: SharePlayCallType;
  /** Channel name of the SharePlay room. */
  roomName: string;
  /** Join token of that room. */
  roomToken: string;
}

export const initialCallState: CallState = {
  sharePlayStatus: SharePlayStatus.NoCall,
  sharePlayCallType: undefined,
  roomName: '',
  roomToken: '',
};

/** The key the section is kept under, and its name. */
export const CALL_SECTION_KEY = 'call';

const callSlice = createSlice({
  name: CALL_SECTION_KEY,
  initialState: initialCallState,
  reducers: {
    /** Stores a room; only when both the name and the token are non-empty. */
    saveRoomToStore(state, action: PayloadAction<{ roomName: string; roomToken: string }>) {
      const { roomName, roomToken } = action.payload;
      if (!roomName || !roomToken) return;
      state.roomName = roomName;
      state.roomToken = roomToken;
    },
    /** A call is being requested; no screen sends it today. */
    sharePlayRequested(state) {
      state.sharePlayStatus = SharePlayStatus.Dialing;
      state.sharePlayCallType = 'caller';
    },
    /** The learner's room was created and joined. */
    sharePlayStarted(state) {
      state.sharePlayStatus = SharePlayStatus.OnCall;
      state.sharePlayCallType = 'caller';
    },
    /** The marker accepted and joined. */
    sharePlayJoined(state) {
      state.sharePlayStatus = SharePlayStatus.OnCall;
      state.sharePlayCallType = 'callee';
    },
    /** The call is over: its role and room are forgotten. */
    sharePlayEnded(state) {
      state.sharePlayStatus = SharePlayStatus.CallEnded;
      state.sharePlayCallType = undefined;
      state.roomName = '';
      state.roomToken = '';
    },
  },
});

export const {
  saveRoomToStore,
  sharePlayRequested,
  sharePlayStarted,
  sharePlayJoined,
  sharePlayEnded,
} = callSlice.actions;

export const callReducer = callSlice.reducer;
