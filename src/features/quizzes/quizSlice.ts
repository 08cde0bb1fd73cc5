import { createSlice, isAnyOf, nanoid, type PayloadAction } from '@reduxjs/toolkit';

import { endpointsOf } from '../../api/endpointHelpers';
import type { Identifier } from '../../navigation/params';
import {
  takeStored,
  type GivenAnswers,
  type PageAnswer,
  type QuizAnswers,
  type TakeRecord,
} from './answerRecords';
import type { quizApi } from './quizApi';
import type { UserAnswer } from './types';

export {
  orderedAnswers,
  postingStamp,
  type GivenAnswers,
  type PageAnswer,
  type QuizAnswers,
  type SavedAnswer,
  type TakeRecord,
} from './answerRecords';

export interface QuizState {
  /** Quiz id -> the learner's answers saved for it and not yet submitted. */
  answers: Record<string, QuizAnswers>;
  /** Quiz id -> what each page holds so far, saved with Continue or not (kept in the draft). */
  given: Record<string, GivenAnswers>;
  /** True while the answers are being submitted (uploads and POST /answers). */
  submitLoading: boolean;
  /** Recording path -> the take there and its upload, so that a take is uploaded once. */
  takes: Record<string, TakeRecord>;
}

export const initialQuizState: QuizState = {
  answers: {},
  given: {},
  submitLoading: false,
  takes: {},
};

export interface SaveUserAnswerPayload {
  quizId: Identifier;
  questionNumber: number;
  userAnswer: UserAnswer;
}

// Followed by name: the endpoint group loads with the quiz screens, not with the app.
const submitAnswers = endpointsOf<typeof quizApi.endpoints>()('submitAnswers');

const quizSlice = createSlice({
  name: 'quiz',
  initialState: initialQuizState,
  reducers: {
    /** Saves a page's answer, replacing an earlier one to the same question. */
    saveUserAnswer(state, action: PayloadAction<SaveUserAnswerPayload>) {
      const { quizId, questionNumber, userAnswer } = action.payload;
      const answers = (state.answers[String(quizId)] ??= {});
      answers[String(userAnswer.questionId)] = { questionNumber, userAnswer };
    },
    /** A page's answer changed (a choice, a text, a finished take), before Continue. */
    answerGiven(
      state,
      action: PayloadAction<{ quizId: Identifier; questionId: Identifier; answer: PageAnswer }>,
    ) {
      const { quizId, questionId, answer } = action.payload;
      (state.given[String(quizId)] ??= {})[String(questionId)] = answer;
    },
    /** A draft of the attempt came back from the device: its answers replace the quiz's. */
    draftRestored(
      state,
      action: PayloadAction<{
        quizId: Identifier;
        answers: QuizAnswers;
        given: GivenAnswers;
        takes: Record<string, TakeRecord>;
      }>,
    ) {
      const key = String(action.payload.quizId);
      state.answers[key] = action.payload.answers;
      state.given[key] = action.payload.given;
      Object.assign(state.takes, action.payload.takes);
    },
    /** Forgets a quiz's saved answers; an unknown quiz changes nothing. */
    removeQuizAnswers(state, action: PayloadAction<Identifier>) {
      delete state.answers[String(action.payload)];
      delete state.given[String(action.payload)];
    },
    removeLoading(state) {
      state.submitLoading = false;
    },
    /** A take has finished at `path`: whatever was uploaded of the take before it is not this one. */
    takeRecorded: {
      reducer(state, action: PayloadAction<{ path: string; take: string }>) {
        state.takes[action.payload.path] = { take: action.payload.take };
      },
      prepare: (path: string) => ({ payload: { path, take: nanoid() } }),
    },
    /** Forgets every answer in progress. */
    answersCleared(state) {
      state.answers = {};
      state.given = {};
      state.submitLoading = false;
      state.takes = {};
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(takeStored, (state, { payload: { path, take, attemptId, name } }) => {
        // A take recorded since the upload started is not the one uploaded.
        if ((state.takes[path]?.take ?? '') !== take) return;
        state.takes[path] = { take, stored: { attemptId, name } };
      })
      .addMatcher(submitAnswers.matchPending, (state) => {
        state.submitLoading = true;
      })
      .addMatcher(isAnyOf(submitAnswers.matchFulfilled, submitAnswers.matchRejected), (state) => {
        state.submitLoading = false;
      });
  },
});

export const {
  saveUserAnswer,
  answerGiven,
  draftRestored,
  removeQuizAnswers,
  removeLoading,
  takeRecorded,
  answersCleared,
} = quizSlice.actions;
export const quizReducer = quizSlice.reducer;
