// What the quizzes feature does with its drafts outside the runner: the
// outbox's sender of queued attempts, and the deletion of drafts of attempts
// the server reports no longer open.
import { deleteDraftsOfClosedAttempts, draftSender, type DraftSender } from '../../app/outbox';
import type { SessionStartListening } from '../../store/sessionListeners';
import { endpointsOf } from '../../api/endpointHelpers';
import { ANSWERS_KIND, readAnswerDraft } from './answerDrafts';
import { OPEN_ATTEMPT } from './answerRecords';
import type { quizApi } from './quizApi';

/** Sends a queued attempt through the same steps as SUBMIT (see `sendQueuedAnswers`). */
export const sendAnswerDraft: DraftSender = draftSender(
  readAnswerDraft,
  () => import('./quizApi'),
  ({ quizApi }, key) => quizApi.endpoints.sendQueuedAnswers.initiate(key, { track: false }),
);

/** When the learner's attempts arrive, the drafts of those no longer open go. */
export const registerClosedDraftCleanup = (startListening: SessionStartListening) =>
  deleteDraftsOfClosedAttempts(startListening, {
    kind: ANSWERS_KIND,
    matches: endpointsOf<typeof quizApi.endpoints>()('getMyQuizAttempts').matchFulfilled,
    closed: (action) =>
      action.payload.filter((a) => a.status !== OPEN_ATTEMPT).map((a) => String(a.id)),
  });
