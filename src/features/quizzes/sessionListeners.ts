import { onSignedOut, type SessionStartListening } from '../../store/sessionListeners';
import { answersCleared } from './quizSlice';

/** Answers in progress belong to the session that gave them: a sign-out forgets them. */
export function registerQuizSessionListeners(startListening: SessionStartListening): () => void {
  return onSignedOut(startListening, ({ dispatch }) => {
    dispatch(answersCleared());
  });
}
