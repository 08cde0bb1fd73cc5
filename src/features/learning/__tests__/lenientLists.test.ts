// One odd record in a list costs that record, never the whole list.
import { http, HttpResponse, type JsonBodyType } from 'msw';

import { apiUrl } from '../../../../server/http';
import { systemLogin } from '../../../store/authSlice';
import { createAppStore } from '../../../app/appStore';
import { server } from '../../../../test/server';
import { courseApi } from '../courseApi';

/**
 * Waits for the restore to finish before signing in, so the restore can't run after the login and
 * undo it.
 */
async function signedInStore() {
  const app = createAppStore();
  await app.restored;
  app.store.dispatch(systemLogin({ token: 'tok-1' }));
  return app.store;
}

/**
 * Handlers given to server.use are tried before those set up earlier, so this body replaces the
 * usual reply for the path.
 */
const answer = (path: string, body: JsonBodyType) =>
  server.use(http.get(apiUrl(path), () => HttpResponse.json(body)));

const lessons = [{ id: 1 }, { id: 2 }];

describe('enrolments', () => {
  test('a null lessonsCompleted counts as none; the other enrolments stay as sent', async () => {
    answer('courses/me', [
      { lessonsCompleted: null, course: { id: 'c-1', name: 'A', lessons } },
      { lessonsCompleted: 2, course: { id: 'c-2', name: 'B', lessons } },
    ]);
    const store = await signedInStore();
    const { data } = await store.dispatch(courseApi.endpoints.getEnrolledUserCourses.initiate());
    // Reduced to pairs of name and count: the null becomes 0, while the 2 beside it must come
    // through unchanged.
    expect(data?.map((e) => [e.course.name, e.lessonsCompleted])).toEqual([
      ['A', 0],
      ['B', 2],
    ]);
  });

  test('a course with a null lesson list keeps the enrolment', async () => {
    answer('courses/me', [{ lessonsCompleted: 1, course: { id: 5, name: 'E', lessons: null } }]);
    const store = await signedInStore();
    const { data } = await store.dispatch(courseApi.endpoints.getEnrolledUserCourses.initiate());
    expect(data).toHaveLength(1);
    expect(data?.[0].course).toMatchObject({ id: 5, name: 'E' });
    // The null list is dropped to undefined, so code reading the course meets one form of "no
    // lessons" instead of two.
    expect(data?.[0].course.lessons).toBeUndefined();
  });

  test('enrolments whose course is gone or unreadable, and items that are not records, are left out', async () => {
    answer('courses/me', [
      null,
      7,
      { lessonsCompleted: 1, course: null },
      { lessonsCompleted: 1, course: { name: 'no id' } },
      { lessonsCompleted: 1, course: 'c-3' },
      { lessonsCompleted: 3, course: { id: 'c-4', name: 'D' } },
    ]);
    const store = await signedInStore();
    const { data } = await store.dispatch(courseApi.endpoints.getEnrolledUserCourses.initiate());
    // Of the six items only the last has a course that is a record with an id. It has no lessons
    // field, which is no reason to drop it, and the null and the 7 must not make the reading
    // throw.
    expect(data?.map((e) => [e.course.name, e.lessonsCompleted])).toEqual([['D', 3]]);
  });
});
