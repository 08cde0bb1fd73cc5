// The screens of the quizzes area, by the navigator that holds them.
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import type { ScreenMap } from '../../navigation/screenMap';
import { QuizzesRoute, type QuizzesCategoryParams, type QuizzesProfileParams } from './routes';

type Stack<P> = ScreenMap<P, NativeStackNavigationOptions>;

export const quizzesCategoryScreens: Stack<QuizzesCategoryParams> = {
  // No swipe back out of a running quiz.
  [QuizzesRoute.QUIZ]: {
    load: () => import('../../app/animationChunk').then((m) => m.QuizScreen),
    options: { gestureEnabled: false },
  },
};

export const quizzesProfileScreens: Stack<QuizzesProfileParams> = {
  [QuizzesRoute.QUIZ_OVERVIEW]: {
    load: () => import('../../app/animationChunk').then((m) => m.QuizOverviewScreen),
  },
};
