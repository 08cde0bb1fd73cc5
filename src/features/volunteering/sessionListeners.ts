import {
  onSessionStarted,
  onSignedOut,
  type SessionStartListening,
} from '../../store/sessionListeners';
import { marksCleared } from './volunteerSlice';

/** Marks in progress belong to the marker who made them: a sign-out forgets them. */
export function registerVolunteerSessionListeners(
  startListening: SessionStartListening,
): () => void {
  return onSignedOut(startListening, ({ dispatch }) => {
    dispatch(marksCleared());
  });
}

/**
 * Each session asks whether the wellbeing survey is due as it starts; the
 * session goes on once the answer (or a failure) is in, whatever it was.
 */
export function registerSurveyCheck(startListening: SessionStartListening): () => void {
  return onSessionStarted(startListening, async ({ dispatch }) => {
    // The endpoint group is no part of the start: it loads with the first check.
    const { getSurveyStatus } = await import('./volunteerApi');
    await dispatch(getSurveyStatus());
  });
}
