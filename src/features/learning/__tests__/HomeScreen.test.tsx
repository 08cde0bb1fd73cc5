/*
 * Checks the home tab: its greeting, the list of courses in progress, the list of courses to
 * explore, and where its cards and buttons lead. renderHome signs in and renders the real screen,
 * while cardNames reads the cards in the order shown. The seeded records live in `db`, so a test
 * changes them, and holds or fails replies, before rendering. Replies arrive asynchronously, so
 * most tests wait for cards or a text before they compare anything.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { RouteName } from '../../../navigation/routeNames';
import { updateLanguageLocally } from '../../../store';
import { http } from 'msw';

import { apiUrl } from '../../../../server/http';
import { db, requestLog } from '../../../../server/model';
import { LEARNER } from '../../../../server/seed';
import { server } from '../../../../test/server';
import { profileLoaded } from '../../../../test/sessionActions';
import { fakeClockPerTest } from '../../../../test/settle';
import { signedInStore } from '../../../../test/signedIn';
import { ContinueLearningScreen } from '../ContinueLearningScreen';
import { HomeScreen, headerShift } from '../HomeScreen';
import {
  cardNames,
  failOnce,
  holdReplies,
  landedOn,
  renderLearning,
} from '../testUtils/learningHarness';

fakeClockPerTest();

/**
 * Values in a query string are text, hence 'true' and not true. The comparison is exact, so a flag
 * added to either request has to be added here too.
 */
const HOME_FLAGS = {
  includeTranslations: 'true',
  includeLessons: 'true',
  includeReviewUser: 'true',
};

async function renderHome(screens = {}) {
  const store = await signedInStore();
  const view = renderLearning({ [RouteName.HOME]: HomeScreen, ...screens }, { store });
  return { ...view, store };
}

/** Adds courses to the stand-in, in reply order after the seeded ones. */
function addCourses(rows: { id: string; dateCreated: string; popularityScore: number }[]) {
  // Each new course copies the first seeded one. Its name becomes its id, so cardNames returns the
  // ids, and translations are emptied so that no copied text replaces that name.
  for (const row of rows)
    db.courses.push({ ...db.courses[0], ...row, name: row.id, translations: [] });
}

const percents = () => screen.getAllByText(/^\d+%$/).map((node) => String(node.props.children));

describe('lists', () => {
  test('greets the learner and shows the courses in progress with their completion, then the courses not enrolled in', async () => {
    await renderHome();
    expect(await screen.findByText('Hello, Lim Mei Ling ! 👋')).toBeTruthy();
    await waitFor(() => expect(cardNames('ongoing-course-card')).toHaveLength(3));
    expect(cardNames('ongoing-course-card')).toEqual([
      'Hokkien for Beginners',
      'Teochew Everyday Phrases',
      'Cantonese at the Table',
    ]);
    // 2 of 2 lessons, 1 of 3, and a count the server has not made yet.
    expect(percents()).toEqual(['100%', '33%', '0%']);
    // Two courses of the same day keep the reply's order under "New".
    expect(cardNames('new-course-card')).toEqual([
      'Hakka Songs for Children',
      'Festivals of the Dialect Groups',
      'Hokkien Proverbs',
    ]);
    // One "Free" for each of the three courses to explore; the cards in progress carry none.
    expect(screen.getAllByText('Free')).toHaveLength(3);
    expect(screen.getByText('2 Lessons')).toBeTruthy();
    // Three of each: no "See All" for either list.
    expect(screen.queryByText('See All')).toBeNull();
    expect(requestLog.last('GET', 'courses')?.query).toEqual(HOME_FLAGS);
    expect(requestLog.last('GET', 'courses/me')?.query).toEqual(HOME_FLAGS);
  });

  test('"Popular" orders by score; equal scores keep the reply order; "New" again restores', async () => {
    // "tie-a" is added last, so with an equal score it must come after the seeded course. "newest"
    // has the latest date and a score of 1, which puts it first under "New" and last under
    // "Popular".
    addCourses([
      { id: 'tie-a', dateCreated: '2023-01-01T00:00:00.000Z', popularityScore: 64 },
      { id: 'newest', dateCreated: '2025-01-01T00:00:00.000Z', popularityScore: 1 },
    ]);
    await renderHome();
    await waitFor(() => expect(cardNames('new-course-card')).toHaveLength(5));
    expect(cardNames('new-course-card')[0]).toBe('newest');
    fireEvent.press(screen.getByText('Popular'));
    expect(cardNames('new-course-card')).toEqual([
      'Festivals of the Dialect Groups',
      'Hokkien Proverbs',
      'tie-a',
      'Hakka Songs for Children',
      'newest',
    ]);
    fireEvent.press(screen.getByText('New'));
    expect(cardNames('new-course-card')[0]).toBe('newest');
    // More than three to explore offers "See All", which opens course search.
    fireEvent.press(screen.getByTestId('see-all-courses'));
    expect((await landedOn()).route).toBe(RouteName.SEARCH_COURSES);
  });

  test('before the enrolments arrive the first five courses show as received, enrolled ones too; then they go', async () => {
    // The hold has to be in place before rendering, because the screen asks for the enrolments as
    // soon as it mounts.
    const release = holdReplies('courses/me');
    await renderHome();
    await waitFor(() => expect(cardNames('new-course-card')).toHaveLength(5));
    // Six courses are seeded, three of them enrolled. Before the enrolments arrive the list is cut
    // at five without filtering, so the sixth, "Festivals of the Dialect Groups", is missing;
    // afterwards the three enrolled ones go and it appears.
    expect(cardNames('new-course-card')).toEqual([
      'Hokkien for Beginners',
      'Teochew Everyday Phrases',
      'Cantonese at the Table',
      'Hokkien Proverbs',
      'Hakka Songs for Children',
    ]);
    expect(screen.getAllByTestId('continue-card-skeleton')).toHaveLength(2);
    // Releasing inside act lets the state changes caused by the replies run before the next check.
    await act(async () => release());
    await waitFor(() => expect(cardNames('new-course-card')).toHaveLength(3));
    expect(cardNames('new-course-card')).not.toContain('Hokkien for Beginners');
    expect(screen.queryByTestId('continue-card-skeleton')).toBeNull();
  });

  test('skeletons show until the replies come', async () => {
    const releaseCourses = holdReplies('courses');
    await renderHome();
    await screen.findByText('Hello, Lim Mei Ling ! 👋');
    // Only the courses are held back; the greeting is already there, so one slow list does not
    // block the rest of the page.
    expect(screen.getAllByTestId('new-course-skeleton')).toHaveLength(2);
    await act(async () => releaseCourses());
    await waitFor(() => expect(screen.queryByTestId('new-course-skeleton')).toBeNull());
    expect(cardNames('new-course-card')).toHaveLength(3);
  });

  test('no enrolments and no courses: each list shows its sentence', async () => {
    // Both tables are emptied before rendering, so each sentence follows from a successful, empty
    // reply.
    db.enrolments = [];
    db.courses = [];
    await renderHome();
    expect(
      await screen.findByText('You have no active course. Explore for a new courses below!'),
    ).toBeTruthy();
    expect(
      screen.getByText('No new courses to be found, stay around we will add more soon!.'),
    ).toBeTruthy();
  });

  test('the UI language picks each translated text, falling back to the course’s own when empty', async () => {
    const { store } = await renderHome();
    // The language changes while the lists are on show, so the cards must follow the store and not
    // only read it at first render.
    act(() => {
      store.dispatch(updateLanguageLocally('zh'));
    });
    await waitFor(() => expect(cardNames('new-course-card')).toContain('客家儿歌'));
    // Its Chinese description is empty: the English one shows.
    expect(screen.getByText('Nursery songs to sing with the little ones.')).toBeTruthy();
    expect(cardNames('ongoing-course-card')[0]).toBe('福建话入门');
  });

  test('an enrolment whose course is gone is left out; the others still open', async () => {
    // The broken enrolment goes to the front of the reply, where it would take the first of the
    // three places if it were not left out.
    db.enrolments.unshift({ ...db.enrolments[0], id: 'enrolment-gone', courseId: 'course-gone' });
    await renderHome();
    await waitFor(() => expect(cardNames('ongoing-course-card')).toHaveLength(3));
    expect(cardNames('ongoing-course-card')[0]).toBe('Hokkien for Beginners');
    // Its id leaves no course out of the explore list either.
    expect(cardNames('new-course-card')).toHaveLength(3);
  });

  test('a failed request shows the server’s message, keeps the other list, and "Try again" asks again', async () => {
    failOnce('courses', 500, 'Courses are being updated');
    await renderHome();
    expect(await screen.findByText('Courses are being updated')).toBeTruthy();
    // The two lists come from separate requests, so a failed course list leaves the enrolled
    // courses as they are.
    expect(cardNames('ongoing-course-card')).toHaveLength(3);
    // A failure is not an empty catalogue.
    expect(
      screen.queryByText('No new courses to be found, stay around we will add more soon!.'),
    ).toBeNull();
    // The failure was set for one request only, so this second one gets the normal reply and the
    // failure box goes away.
    fireEvent.press(screen.getByText('Try again'));
    await waitFor(() => expect(cardNames('new-course-card')).toHaveLength(3));
    expect(screen.queryByTestId('load-failure')).toBeNull();
  });

  test('without a profile the greeting says hello without a name', async () => {
    failOnce('users/me', 500);
    await renderHome();
    await waitFor(() => expect(cardNames('ongoing-course-card')).toHaveLength(3));
    expect(screen.getByText('Hello! 👋')).toBeTruthy();
    expect(screen.queryByText(/Hello, /)).toBeNull();
  });

  test('the profile kept from the last run names the learner until the cache has the profile', async () => {
    // This reply never comes, so the query cache stays without a profile for the whole test.
    server.use(http.get(apiUrl('users/me'), () => new Promise<never>(() => {})));
    const store = await signedInStore();
    // The stored name is shorter than the one on the server, so the greeting shows which of the
    // two sources it was read from.
    store.dispatch(
      profileLoaded({ id: LEARNER.id, name: 'Mei', email: LEARNER.email, organisations: [] }),
    );
    renderLearning({ [RouteName.HOME]: HomeScreen }, { store });
    expect(await screen.findByText('Hello, Mei ! 👋')).toBeTruthy();
  });

  test('a failure without a server message shows the fallback', async () => {
    failOnce('courses/me', 503, '');
    await renderHome();
    expect(
      await screen.findByText('The courses could not be loaded. Please try again.'),
    ).toBeTruthy();
    // As with the courses, a failed request must not be presented as having no active course.
    expect(
      screen.queryByText('You have no active course. Explore for a new courses below!'),
    ).toBeNull();
  });
});

describe('navigation', () => {
  // Each list decides the `enrolled` value it passes on: true from the courses in progress, false
  // from those to explore. Only the course's id is compared; the rest of courseData may vary.
  test.each([
    [
      'a course in progress',
      'ongoing-course-card',
      { courseData: { id: 'course-hokkien-1' }, enrolled: true },
    ],
    [
      'a course to explore',
      'new-course-card',
      { courseData: { id: 'course-hakka-1' }, enrolled: false },
    ],
  ])('%s opens the course page through the category stack', async (_case, testID, params) => {
    await renderHome();
    // The cards appear only after the replies, so the test waits for at least one before it
    // presses the first.
    await waitFor(() => expect(screen.getAllByTestId(testID).length).toBeGreaterThan(0));
    fireEvent.press(screen.getAllByTestId(testID)[0]);
    const landed = await landedOn();
    expect(landed.route).toBe(RouteName.COURSE_DETAILS);
    expect(landed.params).toMatchObject(params);
  });

  test('the search field opens course search', async () => {
    await renderHome();
    fireEvent.press(await screen.findByTestId('home-search'));
    expect((await landedOn()).route).toBe(RouteName.SEARCH_COURSES);
  });

  test('four enrolments show three cards and "See All", which lists all four in one shared request', async () => {
    // A fourth enrolment is the smallest number beyond the three cards shown, which is what brings
    // up "See All".
    db.enrolments.push({ ...db.enrolments[0], id: 'enrolment-4', courseId: 'course-hakka-1' });
    await renderHome({ [RouteName.CONTINUE_LEARNING]: ContinueLearningScreen });
    await waitFor(() => expect(cardNames('ongoing-course-card')).toHaveLength(3));
    fireEvent.press(screen.getByTestId('see-all-enrolled'));
    expect(await screen.findByText('Enrolled Courses')).toBeTruthy();
    await waitFor(() => expect(cardNames('ongoing-course-card')).toHaveLength(4));
    expect(cardNames('ongoing-course-card').slice(-1)).toEqual(['Hakka Songs for Children']);
    // The list reads the home tab's cached result.
    expect(requestLog.to('GET', 'courses/me')).toHaveLength(1);
  });
});

// The shift is the negated offset, held between 0 and 150: 75 gives -75, 300 stops at -150, and a
// pull below the top, such as -40, moves nothing.
test.each([
  [0, 0],
  [75, -75],
  [150, -150],
  [300, -150],
  [-40, 0],
])('the header follows a scroll offset of %d to %d', (offset, shift) => {
  // toBe tells 0 from -0, so simply negating an offset of 0 would fail the first row; the function
  // has to return a plain 0 there and for -40.
  expect(headerShift(offset)).toBe(shift);
});
