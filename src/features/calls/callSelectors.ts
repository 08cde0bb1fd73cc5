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
