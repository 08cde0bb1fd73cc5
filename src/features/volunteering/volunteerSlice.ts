import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { boolean, object, optional, unknown } from '../../api/schema';
import { requestJson, toFailure, type TransportThunkConfig } from '../../api/transport';
import type { Identifier } from '../../navigation/params';
import { devLog } from '../../utils/devLog';
import { uploadCommentRecording } from './commentUpload';

/** One mark of one answer, as the marking page stores it and the mark request sends it. */
export interface VolunteerMark {
  /** The id of the marked answer. */
  id: Identifier;
  /** 1 correct, 0 incorrect. */
  score: number;
  /** The typed comment; "" when none. */
  markerFeedback: string;
  /** Before sending the local path of the spoken comment, after the upload its stored name; absent without one. */
  markerRecording?: string;
}

/**
 * The marks of one attempt in the order in which each answer was first
 * marked. A list, not an object keyed by answer id: an object would put
 * answer ids that look like numbers ("3", "12") first, in numeric order.
 */
export interface AttemptMarks {
  attemptId: string;
  marks: { answerId: string; mark: VolunteerMark }[];
}

export interface VolunteerState {
  /** Marks given so far, per attempt (in the order first marked) and answer. */
  volunteerMarking: AttemptMarks[];
  /** True while marks or the survey are being sent. */
  submitLoading: boolean;
  /** The server asks for the wellbeing survey. */
  surveyRequired: boolean;
}

export const initialVolunteerState: VolunteerState = {
  volunteerMarking: [],
  submitLoading: false,
  surveyRequired: false,
};

/** Practice marks come without an attempt; they live under the empty key, which nothing sends. */
const attemptKey = (attemptId: Identifier | undefined | null) =>
  attemptId === undefined || attemptId === null ? '' : String(attemptId);

/** The marks of one attempt, in the order in which the answers were first marked. */
export function marksOfAttempt(
  marking: readonly AttemptMarks[],
  attemptId: Identifier | undefined,
): VolunteerMark[] {
  const key = attemptKey(attemptId);
  return marking.find((a) => a.attemptId === key)?.marks.map((m) => m.mark) ?? [];
}

/** The mark of one answer, when it has one. */
export function markOf(
  marking: readonly AttemptMarks[],
  attemptId: Identifier | undefined,
  answerId: Identifier,
): VolunteerMark | undefined {
  const key = attemptKey(attemptId);
  return marking
    .find((a) => a.attemptId === key)
    ?.marks.find((m) => m.answerId === String(answerId))?.mark;
}

// The flag is the whole reply: one of another kind is no answer, and the
// flag stays as it was (a missing one means no survey is due).
const surveyStatusShape = object({ surveyRequired: optional(boolean()) });

export interface SurveyStatusFulfilled {
  status: number;
  /** The reply body; without `surveyRequired` no survey is due. */
  data: { surveyRequired?: boolean };
}

/** A sending action's success: the HTTP status and the reply body. */
export interface SentFulfilled {
  status: number;
  data: unknown;
}

/**
 * Asks the server whether the wellbeing survey is due (GET /surveys/status).
 * A failure, or a reply of the wrong shape, leaves `surveyRequired` as it was;
 * its callers go on whatever the outcome.
 */
export const getSurveyStatus = createAsyncThunk<SurveyStatusFulfilled, void, TransportThunkConfig>(
  'volunteer/getSurveyStatus',
  async (_, { rejectWithValue, extra }) => {
    try {
      return await requestJson(
        extra.http,
        { method: 'get', url: '/surveys/status' },
        surveyStatusShape,
        'survey status',
      );
    } catch (error) {
      return rejectWithValue(toFailure(error));
    }
  },
);

/** Why `processMarks` stopped: an upload failed; nothing was sent. */
export interface ProcessMarksFailure {
  name: string;
  message: string;
}

const hasRecording = (mark: VolunteerMark): mark is VolunteerMark & { markerRecording: string } =>
  typeof mark.markerRecording === 'string' && mark.markerRecording.trim() !== '';

/** The mark as the request carries it: no `markerRecording` key at all without a recording. */
function withoutEmptyRecording(mark: VolunteerMark): VolunteerMark {
  const { markerRecording, ...rest } = mark;
  return markerRecording !== undefined && markerRecording.trim() !== ''
    ? { ...rest, markerRecording }
    : rest;
}

/**
 * Uploads the spoken comments of one attempt's marks, one at a time, and
 * fulfils with that attempt's marks (in the order first marked), each
 * recording replaced by its stored name. Marks of other attempts are left
 * alone. The first failed upload stops it: it rejects, and the caller sends
 * nothing; the marks and the recordings stay as they were.
 */
export const processMarks = createAsyncThunk<
  VolunteerMark[],
  { data: readonly AttemptMarks[]; attemptId: Identifier },
  TransportThunkConfig & { rejectValue: ProcessMarksFailure }
>('volunteer/submitMarking', async ({ data, attemptId }, api) => {
  const result: VolunteerMark[] = [];
  try {
    for (const mark of marksOfAttempt(data, attemptId)) {
      if (!hasRecording(mark)) {
        result.push(withoutEmptyRecording(mark));
        continue;
      }
      const stored = await uploadCommentRecording(api, mark.markerRecording, attemptId, mark.id);
      result.push({ ...mark, markerRecording: stored });
    }
    return result;
  } catch (error) {
    devLog('Error processing user answer:', error);
    const failure = error instanceof Error ? error : new Error(String(error));
    return api.rejectWithValue({ name: failure.name, message: failure.message });
  }
});

/** Sends the marks of one attempt (PUT /quizAttempts/{attemptId}/mark). */
export const submitMarks = createAsyncThunk<
  SentFulfilled,
  { attemptId: Identifier; body: VolunteerMark[] },
  TransportThunkConfig
>('volunteer/postMark', async ({ attemptId, body }, { rejectWithValue, extra }) => {
  try {
    return await requestJson(
      extra.http,
      {
        method: 'put',
        url: `/quizAttempts/${encodeURIComponent(String(attemptId))}/mark`,
        data: body.map(withoutEmptyRecording),
      },
      unknown(),
      'marks',
    );
  } catch (error) {
    return rejectWithValue(toFailure(error));
  }
});

/** Sends the answered wellbeing survey (POST /surveys); success is status 201. */
export const submitMonthlySurvey = createAsyncThunk<
  SentFulfilled,
  Record<string, unknown>,
  TransportThunkConfig
>('volunteer/submitMonthlySurvey', async (body, { rejectWithValue, extra }) => {
  try {
    return await requestJson(
      extra.http,
      { method: 'post', url: '/surveys', data: body },
      unknown(),
      'survey',
    );
  } catch (error) {
    return rejectWithValue(toFailure(error));
  }
});

const sending = [processMarks, submitMarks, submitMonthlySurvey] as const;

const volunteerSlice = createSlice({
  name: 'volunteer',
  initialState: initialVolunteerState,
  reducers: {
    /** Stores one answer's mark; a later mark of the same answer takes the earlier one's place. */
    saveVolunteerMark(
      state,
      action: PayloadAction<{
        attemptId?: Identifier;
        answerId: Identifier;
        userAnswer: VolunteerMark;
      }>,
    ) {
      const { answerId, userAnswer } = action.payload;
      const key = attemptKey(action.payload.attemptId);
      let attempt = state.volunteerMarking.find((a) => a.attemptId === key);
      if (!attempt) {
        attempt = { attemptId: key, marks: [] };
        state.volunteerMarking.push(attempt);
      }
      const entry = attempt.marks.find((m) => m.answerId === String(answerId));
      if (entry) entry.mark = userAnswer;
      else attempt.marks.push({ answerId: String(answerId), mark: userAnswer });
    },
    /** Forgets one attempt's marks (after they were accepted). */
    removeVolunteerMarkingByKey(state, action: PayloadAction<Identifier>) {
      const key = attemptKey(action.payload);
      state.volunteerMarking = state.volunteerMarking.filter((a) => a.attemptId !== key);
    },
    removeLoading(state) {
      state.submitLoading = false;
    },
    /** The survey was answered: the prompt goes, without a request. */
    completeSurvey(state) {
      state.surveyRequired = false;
    },
    /** Forgets every mark in progress; the survey flag stays. */
    marksCleared(state) {
      state.volunteerMarking = [];
      state.submitLoading = false;
    },
  },
  extraReducers: (builder) => {
    builder.addCase(getSurveyStatus.fulfilled, (state, action) => {
      state.surveyRequired = action.payload.data.surveyRequired ?? false;
    });
    for (const thunk of sending) {
      builder
        .addCase(thunk.pending, (state) => {
          state.submitLoading = true;
        })
        .addCase(thunk.fulfilled, (state) => {
          state.submitLoading = false;
        })
        .addCase(thunk.rejected, (state) => {
          state.submitLoading = false;
        });
    }
  },
});

export const {
  saveVolunteerMark,
  removeVolunteerMarkingByKey,
  removeLoading,
  completeSurvey,
  marksCleared,
} = volunteerSlice.actions;
export const volunteerReducer = volunteerSlice.reducer;
