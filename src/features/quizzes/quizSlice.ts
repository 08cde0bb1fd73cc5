import { createSlice, isAnyOf, nanoid, type PayloadAction } from '@reduxjs/toolkit';

import type { Identifier } from '../../navigation/params';
import { quizApi, takeStored } from './quizApi';
import type { UserAnswer } from './types';

/** An answer saved with Continue, with the number its question shows. */
export interface SavedAnswer {
  /** The question's display number: labels and upload names. */
  questionNumber: number;
  userAnswer: UserAnswer;
}

/** Question id -> saved answer. Keyed by id, so two questions that show one number never collide. */
export type QuizAnswers = Record<string, SavedAnswer>;

/** What a page holds of its answer before Continue: a choice, a text, a take. */
export type PageAnswer = Partial<
  Pick<UserAnswer, 'selectedOptionIds' | 'textResponse' | 'audioResponseUrl'>
>;

/** Question id -> the answer as given on its page so far. */
export type GivenAnswers = Record<string, PageAnswer>;

/**
 * The take that lies at a recording path. Recording again overwrites the
 * file, so the path alone does not tell one take from the next.
 */
export interface TakeRecord {
  /** Changes with every take finished at the path. */
  take: string;
  /** The server's name for this take, once an upload of it for the attempt was accepted. */
  stored?: { attemptId: string; name: string };
}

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

/**
 * The saved answers of a map of quizzes in submission order: quizzes as they
 * were first added, and within each ascending question number (ties keep the
 * order they were saved in).
 */
export function orderedAnswers(data: Record<string, QuizAnswers>): SavedAnswer[] {
  return Object.values(data).flatMap((answers) =>
    Object.values(answers)
      .map((saved, at) => ({ saved, at }))
      .sort((a, b) => a.saved.questionNumber - b.saved.questionNumber || a.at - b.at)
      .map(({ saved }) => saved),
  );
}

/**
 * What posting `answers` sends, with the takes their recordings are: equal
 * for two posts that send the same, so a post already accepted is not sent again.
 */
export function postingStamp(
  answers: readonly SavedAnswer[],
  takes: Readonly<Record<string, TakeRecord>>,
): string {
  return JSON.stringify(
    answers.map(({ questionNumber, userAnswer }) => [
      questionNumber,
      userAnswer,
      takes[userAnswer.audioResponseUrl]?.take ?? '',
    ]),
  );
}

const { submitAnswers } = quizApi.endpoints;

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
      action: PayloadAction<{ quizId: Identifier; answers: QuizAnswers; given: GivenAnswers }>,
    ) {
      const key = String(action.payload.quizId);
      state.answers[key] = action.payload.answers;
      state.given[key] = action.payload.given;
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
