// The call actions. The call's fields live in the persisted `auth` section
// (`sharePlayStatus`, `sharePlayCallType`, `roomName`, `roomToken`); this
// feature owns what changes them and what reads them.
import { createAction } from '@reduxjs/toolkit';

/** Stores a room; only when both the name and the token are non-empty. */
export const saveRoomToStore = createAction<{ roomName: string; roomToken: string }>(
  'auth/saveRoomToStore',
);
/** A call is being requested; no screen sends it today. */
export const sharePlayRequested = createAction('auth/sharePlayRequested');
/** The learner's room was created and joined. */
export const sharePlayStarted = createAction('auth/sharePlayStarted');
/** The marker accepted and joined. */
export const sharePlayJoined = createAction('auth/sharePlayJoined');
/** The call is over: its role and room are forgotten. */
export const sharePlayEnded = createAction('auth/sharePlayEnded');
