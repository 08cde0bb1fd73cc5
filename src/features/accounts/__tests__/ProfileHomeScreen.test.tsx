/*
 * Renders the profile tab for a signed-in seeded user and checks what it derives from the profile,
 * enrolment and quiz attempt replies: the header, the progress figures, the short card lists and
 * where the buttons lead. Data is varied either by editing the in-memory db or by replacing a
 * handler so that a read fails or never ends. Both must happen before renderTab, since rendering
 * starts the reads. Absence is checked only after some loaded text has appeared, because a screen
 * still loading would pass such a check too.
 */
import dayjs from 'dayjs';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { config } from '../../../config';
import { RouteName } from '../../../navigation/routeNames';
import { db, newId, requestLog } from '../../../../server/model';
import { LEARNER, MARKER } from '../../../../server/seed';
import { server } from '../../../../test/server';
import { ProfileHomeScreen } from '../ProfileHomeScreen';
import { renderProfileArea, signedInStore } from '../testUtils/profileHarness';

/**
 * The path is appended without a separator, so the base URL has to end in a slash and the path
 * must not start with one.
 */
const url = (path: string) => `${config.apiBaseUrl}${path}`;

// The cache's clean-up timers and the shimmer run on fake time; requests still settle.
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * The e-mail selects which seeded user is signed in. The store is ready before the render, so the
 * first requests already go out for that user.
 */
async function renderTab(email = LEARNER.email) {
  const store = await signedInStore(email);
  return renderProfileArea({ [RouteName.PROFILE_HOME]: ProfileHomeScreen }, { store });
}

/**
 * An image source may be a single object or a list of them; for a list, the first entry is used.
 */
const pictureUri = () => {
  const { source } = screen.getByTestId('profile-picture').props as {
    source: { uri: string } | { uri: string }[];
  };
  return Array.isArray(source) ? source[0].uri : source.uri;
};

/** Sets the learner's enrolments: [lessonsCompleted, number of the course's lessons]. */
function setEnrolments(rows: [number, number][]) {
  // Replaces the enrolments of all users, while courses and lessons are added to the seeded ones.
  // The row [1, 3] gives a new course with three lessons and an enrolment with one of them
  // completed; [0, 0] gives a course without lessons.
  db.enrolments = rows.map(([done, lessonCount]) => {
    // A fresh id per row keeps equal rows apart as separate courses, which the tests passing
    // several [1, 1] rows rely on.
    const courseId = newId('course');
    db.courses.push({ ...db.courses[0], id: courseId, name: courseId });
    for (let l = 0; l < lessonCount; l += 1) {
      db.lessons.push({ ...db.lessons[0], id: newId('lesson'), courseId, name: `Lesson ${l}` });
    }
    return {
      id: newId('enrolment'),
      userId: LEARNER.id,
      courseId,
      lessonsCompleted: done,
      dateCreated: '2024-01-01T00:00:00.000Z',
    };
  });
}

describe('header', () => {
  test("shows the user's name, the generated avatar of the name, role '-' and the join month", async () => {
    await renderTab();
    expect(await screen.findByText('Lim Mei Ling')).toBeTruthy();
    // The spaces in the name have to arrive as %20 for the generated address to match.
    expect(pictureUri()).toBe(
      'https://ui-avatars.com/api/?name=Lim%20Mei%20Ling&size=128&background=random',
    );
    expect(screen.getByText('-')).toBeTruthy();
    expect(screen.getByText('Joined Mar 2024')).toBeTruthy();
  });

  test('shows the stored picture, percent-encoded, and the role name', async () => {
    // Index 1 has to be the marker, the user who is signed in on the next line. The file name
    // holds a space and a '#', which would start a URL fragment if it were not encoded as %23.
    db.users[1].profilePicture = '1700000000-my photo#1.jpg';
    await renderTab(MARKER.email);
    expect(await screen.findByText('Marker')).toBeTruthy();
    expect(pictureUri()).toBe(`${config.apiBaseUrl}uploads/1700000000-my%20photo%231.jpg`);
    expect(screen.getByText('Joined Nov 2023')).toBeTruthy();
  });

  test('a failed profile read shows the avatar of "Kestamo", role "-" and the current month', async () => {
    server.use(http.get(url('users/me'), () => HttpResponse.json({}, { status: 500 })));
    await renderTab();
    // The faked clock starts at the real current time, so this gives the same month as the screen.
    // The fixed 'en' locale keeps the month name independent of the active language.
    const thisMonth = dayjs().locale('en').format('MMM YYYY');
    expect(await screen.findByText(`Joined ${thisMonth}`)).toBeTruthy();
    expect(pictureUri()).toContain('name=Kestamo&');
    expect(screen.getByText('-')).toBeTruthy();
  });

  test('fetches the profile again each time the tab is built, though it is cached', async () => {
    const { unmount, store: signedIn } = await renderTab();
    await screen.findByText('Lim Mei Ling');
    unmount();
    // The same store is passed again, so the profile cached by the first render is still there.
    // The second request must therefore come from building the tab anew.
    renderProfileArea({ [RouteName.PROFILE_HOME]: ProfileHomeScreen }, { store: signedIn });
    await waitFor(() => expect(requestLog.to('GET', 'users/me')).toHaveLength(2));
  });

  test('shows one organisation card per organisation, and none without any', async () => {
    await renderTab(MARKER.email);
    expect(await screen.findByText('Organization Information')).toBeTruthy();
    expect(screen.getByText('Hokkien Heritage Society')).toBeTruthy();
    expect(screen.getByText('https://hokkien.example.org')).toBeTruthy();
    screen.unmount();
    await renderTab(LEARNER.email);
    // Waiting for the name first makes sure that the profile has loaded; before that, the missing
    // card would prove nothing.
    await screen.findByText('Lim Mei Ling');
    expect(screen.queryByText('Organization Information')).toBeNull();
  });
});

describe('progress overview', () => {
  // A course counts as completed when the lessons done equal its lessons and it has at least one.
  // In the first row 2 of 2 counts, 1 of 3 does not, and neither does 0 of 0, so one course in
  // three gives 33.33%. With 3 done of 2 the numbers differ and nothing counts. Without enrolments
  // the share must read 0.00% rather than the result of dividing by zero.
  test.each([
    [
      'one of three completed',
      [
        [2, 2],
        [1, 3],
        [0, 0],
      ],
      '3 Courses',
      '1 Courses',
      '33.33%',
    ],
    [
      'all completed',
      [
        [1, 1],
        [2, 2],
        [3, 3],
      ],
      '3 Courses',
      '3 Courses',
      '100.00%',
    ],
    ['more lessons done than the course has', [[3, 2]], '1 Courses', '0 Courses', '0.00%'],
    ['no enrolments', [], '0 Courses', '0 Courses', '0.00%'],
  ] as const)('%s', async (_case, rows, enrolling, completed, percentage) => {
    // "as const" makes the rows readonly, which setEnrolments does not accept, so each pair is
    // copied into a mutable one.
    setEnrolments(rows.map(([a, b]) => [a, b]));
    await renderTab();
    expect(await screen.findByText(percentage)).toBeTruthy();
    // Matches come in render order: the enrolled count first, then the completed one.
    const counts = screen.getAllByText(/ Courses$/).map((node) => node.props.children);
    expect(counts).toEqual([enrolling, completed]);
  });

  test('a failed enrolment read shows zero counts and the completed-course sentence', async () => {
    server.use(http.get(url('courses/me'), () => HttpResponse.json({}, { status: 500 })));
    await renderTab();
    expect(await screen.findByText('You have not completed any courses yet.')).toBeTruthy();
    expect(screen.getByText('0.00%')).toBeTruthy();
  });
});

describe('completed courses', () => {
  test('shows at most two cards; "See All" only with more than two', async () => {
    setEnrolments([
      [1, 1],
      [1, 1],
    ]);
    await renderTab();
    await waitFor(() => expect(screen.getAllByTestId('completed-course-card')).toHaveLength(2));
    expect(screen.queryAllByText('See All')).toHaveLength(1); // the quizzes' one

    // The first tree is removed before the data changes, so the second half starts from a new
    // render with three completed courses.
    screen.unmount();
    setEnrolments([
      [1, 1],
      [1, 1],
      [1, 1],
    ]);
    await renderTab();
    await waitFor(() => expect(screen.getAllByTestId('completed-course-card')).toHaveLength(2));
    // The card count is two in both halves; only the extra "See All" tells three completed courses
    // from two.
    expect(screen.getAllByText('See All')).toHaveLength(2);
  });

  test('a card opens the course page with the course, not as enrolled', async () => {
    await renderTab();
    // findByTestId throws on several matches, so this relies on the seed giving the learner
    // exactly one completed course.
    fireEvent.press(await screen.findByTestId('completed-course-card'));
    const landed = await screen.findByText(/^landed on CourseDetailsScreen/);
    // Removes the "landed on" prefix and the route name, leaving the route parameters as JSON.
    const params = JSON.parse(String(landed.props.children).replace(/^landed on \S+ /, ''));
    expect(params).toMatchObject({ enrolled: false, courseData: { id: 'course-hokkien-1' } });
  });

  test('shows skeletons while the enrolments load', async () => {
    // The promise never settles, which holds the enrolments in their loading state for the whole
    // test while the profile still arrives.
    server.use(http.get(url('courses/me'), () => new Promise<Response>(() => undefined)));
    await renderTab();
    await screen.findByText('Lim Mei Ling');
    expect(screen.getAllByTestId('course-card-skeleton').length).toBeGreaterThanOrEqual(2);
  });
});

describe('answered quizzes', () => {
  // The badge reads "Marked" for both cards, and the two further quizzes must stay hidden.
  test('lists the first two marked or completed attempts, each badged "Marked"', async () => {
    await renderTab();
    expect(await screen.findByText('Greetings Quiz : Hokkien for Beginners')).toBeTruthy();
    expect(screen.getByText('Numbers Quiz : Hokkien for Beginners')).toBeTruthy();
    expect(screen.queryByText(/Market Quiz/)).toBeNull();
    expect(screen.queryByText(/Dim Sum Quiz/)).toBeNull();
    expect(screen.getAllByText('Marked')).toHaveLength(2);
  });

  test('a single answered attempt brings "See All", which opens the full list', async () => {
    // One attempt is enough for the quiz section's "See All", whereas courses need more than two.
    // getByText below throws on two matches, so the course section must not show its own link
    // here.
    db.quizAttempts = db.quizAttempts.filter((a) => a.id === 'attempt-2');
    await renderTab();
    await screen.findByText('Numbers Quiz : Hokkien for Beginners');
    fireEvent.press(screen.getByText('See All'));
    expect(await screen.findByText('landed on AnsweredQuizScreen {}')).toBeTruthy();
  });

  test('a card opens the review of its attempt', async () => {
    await renderTab();
    fireEvent.press(await screen.findByText('Greetings Quiz : Hokkien for Beginners'));
    expect(
      await screen.findByText('landed on QuizOverviewScreen {"attemptId":"attempt-1"}'),
    ).toBeTruthy();
  });

  test('a failed attempt read shows the sentence and no "See All"', async () => {
    server.use(http.get(url('quizAttempts/me'), () => HttpResponse.json({}, { status: 500 })));
    // With no enrolments the course section has no reason to show "See All", so the last check
    // covers the entire screen.
    setEnrolments([]);
    await renderTab();
    expect(await screen.findByText('You have not answered any quizzes yet.')).toBeTruthy();
    expect(screen.queryByText('See All')).toBeNull();
  });
});

test.each([
  ['Edit profile', 'EditProfileScreen'],
  ['Settings', 'SettingScreen'],
])('the %s button opens %s in the profile stack', async (label, route) => {
  await renderTab();
  fireEvent.press(await screen.findByLabelText(label));
  // The empty braces show that the route is opened without parameters.
  expect(await screen.findByText(`landed on ${route} {}`)).toBeTruthy();
});

test('the settings button shows while the profile is still loading', async () => {
  server.use(http.get(url('users/me'), () => new Promise<Response>(() => undefined)));
  await renderTab();
  expect(await screen.findByTestId('user-profile-skeleton')).toBeTruthy();
  // The '-' stands for a loaded profile without a role name, so the placeholder must not show it
  // while the role is still unknown.
  expect(within(screen.getByTestId('user-profile-skeleton')).queryByText('-')).toBeNull();
  expect(screen.getByLabelText('Settings')).toBeTruthy();
});
