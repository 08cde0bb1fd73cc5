import { createSlice, isAnyOf, type PayloadAction } from '@reduxjs/toolkit';

import type { Identifier } from '../../navigation/params';
import { quizApi } from './quizApi';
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

export interface QuizState {
  /** Quiz id -> the learner's answers saved for it and not yet submitted. */
  answers: Record<string, QuizAnswers>;
  /** Quiz id -> what each page holds so far, saved with Continue or not (kept in the draft). */
  given: Record<string, GivenAnswers>;
  /** True while the answers are being submitted (uploads and POST /answers). */
  submitLoading: boolean;
}

export const initialQuizState: QuizState = {
  answers: {},
  given: {},
  submitLoading: false,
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
    /** Forgets every answer in progress. */
    answersCleared(state) {
      state.answers = {};
      state.given = {};
      state.submitLoading = false;
    },
  },
  extraReducers: (builder) => {
    builder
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
  answersCleared,
} = quizSlice.actions;
export const quizReducer = quizSlice.reducer;
