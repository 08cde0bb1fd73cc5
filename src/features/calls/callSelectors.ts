import type { AuthState } from '../../store/authTypes';
import { SharePlayStatus } from '../../store/authTypes';

type WithAuth = { auth: AuthState };

export const selectSharePlayStatus = (state: WithAuth) => state.auth.sharePlayStatus;
export const selectSharePlayCallType = (state: WithAuth) => state.auth.sharePlayCallType;
export const selectRoomName = (state: WithAuth) => state.auth.roomName;
export const selectRoomToken = (state: WithAuth) => state.auth.roomToken;

/** A call is being set up or is on. */
export const selectCallInProgress = (state: WithAuth) =>
  state.auth.sharePlayStatus === SharePlayStatus.Dialing ||
  state.auth.sharePlayStatus === SharePlayStatus.OnCall;

/** A room that can be joined: name and token each at least two characters once trimmed. */
export const isUsableRoom = (roomName: string, roomToken: string) =>
  roomName.trim().length > 1 && roomToken.trim().length > 1;

/** The stored room, when it can be joined. */
export const selectUsableRoom = (state: WithAuth) =>
  isUsableRoom(state.auth.roomName, state.auth.roomToken) ? state.auth.roomName : null;
