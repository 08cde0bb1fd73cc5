// How sending an attempt's marks turned out, as the volunteer section and the
// mark steps (./volunteerApi) both read it: the failing step, whether the
// marks may have been taken all the same, and the accepted upload of a spoken
// comment. The section takes these from here, so the endpoint group itself
// loads with the marking screens rather than with the app.
import { createAction } from '@reduxjs/toolkit';

import type { Failure } from '../../api/transport';
import type { Identifier } from '../../navigation/params';

/** Which step of sending an attempt's marks failed. */
export type MarkingStep = 'upload' | 'marks';

/** A failure of `submitMarks`, with the step it happened at. */
export interface MarkingFailure extends Failure {
  step: MarkingStep;
  /** The answer whose spoken comment did not go up (the upload step). */
  answerId?: Identifier;
}

/** PUT …/mark answered without "success" in its `message`: nothing was taken. */
export const MARKS_NOT_ACCEPTED: MarkingFailure = {
  kind: 'refused',
  message: 'The marks were not accepted',
  step: 'marks',
};

/** The step a failure of `submitMarks` happened at (the marks, when it does not say). */
export const markingStepOf = (failure: Failure | undefined): MarkingStep =>
  (failure as Partial<MarkingFailure> | undefined)?.step === 'upload' ? 'upload' : 'marks';

/**
 * Whether the marks may have reached the server although no reply said so:
 * the PUT went out and came back with no answer (time-out, lost connection),
 * a server failure, or a reply the app cannot read. A refusal is a clear no.
 */
export function marksMayHaveBeenTaken(failure: Failure | undefined): boolean {
  if (!failure || markingStepOf(failure) !== 'marks') return false;
  return (
    failure.kind === 'timeout' ||
    failure.kind === 'offline' ||
    failure.kind === 'server' ||
    failure.kind === 'badReply'
  );
}

/** An upload of the spoken comment at `path` was accepted under `name` (the section keeps it). */
export const commentStored = createAction<{
  path: string;
  take: string;
  attemptId: string;
  name: string;
}>('volunteer/commentStored');
