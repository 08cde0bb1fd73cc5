import { REHYDRATE } from 'redux-persist';

import {
  onSignedOut,
  type SessionEffectApi,
  type SessionStartListening,
} from '../../store/sessionListeners';
import { CALL_SECTION_KEY, sharePlayEnded } from './callSlice';
import { selectCallInProgress } from './callSelectors';
import { sendLeaveRequest } from './leaveRequest';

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
  const authRestored = (now: ReturnType<typeof getState>) => Boolean(now.auth._persist?.rehydrated);
  if (!authRestored(getState())) await condition((_action, now) => authRestored(now));
  if (getState().auth.isLoggedIn) await sendLeaveRequest(dispatch, room);
}

/**
 * A call being set up or on ends with the session that made it, and a stored
 * request is dropped, so the next account on the device is never offered it.
 * A restored call ends at once (see `endRestoredCall`).
 */
export function registerCallSessionListeners(startListening: SessionStartListening): () => void {
  const offSignedOut = onSignedOut(startListening, ({ dispatch, getState }) => {
    const state = getState();
    const roomStored = state.call.roomName !== '' || state.call.roomToken !== '';
    if (selectCallInProgress(state) || roomStored) dispatch(sharePlayEnded());
  });
  const offRestored = startListening({
    predicate: (action) => isCallRestored(action),
    effect: (_action, api) => endRestoredCall(api),
  });
  return () => {
    offSignedOut();
    offRestored();
  };
}
