/*
 * Runs the real app store through a sign-in, some answers, a sign-out and a second sign-in. The
 * quiz section must not carry one account's work over to the next.
 */
import { logOut, systemLogin } from '../../../store/authSlice';
import { createAppStore } from '../../../app/appStore';
import { saveUserAnswer, takeRecorded } from '../quizSlice';

test('a sign-out forgets every answer in progress and its takes, so the next account starts empty', async () => {
  const app = createAppStore();
  await app.restored;
  const { store } = app;
  store.dispatch(systemLogin({ token: 'tok-1' }));
  // Two quizzes are filled, so clearing just one of them would not be enough. Each take is
  // recorded under the same path its answer names.
  for (const quizId of ['quiz-a', 'quiz-b']) {
    store.dispatch(
      saveUserAnswer({
        quizId,
        questionNumber: 1,
        userAnswer: {
          selectedOptionIds: [],
          textResponse: 'hello',
          audioResponseUrl: `/rec/${quizId}/1.m4a`,
          questionId: 'q1',
          quizAttemptId: 'attempt-1',
        },
      }),
    );
    store.dispatch(takeRecorded(`/rec/${quizId}/1.m4a`));
  }
  store.dispatch(logOut());
  expect(store.getState().quiz).toMatchObject({ answers: {}, takes: {}, submitLoading: false });

  store.dispatch(systemLogin({ token: 'tok-2' }));
  // `toEqual` needs the map to be exactly empty, so a single answer left from the first sign-in
  // fails here.
  expect(store.getState().quiz.answers).toEqual({});
});
