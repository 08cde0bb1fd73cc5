import { onSignedOut, type SessionStartListening } from '../../store/sessionListeners';
import { marksCleared } from './volunteerSlice';

/** Marks in progress belong to the marker who made them: a sign-out forgets them. */
export function registerVolunteerSessionListeners(startListening: SessionStartListening) {
  return onSignedOut(startListening, ({ dispatch }) => {
    dispatch(marksCleared());
  });
}
