import { onSignedOut, type SessionStartListening } from '../../store/sessionListeners';
import { sharePlayEnded } from './callSlice';
import { selectCallInProgress } from './callSelectors';

/**
 * A call being set up or on ends with the session that made it, and a stored
 * request is dropped, so the next account on the device is never offered it.
 */
export function registerCallSessionListeners(startListening: SessionStartListening): () => void {
  return onSignedOut(startListening, ({ dispatch, getState }) => {
    const state = getState();
    const roomStored = state.call.roomName !== '' || state.call.roomToken !== '';
    if (selectCallInProgress(state) || roomStored) dispatch(sharePlayEnded());
  });
}
