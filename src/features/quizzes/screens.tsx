// The screens of the quizzes area, by the navigator that holds them.
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { lazyScreen, type ScreenMap } from '../../navigation/screenMap';
import { QuizzesRoute, type QuizzesCategoryParams, type QuizzesProfileParams } from './routes';

type Stack<P> = ScreenMap<P, NativeStackNavigationOptions>;

export const quizzesCategoryScreens: Stack<QuizzesCategoryParams> = {
  // No swipe back out of a running quiz.
  [QuizzesRoute.QUIZ]: {
    component: lazyScreen(() => import('../../app/animationChunk').then((m) => m.QuizScreen)),
    options: { gestureEnabled: false },
  },
};

export const quizzesProfileScreens: Stack<QuizzesProfileParams> = {
  [QuizzesRoute.QUIZ_OVERVIEW]: {
    component: lazyScreen(() =>
      import('../../app/animationChunk').then((m) => m.QuizOverviewScreen),
    ),
  },
};
