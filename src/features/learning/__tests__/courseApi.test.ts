/*
 * Checks the course endpoints through a real store: each test signs in, dispatches an endpoint's
 * initiate thunk and looks at the result, at the requests that went out, or at both. Replies come
 * from the mock server, whose default handlers answer from seed data until a test puts its own
 * handler in front with server.use. The enrolment part also counts requests per endpoint, to show
 * which cached queries a successful enrolment makes stale. The pure query builder is tested by
 * table, and its effect on the final URL is then checked separately.
 */
import { http, HttpResponse } from 'msw';

import { config } from '../../../config';
import { systemLogin } from '../../../store/authSlice';
import { createAppStore } from '../../../app/appStore';
import { server } from '../../../../test/server';
import { LEARNER, MARKER } from '../../../../server/seed';
import { requestLog, tokenFor } from '../../../../server/model';
import { apiUrl } from '../../../../server/http';
import { courseApi } from '../courseApi';
import { toQuery } from '../courseQuery';

/**
 * Derived from storeFor, so the type follows whatever createAppStore returns.
 */
type Store = Awaited<ReturnType<typeof storeFor>>;

/**
 * Gives a signed-in store for one test. The login is dispatched after app.restored has settled, so
 * the two steps cannot overlap. Query results are cached inside the store, so a test that reused
 * another's store could be answered without any request being sent.
 */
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
    // The boolean true given to the endpoint arrives as the text 'true', because a query string
    // carries only text.
    expect(requestLog.last('GET', 'courses/me')?.query).toEqual({ includeLessons: 'true' });
    // Each tuple is course name, lessons completed and number of lessons. The values and their
    // order come from the seed, so changing the learner's enrolments there means changing this
    // list too.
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
    // The reply has status 200 and valid JSON, but wraps the list in an object. The request itself
    // therefore succeeds, and only the check of the body's shape can turn it into an error.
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

describe('toQuery', () => {
  // When nothing is left to send, the result is undefined and not an empty record. False flags,
  // empty texts, null and undefined are dropped, yet the number 0 must survive as '0', so a plain
  // truthiness filter would break the category case.
  test.each([
    ['nothing', undefined, undefined],
    ['an empty record', {}, undefined],
    ['only false flags', { includeLessons: false, includeTranslations: false }, undefined],
    [
      'wanted flags as "true", false ones left out',
      { includeLessons: true, includeCategory: false, includeTranslations: true },
      { includeLessons: 'true', includeTranslations: 'true' },
    ],
    [
      'a text category id',
      { includeLessons: true, categoryId: 'cat-2' },
      { includeLessons: 'true', categoryId: 'cat-2' },
    ],
    ['a numeric category id, 0 included', { categoryId: 0 }, { categoryId: '0' }],
    ['an empty or missing id', { courseId: '', quizId: undefined, lessonId: null }, undefined],
  ])('%s', (_case, params, expected) => {
    expect(toQuery(params)).toEqual(expected);
  });
});

describe('query strings on the wire', () => {
  const seen: string[] = [];
  beforeEach(() => {
    // Emptied in place because the constant array is shared by both handlers and all rows;
    // leftovers from an earlier row would fail the exact comparison below.
    seen.length = 0;
    server.use(
      http.get(apiUrl('courses/me'), ({ request }) => {
        seen.push(request.url);
        return HttpResponse.json([]);
      }),
      http.get(apiUrl('courses'), ({ request }) => {
        seen.push(request.url);
        return HttpResponse.json([]);
      }),
    );
  });

  // Each row holds a function because its store exists only once the test runs. The expected text
  // is relative to apiUrl. In the last row the false flag vanishes and the space in 'c 1' becomes
  // a plus sign, giving categoryId=c+1.
  test.each([
    [
      'GET courses/me without an argument',
      (store: Store) => store.dispatch(courseApi.endpoints.getEnrolledUserCourses.initiate()),
      'courses/me',
    ],
    [
      'GET courses/me with false flags only',
      (store: Store) =>
        store.dispatch(
          courseApi.endpoints.getEnrolledUserCourses.initiate({ includeLessons: false }),
        ),
      'courses/me',
    ],
    [
      'GET courses with a category',
      (store: Store) =>
        store.dispatch(
          courseApi.endpoints.getCourses.initiate({
            includeCategory: true,
            includeLessons: true,
            includeTranslations: false,
            categoryId: 'c 1',
          }),
        ),
      'courses?includeCategory=true&includeLessons=true&categoryId=c+1',
    ],
  ])('%s', async (_case, request, expected) => {
    const store = await storeFor(LEARNER.email);
    await request(store);
    // Comparing the whole array proves that exactly one request went out, and that an empty query
    // leaves no trailing question mark.
    expect(seen).toEqual([apiUrl(expected)]);
  });
});

describe('reply checks', () => {
  test('an enrolment whose course is gone is left out; one without an id is keyed by its course', async () => {
    // Three entries go in and two come out. The first has a null course and is dropped even though
    // it carries a courseId. The second has the count 'two', which reads as 0. The third has
    // neither id nor count, so it takes 'c-3' as its id and 0 as its count.
    server.use(
      http.get(apiUrl('courses/me'), () =>
        HttpResponse.json([
          { id: 'e-1', course: null, courseId: 'c-1', lessonsCompleted: 1 },
          {
            id: 'e-2',
            courseId: 'c-2',
            lessonsCompleted: 'two',
            course: { id: 'c-2', name: 'Hakka' },
          },
          { courseId: 'c-3', course: { id: 'c-3', name: 'Teochew' } },
        ]),
      ),
    );
    const store = await storeFor(LEARNER.email);
    const result = await store.dispatch(courseApi.endpoints.getEnrolledUserCourses.initiate());
    expect(result.data?.map((e) => [e.id, e.courseId, e.course.name, e.lessonsCompleted])).toEqual([
      ['e-2', 'c-2', 'Hakka', 0],
      ['c-3', 'c-3', 'Teochew', 0],
    ]);
  });

  test('a course page reply without a name fails, and the error carries no data', async () => {
    server.use(
      http.get(apiUrl('courses/c-1'), () => HttpResponse.json({ id: 'c-1', reviews: [] })),
    );
    const store = await storeFor(LEARNER.email);
    const result = await store.dispatch(
      courseApi.endpoints.getCourseDetails.initiate({ id: 'c-1' }),
    );
    expect(result.data).toBeUndefined();
    expect(result.error).toMatchObject({ kind: 'badReply' });
    // Needs its own assertion, because toMatchObject ignores extra properties and would not notice
    // the rejected body being attached to the error.
    expect(result.error).not.toHaveProperty('data');
  });

  test('an identifier goes into the path as one encoded segment', async () => {
    const store = await storeFor(LEARNER.email);
    // The :id pattern matches a single path segment, so this handler answers only if the slashes
    // in the identifier stay encoded. Sent raw, '../users/me?x=1' would resolve to a different
    // path and add a query parameter.
    server.use(http.get(apiUrl('courses/:id'), () => HttpResponse.json({ id: 'x', name: 'X' })));
    await store.dispatch(courseApi.endpoints.getCourseDetails.initiate({ id: '../users/me?x=1' }));
    expect(requestLog.all().at(-1)?.path).toBe('courses/..%2Fusers%2Fme%3Fx%3D1');
  });
});

describe('enrolment', () => {
  const counts = { details: 0, lessons: 0, enrolments: 0, courses: 0 };
  // Called by the POST handler at request time, so a test can swap the reply after beforeEach has
  // registered the handlers.
  let enrolReply: () => Response;

  beforeEach(() => {
    // Reset before each test, since the expected counts are totals that include the first load.
    Object.assign(counts, { details: 0, lessons: 0, enrolments: 0, courses: 0 });
    enrolReply = () => HttpResponse.json({ message: 'Enrolled successfully' }, { status: 201 });
    server.use(
      http.get(apiUrl('courses/me'), () => {
        counts.enrolments += 1;
        return HttpResponse.json([]);
      }),
      http.get(apiUrl('courses/c-1'), () => {
        counts.details += 1;
        return HttpResponse.json({ id: 'c-1', name: 'Hokkien' });
      }),
      http.get(apiUrl('courses'), () => {
        counts.courses += 1;
        return HttpResponse.json([{ id: 'c-1', name: 'Hokkien' }]);
      }),
      http.get(apiUrl('lessons'), () => {
        counts.lessons += 1;
        return HttpResponse.json([{ id: 'l-1', name: 'One' }]);
      }),
      http.post(apiUrl('courses/c-1/enroll'), () => enrolReply()),
    );
  });

  /** A store showing the course page, the home tab and the profile tab's enrolments. */
  async function shownScreens() {
    const store = await storeFor(LEARNER.email);
    const e = courseApi.endpoints;
    // These queries are never unsubscribed, which matters: invalidation refetches entries that
    // have subscribers and merely removes those without. The two enrolment queries differ in their
    // argument, so they form two cache entries and cost two requests.
    await Promise.all([
      store.dispatch(e.getCourseDetails.initiate({ id: 'c-1' })),
      store.dispatch(
        e.getCourseLesson.initiate({
          courseId: 'c-1',
          includeTranslations: true,
          includeQuizzes: true,
        }),
      ),
      store.dispatch(e.getCourses.initiate({ includeLessons: true })),
      store.dispatch(e.getEnrolledUserCourses.initiate({ includeLessons: true })),
      store.dispatch(e.getEnrolledUserCourses.initiate()),
    ]);
    // Fixes the starting point, so that any later difference must come from the enrolment.
    expect(counts).toEqual({ details: 1, lessons: 1, enrolments: 2, courses: 1 });
    return store;
  }

  // Waits for refetches caused by a mutation. The short pause comes first because
  // getRunningQueriesThunk returns only queries already running; without it, the list could be
  // read before the refetches begin.
  async function settle(store: Store) {
    await new Promise((resolve) => setTimeout(resolve, 20));
    await Promise.all(store.dispatch(courseApi.util.getRunningQueriesThunk()));
  }

  test('success refetches the lessons, the courses and both enrolment entries, not the details', async () => {
    const store = await shownScreens();
    const result = await store.dispatch(
      courseApi.endpoints.enrollCourse.initiate({ courseId: 'c-1' }),
    );
    expect(result).toEqual({ data: { message: 'Enrolled successfully' } });
    await settle(store);
    // Against the starting counts, lessons go from 1 to 2, courses from 1 to 2 and enrolments from
    // 2 to 4, one more for each of the two entries. Details stay at 1.
    expect(counts).toEqual({ details: 1, lessons: 2, enrolments: 4, courses: 2 });
  });

  test.each([
    [
      'a refusal',
      () => HttpResponse.json({ message: 'Already enrolled' }, { status: 400 }),
      { kind: 'refused', status: 400, data: { message: 'Already enrolled' } },
    ],
    ['no network', () => HttpResponse.error(), { kind: 'offline' }],
  ])('%s refetches nothing and reaches the caller as {error}', async (_case, reply, error) => {
    enrolReply = reply;
    const store = await shownScreens();
    const result = await store.dispatch(
      courseApi.endpoints.enrollCourse.initiate({ courseId: 'c-1' }),
    );
    // The 'in' check narrows the result type. If the mutation succeeded, the expression would be
    // false, which toMatchObject rejects, so the test still fails.
    expect('error' in result && result.error).toMatchObject(error);
    await settle(store);
    expect(counts).toEqual({ details: 1, lessons: 1, enrolments: 2, courses: 1 });
  });

  test('a success whose body is not an object still counts, with no message', async () => {
    // Status 204 has no body at all, so there is no message to read and the result is an empty
    // record.
    enrolReply = () => new HttpResponse(null, { status: 204 });
    const store = await shownScreens();
    const result = await store.dispatch(
      courseApi.endpoints.enrollCourse.initiate({ courseId: 'c-1' }),
    );
    expect(result).toEqual({ data: {} });
    await settle(store);
    // A second lessons request shows that the bodiless reply still triggers the refetch.
    expect(counts.lessons).toBe(2);
  });
});
