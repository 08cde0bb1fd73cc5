import { createSlice, nanoid, type PayloadAction } from '@reduxjs/toolkit';

import type { KeptTake } from '../../app/outbox';
import type { Identifier } from '../../navigation/params';
import { endpointsOf } from '../../api/endpointHelpers';
import { commentStored, marksMayHaveBeenTaken } from './markingOutcomes';
import type { volunteerApi } from './volunteerApi';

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
  /** True once a PUT of these marks got no answer: the server may hold them already. */
  sentBefore?: boolean;
}

/** What a marking page holds of its mark before Next: the score, the typed comment, a spoken one. */
export type GivenMark = Partial<
  Pick<VolunteerMark, 'score' | 'markerFeedback' | 'markerRecording'>
>;

/** The spoken comment that lies at a path, and its stored name once uploaded. */
export type CommentTake = KeptTake;

export interface VolunteerState {
  /** Marks given so far, per attempt (in the order first marked) and answer. */
  volunteerMarking: AttemptMarks[];
  /** Attempt id -> answer id -> what its marking page holds so far (kept in the draft). */
  given: Record<string, Record<string, GivenMark>>;
  /** Recording path -> the spoken comment there and its upload, so that a take is uploaded once. */
  takes: Record<string, CommentTake>;
  /** True while marks or the survey are being sent. */
  submitLoading: boolean;
  /** The server asks for the wellbeing survey. */
  surveyRequired: boolean;
}

export const initialVolunteerState: VolunteerState = {
  volunteerMarking: [],
  given: {},
  takes: {},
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

/** Whether an earlier PUT of the attempt's marks got no answer (see `marksMayHaveBeenTaken`). */
export function marksSentBefore(
  marking: readonly AttemptMarks[],
  attemptId: Identifier | undefined,
): boolean {
  const key = attemptKey(attemptId);
  return marking.find((a) => a.attemptId === key)?.sentBefore === true;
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

// Followed by name: the endpoint group loads with the volunteer screens, not with the app.
const byName = endpointsOf<typeof volunteerApi.endpoints>();
const endpoints = {
  getSurveyStatus: byName('getSurveyStatus'),
  submitMarks: byName('submitMarks'),
  submitMonthlySurvey: byName('submitMonthlySurvey'),
};
const sending = [endpoints.submitMarks, endpoints.submitMonthlySurvey] as const;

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
      delete state.given[key];
    },
    /** A page's mark changed (a score, a text, a finished spoken comment), before Next. */
    markGiven(
      state,
      action: PayloadAction<{ attemptId?: Identifier; answerId: Identifier; mark: GivenMark }>,
    ) {
      const { answerId, mark } = action.payload;
      (state.given[attemptKey(action.payload.attemptId)] ??= {})[String(answerId)] = mark;
    },
    /** A draft of the attempt came back from the device: its marks replace the attempt's. */
    marksRestored(
      state,
      action: PayloadAction<{
        attemptId: Identifier;
        marks: AttemptMarks['marks'];
        given: Record<string, GivenMark>;
        takes: Record<string, CommentTake>;
      }>,
    ) {
      const key = attemptKey(action.payload.attemptId);
      state.volunteerMarking = [
        ...state.volunteerMarking.filter((a) => a.attemptId !== key),
        { attemptId: key, marks: action.payload.marks },
      ];
      state.given[key] = action.payload.given;
      Object.assign(state.takes, action.payload.takes);
    },
    /** A spoken comment has finished at `path`: whatever was uploaded of the one before is not this one. */
    commentTakeRecorded: {
      reducer(state, action: PayloadAction<{ path: string; take: string }>) {
        state.takes[action.payload.path] = { take: action.payload.take };
      },
      prepare: (path: string) => ({ payload: { path, take: nanoid() } }),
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
      state.given = {};
      state.takes = {};
      state.submitLoading = false;
    },
  },
  extraReducers: (builder) => {
    builder.addCase(commentStored, (state, { payload: { path, take, attemptId, name } }) => {
      // A comment recorded since the upload started is not the one uploaded.
      if ((state.takes[path]?.take ?? '') !== take) return;
      state.takes[path] = { take, stored: { attemptId, name } };
    });
    builder.addMatcher(endpoints.getSurveyStatus.matchFulfilled, (state, action) => {
      state.surveyRequired = action.payload.surveyRequired ?? false;
    });
    builder.addMatcher(endpoints.submitMarks.matchRejected, (state, action) => {
      if (!marksMayHaveBeenTaken(action.payload)) return;
      const key = attemptKey(action.meta.arg.originalArgs.attemptId);
      const attempt = state.volunteerMarking.find((a) => a.attemptId === key);
      if (attempt) attempt.sentBefore = true;
    });
    for (const endpoint of sending) {
      builder
        .addMatcher(endpoint.matchPending, (state) => {
          state.submitLoading = true;
        })
        .addMatcher(endpoint.matchFulfilled, (state) => {
          state.submitLoading = false;
        })
        .addMatcher(endpoint.matchRejected, (state) => {
          state.submitLoading = false;
        });
    }
  },
});

export const {
  saveVolunteerMark,
  removeVolunteerMarkingByKey,
  markGiven,
  marksRestored,
  commentTakeRecorded,
  removeLoading,
  completeSurvey,
  marksCleared,
} = volunteerSlice.actions;
export const volunteerReducer = volunteerSlice.reducer;
