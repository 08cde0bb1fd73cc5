// The volunteer area's endpoints on the shared server-data cache: the user's
// applications, the marker's profile, the application itself, the marks of
// an attempt (spoken comments uploaded first), and the wellbeing survey's
// status and answers.
import { baseApi } from '../../api/baseApi';
import { onSuccess } from '../../api/endpointHelpers';
import { boolean, object, optional, unknown } from '../../api/schema';
import { replyMessage, saysSuccess, type Failure } from '../../api/transport';
import { uploadFile } from '../../api/uploads';
import type { Identifier } from '../../navigation/params';
import { recorder } from '../../platform/recorder';
import { devLog } from '../../utils/devLog';
import type { VolunteerMark } from './volunteerSlice';
import {
  interestListShape,
  messageReplyShape,
  volunteerProfileShape,
  type MessageReply,
  type VolunteerApplication,
  type VolunteerProfile,
} from './volunteerRecords';

// The flag is the whole reply: one of another kind is no answer, and the
// flag stays as it was (a missing one means no survey is due).
const surveyStatusShape = object({ surveyRequired: optional(boolean()) });

/** The reply of GET /surveys/status; without `surveyRequired` no survey is due. */
export interface SurveyStatus {
  surveyRequired?: boolean;
}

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

const ALREADY_MARKED = /already (been )?marked/i;

/**
 * A refusal of marks sent again, after an earlier PUT of the same attempt
 * got no answer: the server already holds a marking of the attempt (409, or
 * a message that says it is already marked), which can only be the earlier one.
 */
export const alreadyMarked = (failure: Failure): boolean =>
  failure.kind === 'refused' &&
  (failure.status === 409 || ALREADY_MARKED.test(replyMessage(failure.data) ?? ''));

/** The file name a spoken comment is uploaded under, before its extension: one per attempt and answer. */
export const commentUploadBase = (attemptId: Identifier, answerId: Identifier) =>
  `quizComment-${String(attemptId)}-${String(answerId)}`;

const hasRecording = (mark: VolunteerMark): mark is VolunteerMark & { markerRecording: string } =>
  typeof mark.markerRecording === 'string' && mark.markerRecording.trim() !== '';

/** The mark as the request carries it: no `markerRecording` key at all without a recording. */
export function withoutEmptyRecording(mark: VolunteerMark): VolunteerMark {
  const { markerRecording, ...rest } = mark;
  return markerRecording !== undefined && markerRecording.trim() !== ''
    ? { ...rest, markerRecording }
    : rest;
}

export interface SubmitMarksArgs {
  attemptId: Identifier;
  /** The attempt's marks in the order first marked (see `marksOfAttempt`). */
  marks: readonly VolunteerMark[];
  /** An earlier PUT of these marks got no answer (see `marksMayHaveBeenTaken`). */
  sentBefore?: boolean;
}

export const volunteerApi = baseApi
  .enhanceEndpoints({ addTagTypes: ['volunteerInterest', 'volunteerProfile'] })
  .injectEndpoints({
    endpoints: (build) => ({
      getVolunterInterest: build.query<unknown[], void>({
        query: () => 'volunteers/interest/me',
        responseSchema: interestListShape,
        providesTags: ['volunteerInterest'],
      }),

      getVolunterProfile: build.query<VolunteerProfile, void>({
        query: () => 'volunteers/profile/me',
        responseSchema: volunteerProfileShape,
        providesTags: ['volunteerProfile'],
      }),

      applyVolunteer: build.mutation<MessageReply, VolunteerApplication>({
        query: (body) => ({ url: 'volunteers/interest', method: 'POST', body }),
        responseSchema: messageReplyShape,
        invalidatesTags: onSuccess('volunteerInterest'),
      }),

      // Uploads the spoken comments one at a time, each replaced by its
      // stored name, then puts the marks; the reply's `message` must say
      // "success". The first failed step ends it: nothing after it is sent,
      // and the marks and recordings on the device stay as they were. Marks
      // sent again after a PUT that got no answer are done when the server
      // says the attempt is already marked: that PUT was taken.
      submitMarks: build.mutation<VolunteerMark[], SubmitMarksArgs>({
        queryFn: async ({ attemptId, marks, sentBefore }, _api, _extra, baseQuery) => {
          const ready: VolunteerMark[] = [];
          for (const mark of marks) {
            if (!hasRecording(mark)) {
              ready.push(withoutEmptyRecording(mark));
              continue;
            }
            const take = recorder.takeForUpload(
              mark.markerRecording,
              commentUploadBase(attemptId, mark.id),
            );
            const uploaded = await uploadFile(baseQuery, take);
            if (uploaded.error) {
              const failure: MarkingFailure = {
                ...uploaded.error,
                step: 'upload',
                answerId: mark.id,
              };
              return { error: failure };
            }
            ready.push({ ...mark, markerRecording: uploaded.data[0].name });
          }
          const sent = await baseQuery({
            url: `quizAttempts/${encodeURIComponent(String(attemptId))}/mark`,
            method: 'PUT',
            body: ready,
          });
          if (sent.error) {
            if (sentBefore && alreadyMarked(sent.error)) {
              devLog('Marks taken by an earlier request:', sent.error.message);
              return { data: ready };
            }
            const failure: MarkingFailure = { ...sent.error, step: 'marks' };
            return { error: failure };
          }
          if (!saysSuccess(sent.data)) {
            devLog('Marks not accepted:', sent.data);
            return { error: MARKS_NOT_ACCEPTED };
          }
          return { data: ready };
        },
      }),

      // Read afresh on every call (sign-in, start): the `volunteer` section
      // keeps the flag.
      getSurveyStatus: build.mutation<SurveyStatus, void>({
        query: () => ({ url: 'surveys/status' }),
        responseSchema: surveyStatusShape,
      }),

      // Success is status 201.
      submitMonthlySurvey: build.mutation<unknown, Record<string, unknown>>({
        query: (body) => ({ url: 'surveys', method: 'POST', body }),
        responseSchema: unknown(),
        extraOptions: { expectStatus: 201 },
      }),
    }),
  });

export const {
  useGetVolunterInterestQuery,
  useLazyGetVolunterInterestQuery,
  useGetVolunterProfileQuery,
  useLazyGetVolunterProfileQuery,
  useApplyVolunteerMutation,
  useSubmitMarksMutation,
} = volunteerApi;

/**
 * Asks the server whether the wellbeing survey is due. A failure, or a reply
 * of the wrong shape, leaves `surveyRequired` as it was; its callers go on
 * whatever the outcome.
 */
export const getSurveyStatus = () =>
  volunteerApi.endpoints.getSurveyStatus.initiate(undefined, { track: false });

/** Sends the answered wellbeing survey; resolves to the cache's result. */
export const submitMonthlySurvey = (body: Record<string, unknown>) =>
  volunteerApi.endpoints.submitMonthlySurvey.initiate(body, { track: false });
