// The volunteer area's endpoints on the shared server-data cache: the user's
// applications, the marker's profile, the application itself, the marks of
// an attempt (spoken comments uploaded first), and the wellbeing survey's
// status and answers.
import { baseApi } from '../../api/baseApi';
import { onSuccess } from '../../api/endpointHelpers';
import { boolean, object, optional, unknown } from '../../api/schema';
import { replyMessage, saysSuccess, type CacheBaseQuery, type Failure } from '../../api/transport';
import { uploadFile } from '../../api/uploads';
import type { Identifier } from '../../navigation/params';
import { recorder } from '../../platform/recorder';
import { devLog } from '../../utils/devLog';
import { openQueuedDraft } from '../../app/outbox';
import { drafts, type DraftKey } from '../../platform/drafts';
import { markDraftWrite, readMarkDraft, type MarkDraftRecord } from './markDrafts';
import { commentStored, MARKS_NOT_ACCEPTED, type MarkingFailure } from './markingOutcomes';
import type { CommentTake, VolunteerMark, VolunteerState } from './volunteerSlice';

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

/**
 * What the mark steps know of the spoken comments: what lies at a path (with
 * its stored name once uploaded), and where an accepted upload is noted (the
 * volunteer section, or the draft of a queued attempt).
 */
interface CommentBook {
  known(path: string): CommentTake | undefined;
  stored(path: string, take: string, name: string): void | Promise<void>;
}

type StepResult<T> = { data: T; error?: undefined } | { error: Failure; data?: undefined };

/**
 * Uploads the spoken comments one at a time, each replaced by its stored
 * name, then puts the marks; the reply's `message` must say "success". The
 * first failed step ends it: nothing after it is sent, and the marks and
 * recordings on the device stay as they were. A comment uploaded for the
 * attempt before is not sent again: its stored name stands. Marks sent again
 * after a PUT that got no answer (`sentBefore`) are done when the server says
 * the attempt is already marked: that PUT was taken.
 */
async function uploadAndMark(
  baseQuery: CacheBaseQuery,
  attemptId: Identifier,
  marks: readonly VolunteerMark[],
  sentBefore: boolean,
  book: CommentBook,
): Promise<StepResult<VolunteerMark[]>> {
  const ready: VolunteerMark[] = [];
  for (const mark of marks) {
    if (!hasRecording(mark)) {
      ready.push(withoutEmptyRecording(mark));
      continue;
    }
    const path = mark.markerRecording;
    const known = book.known(path);
    if (known?.stored && known.stored.attemptId === String(attemptId)) {
      ready.push({ ...mark, markerRecording: known.stored.name });
      continue;
    }
    const take = recorder.takeForUpload(path, commentUploadBase(attemptId, mark.id));
    const uploaded = await uploadFile(baseQuery, take);
    if (uploaded.error) {
      const failure: MarkingFailure = { ...uploaded.error, step: 'upload', answerId: mark.id };
      return { error: failure };
    }
    const { name } = uploaded.data[0];
    await book.stored(path, known?.take ?? '', name);
    ready.push({ ...mark, markerRecording: name });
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
}

/** A queued attempt that cannot be sent as it is kept: its draft is not one of marks. */
export const NOT_A_MARK_DRAFT: Failure = {
  kind: 'unsent',
  message: 'The marks kept on this device cannot be read',
};

/**
 * Sends a queued attempt's marks from its draft, through the same steps as
 * Submit Marking: its comments back in place, the uploads not made yet (each
 * stored name written into the draft at once), then the marks. A refusal
 * that says the attempt is marked already (409: an earlier send went
 * through) counts as done.
 */
async function sendDraft(baseQuery: CacheBaseQuery, key: DraftKey): Promise<StepResult<'sent'>> {
  const opened = await openQueuedDraft(key, readMarkDraft, NOT_A_MARK_DRAFT);
  if (opened.error) return { error: opened.error };
  if (!opened.draft) return { data: 'sent' };
  const { draft, record } = opened;
  const { attemptId } = key;
  let kept: MarkDraftRecord = record;
  const marked = await uploadAndMark(
    baseQuery,
    attemptId,
    record.marks.map((entry) => entry.mark),
    // A queued attempt may have gone through before its reply was lost.
    true,
    {
      known: (path) => kept.takes[path],
      stored: async (path, take, name) => {
        kept = { ...kept, takes: { ...kept.takes, [path]: { take, stored: { attemptId, name } } } };
        await drafts.save(markDraftWrite(key, kept, draft.queuedAt));
      },
    },
  );
  if (marked.error) return { error: marked.error };
  return { data: 'sent' };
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

      // The uploads and the marks of an open marking screen; accepted
      // uploads are noted in the volunteer section.
      submitMarks: build.mutation<VolunteerMark[], SubmitMarksArgs>({
        queryFn: ({ attemptId, marks, sentBefore }, api, _extra, baseQuery) =>
          uploadAndMark(baseQuery, attemptId, marks, sentBefore === true, {
            known: (path) =>
              (api.getState() as { volunteer: VolunteerState }).volunteer.takes[path],
            stored: (path, take, name) => {
              api.dispatch(commentStored({ path, take, attemptId: String(attemptId), name }));
            },
          }),
      }),

      // A queued attempt's marks, sent by the outbox from its draft on the device.
      sendQueuedMarks: build.mutation<'sent', DraftKey>({
        queryFn: (key, _api, _extra, baseQuery) => sendDraft(baseQuery, key),
        invalidatesTags: onSuccess('volunteerProfile'),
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
