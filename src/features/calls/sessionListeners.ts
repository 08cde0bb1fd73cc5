import { onSignedOut, type SessionStartListening } from '../../store/sessionListeners';
import { sharePlayEnded } from './callActions';
import { selectCallInProgress } from './callSelectors';

/** A call being set up or on ends with the session that made it. */
export function registerCallSessionListeners(startListening: SessionStartListening) {
  return onSignedOut(startListening, ({ dispatch, getState }) => {
    if (selectCallInProgress(getState())) dispatch(sharePlayEnded());
  });
}
