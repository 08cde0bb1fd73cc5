import { SharePlayStatus, type CallState } from './callSlice';

type WithCall = { call: CallState };
type WithSession = WithCall & { auth: { isLoggedIn: boolean; token?: string } };

export const selectSharePlayStatus = (state: WithCall) => state.call.sharePlayStatus;
export const selectSharePlayCallType = (state: WithCall) => state.call.sharePlayCallType;
export const selectRoomName = (state: WithCall) => state.call.roomName;
export const selectRoomToken = (state: WithCall) => state.call.roomToken;

/** A call is being set up or is on. */
export const selectCallInProgress = (state: WithCall) =>
  state.call.sharePlayStatus === SharePlayStatus.Dialing ||
  state.call.sharePlayStatus === SharePlayStatus.OnCall;

/** A room that can be joined: name and token each at least two characters once trimmed. */
export const isUsableRoom = (roomName: string, roomToken: string) =>
  roomName.trim().length > 1 && roomToken.trim().length > 1;

/** The stored room, when it can be joined. */
export const selectUsableRoom = (state: WithCall) =>
  isUsableRoom(state.call.roomName, state.call.roomToken) ? state.call.roomName : null;

/** True while the call overlay belongs on screen: signed in, a call is on and its room is known. */
export const selectCallOverlayShown = (state: WithSession) =>
  state.auth.isLoggedIn &&
  state.call.sharePlayStatus === SharePlayStatus.OnCall &&
  isUsableRoom(state.call.roomName, state.call.roomToken);

/**
 * The sign-in a call request is made under: a request whose reply lands under
 * another one (or none) was overtaken by a sign-out and starts nothing.
 */
export const selectCallSession = (state: WithSession) =>
  state.auth.isLoggedIn ? (state.auth.token ?? '') : null;
