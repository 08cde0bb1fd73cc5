// What the volunteering feature does with its drafts outside the marking
// screen: the outbox's sender of queued marks, and the deletion of drafts of
// attempts the marker's profile lists as marked.
import { deleteDraftsOfClosedAttempts, draftSender, type DraftSender } from '../../app/outbox';
import { endpointsOf } from '../../api/endpointHelpers';
import type { SessionStartListening } from '../../store/sessionListeners';
import { MARKS_KIND, readMarkDraft } from './markDrafts';
import type { volunteerApi } from './volunteerApi';

/** Sends a queued attempt's marks through the same steps as Submit Marking. */
export const sendMarkDraft: DraftSender = draftSender(
  readMarkDraft,
  () => import('./volunteerApi'),
  ({ volunteerApi }, key) => volunteerApi.endpoints.sendQueuedMarks.initiate(key, { track: false }),
);

/** When the marker's profile arrives, the drafts of attempts it lists as marked go. */
export const registerMarkedDraftCleanup = (startListening: SessionStartListening) =>
  deleteDraftsOfClosedAttempts(startListening, {
    kind: MARKS_KIND,
    matches: endpointsOf<typeof volunteerApi.endpoints>()('getVolunterProfile').matchFulfilled,
    closed: (action) => action.payload.marked.map((attempt) => String(attempt.id)),
  });
