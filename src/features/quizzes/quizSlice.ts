import { createSlice } from '@reduxjs/toolkit';

/** One answer in progress: what a question page saves when Continue is pressed. */
export interface AnswerRecord {
  selectedOptionIds?: (string | number)[];
  textResponse?: string;
  audioResponseUrl?: string;
  questionId?: string | number;
  quizAttemptId?: string | number;
}

export interface QuizState {
  /** Quiz id -> question number -> answer record. */
  userMarking: Record<string, Record<string, AnswerRecord>>;
  submitLoading: boolean;
}

export const initialQuizState: QuizState = {
  userMarking: {},
  submitLoading: false,
};

const quizSlice = createSlice({
  name: 'quiz',
  initialState: initialQuizState,
  reducers: {
    /** Forgets every answer in progress. */
    answersCleared(state) {
      state.userMarking = {};
      state.submitLoading = false;
    },
  },
});

export const { answersCleared } = quizSlice.actions;
export const quizReducer = quizSlice.reducer;
