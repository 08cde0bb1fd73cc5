import { REHYDRATE } from 'redux-persist';

import { pushMessaging } from '../../platform/pushMessaging';
import type { RootState } from '../../store';
import type { SessionEffectApi, SessionStartListening } from '../../store/sessionListeners';
import { CALL_SECTION_KEY, sharePlayEnded } from './callSlice';
import { selectCallInProgress } from './callSelectors';
import { sendLeaveRequest } from './leaveRequest';

/** The sign-in and the call are back from storage (the sign-in maybe from the "root" key). */
const restored = (state: RootState) =>
  Boolean(state._persist?.rehydrated && state.auth._persist?.rehydrated) &&
  Boolean(state.call._persist?.rehydrated);

/** The persisted `call` section has just been put back. */
const isCallRestored = (action: { type: string; key?: unknown }) =>
  action.type === REHYDRATE && action.key === CALL_SECTION_KEY;

/**
 * A call that was on when the app stopped is never resumed without the user:
 * as it comes back it ends (before anything can mount its window and join),
 * and its room is left on the server once the sign-in is back too.
 */
async function endRestoredCall({ getState, dispatch, condition }: SessionEffectApi) {
  const state = getState();
  if (!selectCallInProgress(state)) return;
  const room = state.call.roomName;
  dispatch(sharePlayEnded());
  if (!room) return;
  if (!restored(getState())) await condition((_action, now) => restored(now));
  if (getState().auth.isLoggedIn) await sendLeaveRequest(dispatch, room);
}

/**
 * Signed out (once the sign-in has been restored), the section holds no call
 * and no room: a sign-out ends the call of its session and drops a stored
 * request, so the next account on the device is never offered it, and a join
 * still on its way when the user signed out starts nothing when it lands.
 */
const holdsCallSignedOut = (state: RootState) =>
  restored(state) &&
  !state.auth.isLoggedIn &&
  (selectCallInProgress(state) || state.call.roomName !== '' || state.call.roomToken !== '');

/** The token whose messages the device receives: the signed-in user's, or none. */
const followedToken = (state: RootState) =>
  state.auth.isLoggedIn && state.auth.token ? state.auth.token : null;

/**
 * The call's session listeners: sign-out wins over any call, a restored call
 * ends, and the push service follows the signed-in user (call requests come
 * to the marker that way).
 */
export function registerCallSessionListeners(startListening: SessionStartListening): () => void {
  const offSignedOut = startListening({
    predicate: (_action, current) => holdsCallSignedOut(current),
    effect: (_action, { dispatch }) => {
      dispatch(sharePlayEnded());
    },
  });
  const offRestored = startListening({
    predicate: (action) => isCallRestored(action),
    effect: (_action, api) => endRestoredCall(api),
  });
  const offFollow = startListening({
    predicate: (_action, current, previous) => followedToken(current) !== followedToken(previous),
    effect: (_action, { getState }) => {
      pushMessaging.followUser(followedToken(getState()));
    },
  });
  return () => {
    offSignedOut();
    offRestored();
    offFollow();
  };
}
