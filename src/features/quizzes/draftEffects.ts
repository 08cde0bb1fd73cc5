// What the quizzes feature does with its drafts outside the runner: the
// outbox's sender of queued attempts, and the deletion of drafts of attempts
// the server reports closed.
import {
  draftUser,
  entryDone,
  entryName,
  outcomeOf,
  setAsideUnreadable,
  type DraftSender,
} from '../../app/outbox';
import { failureOf, succeeded } from '../../api/transport';
import { drafts } from '../../platform/drafts';
import type { SessionStartListening } from '../../store/sessionListeners';
import { devLog } from '../../utils/devLog';
import { ANSWERS_KIND, readAnswerDraft } from './answerDrafts';
import { OPEN_ATTEMPT, quizApi } from './quizApi';

/** Sends a queued attempt through the same steps as SUBMIT (see `sendQueuedAnswers`). */
export const sendAnswerDraft: DraftSender = async (draft, api) => {
  if (!readAnswerDraft(draft.record)) {
    await setAsideUnreadable(draft.key, new Error('A queued answer draft of the wrong shape'));
    return 'kept';
  }
  const sent = await api.dispatch(
    quizApi.endpoints.sendQueuedAnswers.initiate(draft.key, { track: false }),
  );
  return succeeded(sent) ? 'sent' : outcomeOf(failureOf(sent));
};

/**
 * When the learner's attempts arrive, the drafts of those the server reports
 * no longer open go: the server has what it will take of them.
 */
export function registerClosedDraftCleanup(startListening: SessionStartListening): () => void {
  return startListening({
    matcher: quizApi.endpoints.getMyQuizAttempts.matchFulfilled,
    effect: async (action, api) => {
      const userId = draftUser(api.getState());
      if (!userId) return;
      const closed = new Set(
        action.payload.filter((a) => a.status !== OPEN_ATTEMPT).map((a) => String(a.id)),
      );
      if (closed.size === 0) return;
      try {
        const { drafts: kept } = await drafts.list(userId);
        for (const draft of kept) {
          if (draft.key.kind !== ANSWERS_KIND || !closed.has(draft.key.attemptId)) continue;
          // Not while a screen has it open: the runner ends it itself.
          if (api.getState().outbox.held.includes(entryName(draft.key))) continue;
          await drafts.remove(draft.key);
          api.dispatch(entryDone(draft.key));
        }
      } catch (error) {
        devLog('Drafts of closed attempts could not be deleted:', error);
      }
    },
  });
}
