import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { delay, http, HttpResponse } from 'msw';

import { config } from '../../../config';
import { RouteName } from '../../../navigation/routeNames';
import { fakeSystemAlert } from '../../../platform/systemAlert/fake';
import { fakeVideoPlayer } from '../../../platform/videoPlayer/fake';
import { updateLanguageLocally, type AppStore } from '../../../store';
import { scaleSize } from '../../../theme';
import { db, requestLog } from '../../../../server/model';
import {
  renderAppNavigation,
  SIGNED_IN_SCREENS,
  standInsFor,
} from '../../../../test/appNavigation';
import { server } from '../../../../test/server';
import { sheetLayout } from '../../../../test/sheets';
import { fakeClockPerTest, settle } from '../../../../test/settle';
import { signedInStore } from '../../../../test/signedIn';
import { recordToasts } from '../../../../test/standIns';
import { courseApi } from '../courseApi';
import { parseCourse } from '../courseRecords';
import { CourseDetailsScreen } from '../CourseDetailsScreen';
import { failedLoads } from '../testUtils/learningHarness';
import type { Course } from '../types';

// The time-out test moves Jest's timers by hand, which works only on a fake clock.
fakeClockPerTest();
// The fake player is one object shared by the whole module. Without the reset, a player left by
// one test could still be `current` in the next, and the test of a course without a video expects
// null there.
afterEach(() => fakeVideoPlayer.reset());

const url = (path: string) => `${config.apiBaseUrl}${path}`;

/** A course as a list held it: no reviews, no translations (the page loads its own copy). */
function listed(id: string): Course {
  const record = db.courses.find((c) => c.id === id);
  // A renamed or removed seed stops the test here with its id, not later as a puzzling missing
  // text.
  if (!record) throw new Error(`no seeded course ${id}`);
  // With reviews and translations emptied, a review or a Chinese course name on the page can only
  // come from the page's own request, not from the route parameters.
  const course = parseCourse({ ...record, reviews: [], translations: [] });
  if (!course) throw new Error(`seeded course ${id} does not parse`);
  return course;
}

// The learner takes "Hokkien for Beginners" (five reviews, one by a user who has
// left) and has not taken "Hokkien Proverbs" (lessons kept out of date order,
// one preview, one review).
const TAKEN = 'course-hokkien-1';
const NOT_TAKEN = 'course-hokkien-2';

/**
 * Opens the page for a seeded course and waits for its first requests. A test that must set the
 * language or hold a subscription beforehand passes its own store; otherwise a fresh signed-in one
 * is made. `toasts` in the result is a function, so it reads what has been recorded up to the
 * moment of the call.
 */
async function openCourse(
  courseId: string,
  { enrolled, store }: { enrolled?: boolean; store?: AppStore } = {},
) {
  const signedIn = store ?? (await signedInStore());
  const toasts = recordToasts();
  // Without a value, `enrolled` is left out of the parameters altogether, so the page meets a
  // missing parameter as well as true and false across the tests.
  const params = { courseData: listed(courseId), ...(enrolled === undefined ? {} : { enrolled }) };
  // The page sits where the app puts it: in the category stack, which index 1 places on top of the
  // bottom navigation.
  const view = renderAppNavigation({
    store: signedIn,
    screens: standInsFor(SIGNED_IN_SCREENS, { [RouteName.COURSE_DETAILS]: CourseDetailsScreen }),
    routes: [
      {
        name: RouteName.MAIN_STACK,
        state: {
          index: 1,
          routes: [
            { name: RouteName.BOTTOM_NAVIGATION },
            {
              name: RouteName.CATEGORY_STACK,
              state: { routes: [{ name: RouteName.COURSE_DETAILS, params }] },
            },
          ],
        },
      },
    ],
  });
  await settle();
  return { ...view, store: signedIn, toasts };
}

/**
 * Throws when the row is missing, so a false from isOpen means a row that is there but not open,
 * never an absent one.
 */
const lessonRow = (id: string) => screen.getByTestId(`lesson-row-${id}`);
const isOpen = (id: string) => within(lessonRow(id)).queryByTestId('lesson-open') !== null;
/**
 * Reads the order from the rendered rows. Only the first "lesson-row-" is cut, so
 * "lesson-row-lesson-proverbs-1" gives "lesson-proverbs-1".
 */
const lessonOrder = () =>
  screen
    .getAllByTestId(/^lesson-row-/)
    .map((row) => (row.props as { testID: string }).testID.replace('lesson-row-', ''));

/**
 * Counts the requests logged for one method and path; the path is given without the base address
 * that url() adds for the mock handlers.
 */
const count = (method: string, path: string) => requestLog.to(method, path).length;

describe('lessons', () => {
  test('are listed oldest first; before enrolment only the preview opens, and it opens the lesson page', async () => {
    await openCourse(NOT_TAKEN);
    expect(screen.getByText('2 Lessons')).toBeTruthy();
    // The server lists "Sayings About Work" first although it is the younger one.
    expect(lessonOrder()).toEqual(['lesson-proverbs-1', 'lesson-proverbs-2']);
    expect([isOpen('lesson-proverbs-1'), isOpen('lesson-proverbs-2')]).toEqual([true, false]);
    // Duration 10 shows its minutes; duration 0 shows none.
    expect(within(lessonRow('lesson-proverbs-1')).getByText('10 Minutes')).toBeTruthy();
    expect(within(lessonRow('lesson-proverbs-2')).queryByText(/Minutes/)).toBeNull();

    // The closed row is pressed first, while no landing text can be on screen yet; after the
    // preview has opened the lesson page this check would prove nothing.
    fireEvent.press(lessonRow('lesson-proverbs-2'));
    await settle();
    expect(screen.queryByText(/landed on LessonDetailsScreen/)).toBeNull();

    fireEvent.press(lessonRow('lesson-proverbs-1'));
    await settle();
    const landed = screen.getByText(/landed on LessonDetailsScreen/);
    const params = JSON.parse(
      String(landed.props.children).replace('landed on LessonDetailsScreen ', ''),
    ) as { lessonData: { id: string; quizzes: unknown[]; translations: unknown[] } };
    // Fields not named here may differ, but arrays are compared at full length: the lesson must
    // arrive with exactly one translation, the Chinese one.
    expect(params.lessonData).toMatchObject({
      id: 'lesson-proverbs-1',
      name: 'Sayings About Family',
      translations: [expect.objectContaining({ languageCode: 'zh' })],
    });
  });

  test('an enrolled learner finds every lesson open and no enrol button', async () => {
    await openCourse(TAKEN, { enrolled: true });
    expect(lessonOrder()).toEqual(['lesson-hokkien-1', 'lesson-hokkien-2']);
    expect([isOpen('lesson-hokkien-1'), isOpen('lesson-hokkien-2')]).toEqual([true, true]);
    expect(screen.queryByText('Enroll Course')).toBeNull();
  });

  // Goes to true and back to false on a mounted page, so an `enrolled` value read only once at
  // mounting would fail here.
  test('a new `enrolled` parameter decides again while the page is shown', async () => {
    const { navigation } = await openCourse(NOT_TAKEN);
    const setEnrolled = (enrolled: boolean) =>
      act(() => {
        // The dispatch goes through the outer navigation object, so the action names the current
        // route as its source; that ties the new parameters to the course page and not to one of
        // the navigators around it.
        const key = navigation.getCurrentRoute()?.key;
        navigation.dispatch({ ...CommonActions.setParams({ enrolled }), source: key });
      });
    setEnrolled(true);
    expect(isOpen('lesson-proverbs-2')).toBe(true);
    expect(screen.queryByText('Enroll Course')).toBeNull();
    setEnrolled(false);
    expect(isOpen('lesson-proverbs-2')).toBe(false);
    expect(screen.getByText('Enroll Course')).toBeTruthy();
  });

  // Each row from failedLoads holds a label for the test name, the mock reply and the text
  // expected on the page; the sentence passed in is this page's own fallback.
  test.each(failedLoads('The lessons could not be loaded. Please try again.'))(
    'a failed lesson list is no "0 Lessons": it shows %s, and "Try again" loads them',
    async (_, reply, text) => {
      // With `once` the failing handler answers a single request and then steps aside, so "Try
      // again" reaches the ordinary handler and gets the two lessons.
      server.use(http.get(url('lessons'), reply, { once: true }));
      await openCourse(NOT_TAKEN);
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.queryByText('0 Lessons')).toBeNull();
      expect(screen.queryAllByTestId(/^lesson-row-/)).toHaveLength(0);

      fireEvent.press(screen.getByText('Try again'));
      await settle();
      expect(screen.getByText('2 Lessons')).toBeTruthy();
      expect(lessonOrder()).toEqual(['lesson-proverbs-1', 'lesson-proverbs-2']);
      expect(screen.queryByTestId('load-failure')).toBeNull();
    },
  );
});

describe('texts', () => {
  test.each([
    [
      'en',
      'Hokkien Proverbs',
      'Old sayings and when grandparents use them.',
      'Sayings About Family',
    ],
    ['zh', '福建俗语', '老一辈常说的俗语和用法。', '关于家庭的俗语'],
  ])(
    'in %s the course and its lessons show their texts',
    async (language, name, description, lesson) => {
      const store = await signedInStore();
      // The language is set before the page opens. Since listed() strips the course's
      // translations, the Chinese name and description must come from the details the page loads.
      store.dispatch(updateLanguageLocally(language));
      await openCourse(NOT_TAKEN, { store });
      expect(screen.getByText(name)).toBeTruthy();
      expect(screen.getByText(description)).toBeTruthy();
      expect(within(lessonRow('lesson-proverbs-1')).getByText(lesson)).toBeTruthy();
    },
  );

  test('a failed details load keeps the listed course on show and enrolment open', async () => {
    // No `once` here: the details fail for the whole test, so the name on the page can only be the
    // one handed over by the route.
    server.use(
      http.get(url(`courses/${NOT_TAKEN}`), () =>
        HttpResponse.json({ message: 'Down' }, { status: 500 }),
      ),
    );
    await openCourse(NOT_TAKEN);
    expect(screen.getByText('Hokkien Proverbs')).toBeTruthy();
    expect(screen.getByText('Enroll Course')).toBeTruthy();
  });

  // The fallback works field by field: this course has a Chinese name, which shows, while its
  // empty Chinese description gives way to the English one.
  test('an empty translated description keeps the course its own', async () => {
    const store = await signedInStore();
    store.dispatch(updateLanguageLocally('zh'));
    await openCourse('course-hakka-1', { store });
    expect(screen.getByText('客家儿歌')).toBeTruthy();
    expect(screen.getByText('Nursery songs to sing with the little ones.')).toBeTruthy();
  });
});

describe('reviews', () => {
  test('three rows preview five reviews; the sheet lists all of them, the departed reviewer as Kestamo', async () => {
    await openCourse(TAKEN, { enrolled: true });
    const preview = screen.getAllByTestId('review-preview-row');
    expect(preview).toHaveLength(3);
    expect(
      within(preview[0]).getByText('Clear lessons; my grandmother understood me at dinner.'),
    ).toBeTruthy();
    expect(within(preview[0]).getByText('February 02, 2024')).toBeTruthy();
    // The sheet is absent before the press, so finding it afterwards is the work of "See All".
    expect(screen.queryByTestId('reviews-sheet')).toBeNull();

    fireEvent.press(screen.getByText('See All'));
    await settle();
    const sheet = screen.getByTestId('reviews-sheet');
    expect(sheetLayout('reviews-sheet')).toMatchObject({
      snapPoints: ['75%'],
      detached: true,
      bottomInset: scaleSize(36),
      style: { marginHorizontal: scaleSize(16) },
    });
    expect(within(sheet).getByText('Ratings and Reviews ( 5 )')).toBeTruthy();
    const rows = within(sheet).getAllByTestId('review-sheet-row');
    expect(rows).toHaveLength(5);
    // Index 3 is the fourth review, one past the three preview rows, so the departed reviewer can
    // be seen only in the sheet.
    expect(within(rows[3]).getByText('Kestamo')).toBeTruthy();
    expect(within(rows[3]).getByText('May 10, 2024')).toBeTruthy();

    fireEvent.press(screen.getByTestId('reviews-sheet-backdrop'));
    await settle();
    expect(screen.queryByTestId('reviews-sheet')).toBeNull();

    // A row of the preview opens the sheet too.
    fireEvent.press(screen.getAllByTestId('review-preview-row')[1]);
    await settle();
    expect(screen.getByTestId('reviews-sheet')).toBeTruthy();
  });

  // The same first review reads "February 02, 2024" in English. The Chinese form is more than a
  // swap of words: year first, and month and day without a leading zero.
  test('in Chinese a review date is written the Chinese way', async () => {
    const store = await signedInStore();
    store.dispatch(updateLanguageLocally('zh'));
    await openCourse(TAKEN, { enrolled: true, store });
    const preview = screen.getAllByTestId('review-preview-row');
    expect(within(preview[0]).getByText('2024年2月2日')).toBeTruthy();
  });

  test('a course without reviews has no reviews box', async () => {
    await openCourse('course-teochew-1', { enrolled: false });
    // The lesson count is checked first, so the missing reviews box is not merely a page that has
    // yet to load.
    expect(screen.getByText('3 Lessons')).toBeTruthy();
    expect(screen.queryByText('Ratings and Reviews')).toBeNull();
    expect(screen.queryByText('See All')).toBeNull();
  });
});

describe('enrolment', () => {
  /** A live enrolment list elsewhere in the app, as the Home tab holds one. */
  function watchEnrolments(store: AppStore) {
    // RTK Query refetches an invalidated entry only while something subscribes to it. This
    // subscription plays that part, and the function returned must be called at the end of the
    // test to let it go.
    const subscription = store.dispatch(
      courseApi.endpoints.getEnrolledUserCourses.initiate({ includeLessons: true }),
    );
    return () => subscription.unsubscribe();
  }

  test('success: toast, banner, every lesson open; lessons and enrolments are fetched again', async () => {
    const store = await signedInStore();
    const stop = watchEnrolments(store);
    const { toasts } = await openCourse(NOT_TAKEN, { store });
    // Drops the requests made by opening the page, so each count further down belongs to the
    // enrolment alone.
    requestLog.clear();

    fireEvent.press(screen.getByText('Enroll Course'));
    await settle();

    expect(toasts()).toEqual([
      // The app's own words, not the reply's ("Enrolled in the course successfully").
      { type: 'success', text1: 'Success', text2: 'Course enrolled successfully!' },
    ]);
    expect(screen.getByText('You are now enrolled in this course!')).toBeTruthy();
    expect(screen.queryByText('Enroll Course')).toBeNull();
    expect([isOpen('lesson-proverbs-1'), isOpen('lesson-proverbs-2')]).toEqual([true, true]);
    // The one request for enrolments comes from the list watched above; without that subscriber an
    // invalidated list would not be fetched at all.
    expect({
      lessons: count('GET', 'lessons'),
      enrolments: count('GET', 'courses/me'),
      // Only the page's own reload: the enrolment itself leaves the details alone.
      details: count('GET', `courses/${NOT_TAKEN}`),
    }).toEqual({ lessons: 1, enrolments: 1, details: 1 });
    stop();
  });

  test.each([
    ['a reply without a message', () => HttpResponse.json({}, { status: 201 })],
    ["the stand-in's English reply", undefined],
  ])("in Chinese, %s gets the page's own words", async (_case, reply) => {
    if (reply) server.use(http.post(url(`courses/${NOT_TAKEN}/enroll`), reply));
    const store = await signedInStore();
    store.dispatch(updateLanguageLocally('zh'));
    const { toasts } = await openCourse(NOT_TAKEN, { store });
    fireEvent.press(screen.getByText('报名课程'));
    await settle();
    expect(toasts()).toEqual([{ type: 'success', text1: '成功', text2: '课程报名成功！' }]);
  });

  test.each([
    ['the server refuses: its message', undefined, 'You are already enrolled in this course'],
    [
      'a refusal without a message: the fallback',
      () => HttpResponse.json({}, { status: 500 }),
      'Something went wrong',
    ],
    [
      'no network: a clear message',
      () => HttpResponse.error(),
      'No connection to the server. Check your internet connection and try again.',
    ],
  ])(
    '%s; nothing is fetched again and the page stays not enrolled',
    async (_case, reply, message) => {
      if (reply) server.use(http.post(url(`courses/${TAKEN}/enroll`), reply));
      const store = await signedInStore();
      // The live list gives a wrong invalidation something to refetch. Without it, "nothing is
      // fetched again" would hold for the enrolments no matter what the page did.
      const stop = watchEnrolments(store);
      // The Profile tab opens a completed course with `enrolled` false: it offers enrolment.
      const { toasts } = await openCourse(TAKEN, { store, enrolled: false });
      requestLog.clear();

      fireEvent.press(screen.getByText('Enroll Course'));
      await settle();

      expect(toasts()).toEqual([{ type: 'error', text1: 'Error Occurred', text2: message }]);
      // Compares the whole log and not one path, so any extra request after the refusal fails the
      // test.
      expect(requestLog.all().map((r) => `${r.method} ${r.path}`)).toEqual([
        `POST courses/${TAKEN}/enroll`,
      ]);
      expect(screen.queryByText('You are now enrolled in this course!')).toBeNull();
      expect(isOpen('lesson-hokkien-2')).toBe(false);
      // Enabled again.
      fireEvent.press(screen.getByText('Enroll Course'));
      await settle();
      expect(toasts()).toHaveLength(2);
      stop();
    },
  );

  test('two presses within one frame send one enrolment', async () => {
    await openCourse(NOT_TAKEN);
    requestLog.clear();
    const button = screen.getByText('Enroll Course');
    // Both presses share one act, so React does not render between them and the button still looks
    // enabled for the second. Blocking the press only through rendered state would therefore send
    // two requests.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await settle();
    expect(count('POST', `courses/${NOT_TAKEN}/enroll`)).toBe(1);
    expect(screen.getByText('You are now enrolled in this course!')).toBeTruthy();
  });

  test('a request that never answers ends in a time-out message', async () => {
    server.use(
      http.post(url(`courses/${NOT_TAKEN}/enroll`), async () => {
        // This delay never ends, so the request can finish only by the client giving up.
        await delay('infinite');
        return HttpResponse.json({});
      }),
    );
    const { toasts } = await openCourse(NOT_TAKEN);
    fireEvent.press(screen.getByText('Enroll Course'));
    await settle();
    // Before the clock is moved the enrolment is still under way, which shows that the error comes
    // from the passing time.
    expect(screen.getByText('Enrolling...')).toBeTruthy();
    await act(async () => {
      // Thirty seconds moved by hand are enough to reach the client's time limit; the test itself
      // does not wait.
      jest.advanceTimersByTime(30_000);
    });
    await settle();
    expect(toasts()).toEqual([
      {
        type: 'error',
        text1: 'Error Occurred',
        text2: 'The server took too long to answer. Please try again.',
      },
    ]);
    expect(screen.getByText('Enroll Course')).toBeTruthy();
  });

  test('the button reads "Enrolling..." and takes no press while the details load', async () => {
    // The promise's callback runs at once and puts the real resolver here; the empty function only
    // gives the variable a value before that.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    server.use(
      http.get(url(`courses/${NOT_TAKEN}`), async () => {
        // Once released, the handler returns undefined, which makes msw pass the request on to the
        // next matching handler. The page thus gets the ordinary details, only late.
        await held;
        return undefined;
      }),
    );
    await openCourse(NOT_TAKEN);
    // The listed course shows meanwhile.
    expect(screen.getByText('Hokkien Proverbs')).toBeTruthy();
    expect(screen.queryByText('Enroll Course')).toBeNull();
    // The press lands on the button in its waiting state, and the count of zero shows that it was
    // ignored and not merely relabelled.
    fireEvent.press(screen.getByText('Enrolling...'));
    await settle();
    expect(count('POST', `courses/${NOT_TAKEN}/enroll`)).toBe(0);

    release();
    await settle();
    expect(screen.getByText('Enroll Course')).toBeTruthy();
    // The page's own copy brings the reviews.
    expect(screen.getByText('My favourite: every saying comes with a story.')).toBeTruthy();
  });
});

describe('video', () => {
  test('a course without a video shows its picture instead', async () => {
    await openCourse(NOT_TAKEN);
    expect(screen.getByTestId('course-picture')).toBeTruthy();
    // Null means that no player is mounted, so the picture stands in its place and not on top of
    // it.
    expect(fakeVideoPlayer.current).toBeNull();
  });

  test('a video that cannot load gives way to the picture and says so; the page works on', async () => {
    await openCourse('course-culture-1');
    expect(screen.queryByTestId('video-failed')).toBeNull();
    // The failure changes React state, hence act. The page then swaps the player for the picture,
    // which unmounts the player and sets `current` to null.
    act(() => fakeVideoPlayer.fail());
    expect(fakeVideoPlayer.current).toBeNull();
    expect(screen.getByTestId('course-picture')).toBeTruthy();
    expect(
      screen.getByText('The video could not be loaded. Check your internet connection.'),
    ).toBeTruthy();
    // Enrolling after the failure shows that the rest of the page does not depend on the video.
    fireEvent.press(screen.getByText('Enroll Course'));
    await settle();
    expect(screen.getByText('You are now enrolled in this course!')).toBeTruthy();
  });

  // The player starts paused, and `play` follows its reports: "playing" turns it on, "ended" turns
  // it off, and "buffering" leaves it as it was.
  test('"playing" plays; the end shows the alert and stops; scrolling past 125 pauses for good', async () => {
    await openCourse(TAKEN, { enrolled: true });
    expect(fakeVideoPlayer.current).toMatchObject({
      videoId: 'M7lc1UVf-VE',
      play: false,
      height: 250,
    });

    act(() => fakeVideoPlayer.emit('playing'));
    expect(fakeVideoPlayer.current?.play).toBe(true);
    act(() => fakeVideoPlayer.emit('ended'));
    expect(fakeVideoPlayer.current?.play).toBe(false);
    expect(fakeSystemAlert.last).toMatchObject({
      kind: 'alert',
      title: 'video has finished playing!',
      message: undefined,
      buttons: [],
    });
    // A new start plays again; other reports change nothing.
    act(() => fakeVideoPlayer.emit('playing'));
    act(() => fakeVideoPlayer.emit('buffering'));
    expect(fakeVideoPlayer.current?.play).toBe(true);

    const scroll = screen.getByTestId('course-details-scroll');
    const scrollTo = (y: number) =>
      fireEvent.scroll(scroll, { nativeEvent: { contentOffset: { x: 0, y } } });
    // The offsets lie on both sides of 125: 120 leaves the video playing and 200 stops it. Back at
    // 0 it stays stopped, so `play` cannot be worked out from the current offset alone.
    scrollTo(120);
    expect(fakeVideoPlayer.current?.play).toBe(true);
    scrollTo(200);
    expect(fakeVideoPlayer.current?.play).toBe(false);
    scrollTo(0);
    expect(fakeVideoPlayer.current?.play).toBe(false);
  });
});
