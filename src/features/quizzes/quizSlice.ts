import { createAsyncThunk, createSlice, isAnyOf, type PayloadAction } from '@reduxjs/toolkit';

import { isRecord } from '../../api/schema';
import { toFailure, type ThunkRejection, type TransportThunkConfig } from '../../api/transport';
import type { Identifier } from '../../navigation/params';
import { devLog } from '../../utils/devLog';
import { answerUploadName, uploadAudioFile } from './answerUpload';
import type { UserAnswer } from './types';

/** An answer saved with Continue, with the number its question shows. */
export interface SavedAnswer {
  /** The question's display number: labels and upload names. */
  questionNumber: number;
  userAnswer: UserAnswer;
}

/** Question id -> saved answer. Keyed by id, so two questions that show one number never collide. */
export type QuizAnswers = Record<string, SavedAnswer>;

export interface QuizState {
  /** Quiz id -> the answers saved for it and not yet submitted. */
  userMarking: Record<string, QuizAnswers>;
  /** True while `processAnswer` or `submitAnswer` runs. */
  submitLoading: boolean;
}

export const initialQuizState: QuizState = {
  userMarking: {},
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

export interface ProcessAnswerArgs {
  /** Quiz id -> answers, of the same form as `userMarking`. */
  data: Record<string, QuizAnswers>;
  attemptId: Identifier;
}

/**
 * Uploads every recording of `data`, one at a time, and fulfils with the
 * answers ready to post, each recording's local path replaced by its stored
 * file name. The first failed upload rejects, so nothing is posted.
 */
export const processAnswer = createAsyncThunk<
  UserAnswer[],
  ProcessAnswerArgs,
  TransportThunkConfig
>('quiz/submitQuiz', async ({ data, attemptId }, { extra, rejectWithValue }) => {
  const ready: UserAnswer[] = [];
  // Upload names carry the display number; a second answer under the same
  // number gets a suffix so that no upload is named like another.
  const labels = new Map<number, number>();
  try {
    for (const { questionNumber, userAnswer } of orderedAnswers(data)) {
      const seen = (labels.get(questionNumber) ?? 0) + 1;
      labels.set(questionNumber, seen);
      if (userAnswer.audioResponseUrl.trim() === '') {
        ready.push(userAnswer);
        continue;
      }
      const label = seen === 1 ? String(questionNumber) : `${questionNumber}-${seen}`;
      const stored = await uploadAudioFile({
        path: userAnswer.audioResponseUrl,
        name: answerUploadName(attemptId, label),
        token: extra.readToken(),
      });
      ready.push({ ...userAnswer, audioResponseUrl: stored });
    }
  } catch (error) {
    devLog('Error processing user answer:', error instanceof Error ? error.message : error);
    return rejectWithValue(toFailure(error));
  }
  return ready;
});

export interface SubmitAnswerFulfilled {
  status: number;
  data: unknown;
}

/** POST /answers with the list; the caller counts success by the reply's `message`. */
export const submitAnswer = createAsyncThunk<
  SubmitAnswerFulfilled,
  UserAnswer[],
  TransportThunkConfig
>('quiz/postAnswer', async (answers, { extra, rejectWithValue }) => {
  try {
    const response = await extra.http.request<unknown>({
      method: 'post',
      url: '/answers',
      data: answers,
    });
    return { status: response.status, data: response.data };
  } catch (error) {
    return rejectWithValue(toFailure(error));
  }
});

/** Whether POST /answers took the answers: its reply's `message` contains "success". */
export function answersAccepted(data: unknown): boolean {
  return isRecord(data) && typeof data.message === 'string' && data.message.includes('success');
}

export type { ThunkRejection };

const quizSlice = createSlice({
  name: 'quiz',
  initialState: initialQuizState,
  reducers: {
    /** Saves a page's answer, replacing an earlier one to the same question. */
    saveUserAnswer(state, action: PayloadAction<SaveUserAnswerPayload>) {
      const { quizId, questionNumber, userAnswer } = action.payload;
      const answers = (state.userMarking[String(quizId)] ??= {});
      answers[String(userAnswer.questionId)] = { questionNumber, userAnswer };
    },
    /** Forgets a quiz's saved answers; an unknown quiz changes nothing. */
    removeUserMarkingByKey(state, action: PayloadAction<Identifier>) {
      delete state.userMarking[String(action.payload)];
    },
    removeLoading(state) {
      state.submitLoading = false;
    },
    /** Forgets every answer in progress. */
    answersCleared(state) {
      state.userMarking = {};
      state.submitLoading = false;
    },
  },
  extraReducers: (builder) => {
    builder
      .addMatcher(isAnyOf(processAnswer.pending, submitAnswer.pending), (state) => {
        state.submitLoading = true;
      })
      .addMatcher(
        isAnyOf(
          processAnswer.fulfilled,
          processAnswer.rejected,
          submitAnswer.fulfilled,
          submitAnswer.rejected,
        ),
        (state) => {
          state.submitLoading = false;
        },
      );
  },
});

export const { saveUserAnswer, removeUserMarkingByKey, removeLoading, answersCleared } =
  quizSlice.actions;
export const quizReducer = quizSlice.reducer;
