// Routes of the quizzes area, by the navigator that registers them. The
// screens that show them are in `screens.tsx`.
import type { Identifier, RecordRef } from '../../navigation/params';

export const QuizzesRoute = {
  // Category stack
  QUIZ: 'QuizScreen',

  // Profile stack
  QUIZ_OVERVIEW: 'QuizOverviewScreen',
} as const;

export interface QuizScreenParams {
  quiz: RecordRef;
  attemptId: Identifier;
}

export interface QuizOverviewParams {
  attemptId: Identifier;
}

export type QuizzesCategoryParams = {
  [QuizzesRoute.QUIZ]: QuizScreenParams;
};

export type QuizzesProfileParams = {
  [QuizzesRoute.QUIZ_OVERVIEW]: QuizOverviewParams;
};
