// The outbox's public face: what features register and use.
export {
  draftUser,
  outcomeOf,
  sendOutbox,
  sendOutboxNow,
  setAsideUnreadable,
  type DraftSender,
  type SendOutcome,
} from './outbox';
export { createDraftSaver, type DraftSaver } from './draftSaver';
export { deleteDraftsOfClosedAttempts, draftSender } from './featureDrafts';
export {
  isId,
  isKeptTake,
  isMapOf,
  isNumber,
  isText,
  takePathsOf,
  type KeptTake,
} from './draftChecks';
export { draftTakesAt, draftWrite, takesAt } from './draftRecords';
export { openQueuedDraft, type OpenedDraft } from './queuedDraft';
export { useDraft, type DraftContent, type DraftOptions, type KeptDraft } from './useDraft';
export { draftHeld, draftReleased, entryDone, entryName, type WaitingEntry } from './outboxSlice';
export {
  handedIn,
  unsentWork,
  useOutboxRunning,
  useWaitingAttempts,
  type UnsentWork,
} from './unsentWork';
