import { http, HttpResponse } from 'msw';

import { config } from '../../../config';
import { systemLogin } from '../../../store/authSlice';
import { createAppStore } from '../../../store/createAppStore';
import { server } from '../../../../test/server';
import { LEARNER, MARKER } from '../../../../server/seed';
import { requestLog, tokenFor } from '../../../../server/model';
import { courseApi } from '../courseApi';

async function storeFor(email: string) {
  const app = createAppStore();
  await app.restored;
  app.store.dispatch(systemLogin({ token: tokenFor(email) }));
  return app.store;
}

describe('getEnrolledUserCourses', () => {
  test('sends its query parameters and gives the enrolments with their lessons', async () => {
    const store = await storeFor(LEARNER.email);
    const result = await store.dispatch(
      courseApi.endpoints.getEnrolledUserCourses.initiate({ includeLessons: true }),
    );
    expect(requestLog.last('GET', 'courses/me')?.query).toEqual({ includeLessons: 'true' });
    expect(
      result.data?.map((e) => [e.course?.name, e.lessonsCompleted, e.course?.lessons?.length]),
    ).toEqual([
      ['Hokkien for Beginners', 2, 2],
      ['Teochew Everyday Phrases', 1, 3],
      ['Cantonese at the Table', 0, 1],
    ]);
  });

  test('a user without enrolments gets an empty list', async () => {
    const store = await storeFor(MARKER.email);
    const result = await store.dispatch(courseApi.endpoints.getEnrolledUserCourses.initiate({}));
    expect(result.data).toEqual([]);
  });

  test('a reply that is not a list of enrolments is a failure, not data', async () => {
    server.use(
      http.get(`${config.apiBaseUrl}courses/me`, () =>
        HttpResponse.json({ enrolments: [{ lessonsCompleted: 2, course: null }] }),
      ),
    );
    const store = await storeFor(LEARNER.email);
    const result = await store.dispatch(courseApi.endpoints.getEnrolledUserCourses.initiate({}));
    expect(result.data).toBeUndefined();
    expect(result.error).toBeDefined();
  });
});

describe('getMyQuizAttempts', () => {
  test("gives the user's attempts with quiz, lesson and course names", async () => {
    const store = await storeFor(LEARNER.email);
    const result = await store.dispatch(courseApi.endpoints.getMyQuizAttempts.initiate());
    expect(
      result.data?.map((a) => [a.id, a.status, a.quiz.name, a.quiz.lesson?.course?.name]),
    ).toEqual([
      ['attempt-1', 'marked', 'Greetings Quiz', 'Hokkien for Beginners'],
      ['attempt-2', 'completed', 'Numbers Quiz', 'Hokkien for Beginners'],
      ['attempt-3', 'unmarked', 'Market Quiz', 'Teochew Everyday Phrases'],
      ['attempt-4', 'inProgress', 'Dim Sum Quiz', 'Cantonese at the Table'],
    ]);
  });

  test('an attempt without its quiz makes the reply a failure', async () => {
    server.use(
      http.get(`${config.apiBaseUrl}quizAttempts/me`, () =>
        HttpResponse.json([{ id: 'a-1', status: 'marked' }]),
      ),
    );
    const store = await storeFor(LEARNER.email);
    const result = await store.dispatch(courseApi.endpoints.getMyQuizAttempts.initiate());
    expect(result.data).toBeUndefined();
  });
});
