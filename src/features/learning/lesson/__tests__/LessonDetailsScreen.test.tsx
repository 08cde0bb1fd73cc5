/*
 * Runs the lesson page inside a navigator against a mock server and fakes for the player, the
 * network and the permissions. A test sets up the fakes or the database, opens the lesson, presses
 * or emits something and lets the page settle. It then checks what can be seen from outside: the
 * logged requests, the seeks and play value of the fake player, the toasts and the text of the
 * screen it landed on. Time is faked, so delays pass only when a test advances the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { config } from '../../../../config';
import { fakeNetwork } from '../../../../platform/network/fake';
import { fakePermissions } from '../../../../platform/permissions/fake';
import type { PermissionStatus } from '../../../../platform/permissions';
import { fakeVideoPlayer } from '../../../../platform/videoPlayer/fake';
import { PLAYER_QUERY_TIMEOUT_MS } from '../../../../platform/videoPlayer';
import { db, requestLog } from '../../../../../server/model';
import { LEARNER } from '../../../../../server/seed';
import { server } from '../../../../../test/server';
import { fakeClockPerTest, settle } from '../../../../../test/settle';
import { QUIZ_OPEN_DELAY_MS } from '../LessonDetailsScreen';
import { HELLO, openLesson, resetLessonFakes, shownToasts } from '../testUtils/lessonHarness';

fakeClockPerTest();
// The fakes are shared by the whole file and the tests change them, so each test has to start from
// a reset.
beforeEach(resetLessonFakes);

/**
 * The page reads its checkpoint from this path with GET and reports to it with PUT; the tests tell
 * the two apart by method.
 */
const progressPath = `lessons/me/${HELLO.id}`;
/**
 * Queries instead of gets, so a test can also assert that the page has not been left yet.
 */
const landedOnCourse = () => screen.queryByText(/^landed on CourseDetailsScreen/);
const pressBack = async () => {
  fireEvent.press(screen.getByTestId('header-back'));
  await settle();
};
/**
 * The settle matters for "playing": the page then asks for the connection, and the warning appears
 * only after that promise resolves.
 */
const emit = async (state: 'playing' | 'paused') => {
  act(() => fakeVideoPlayer.emit(state));
  await settle();
};

describe('progress report on the header back', () => {
  // 100.9 of 120 is about 84 %, and the fraction of a second is dropped from the report. 96 of 120
  // is exactly 80 % and still "started", so the bound is exclusive.
  test.each([
    ['above 80 %', 100.9, 120, { videoTimestamp: 100, status: 'completed' }],
    ['exactly 80 %', 96, 120, { videoTimestamp: 96, status: 'started' }],
    ['position 0', 0, 120, undefined],
  ])('%s: %p of %p sends %j, then goes back', async (_case, position, duration, body) => {
    await openLesson();
    fakeVideoPlayer.setPosition(position);
    fakeVideoPlayer.setDuration(duration);
    await pressBack();
    // For the row without a body this expects an empty log, not a request with an empty body.
    expect(requestLog.to('PUT', progressPath).map((r) => r.body)).toEqual(body ? [body] : []);
    expect(landedOnCourse()).toBeTruthy();
  });

  test('a lesson without video sends nothing and goes back', async () => {
    // Without a video the picture takes the player's place, so there is no position to report.
    await openLesson({ ...HELLO, videoUrl: '' });
    expect(screen.getByTestId('lesson-picture')).toBeTruthy();
    await pressBack();
    expect(requestLog.to('PUT', progressPath)).toEqual([]);
    expect(landedOnCourse()).toBeTruthy();
  });

  test('a video that cannot load gives way to the picture and says so; leaving sends no report', async () => {
    await openLesson();
    // The failure comes after the page has opened with a player, so this covers the change to the
    // picture during a visit.
    act(() => fakeVideoPlayer.fail());
    expect(screen.getByTestId('lesson-picture')).toBeTruthy();
    expect(
      screen.getByText('The video could not be loaded. Check your internet connection.'),
    ).toBeTruthy();
    await pressBack();
    expect(requestLog.to('PUT', progressPath)).toEqual([]);
    expect(landedOnCourse()).toBeTruthy();
  });

  test('a player that never answers still lets the learner leave, without a report', async () => {
    await openLesson();
    // 60 of 120 would make a valid report. An empty log at the end therefore comes from the silent
    // player, not from a missing position.
    fakeVideoPlayer.setPosition(60);
    fakeVideoPlayer.setDuration(120);
    fakeVideoPlayer.hang();
    fireEvent.press(screen.getByTestId('header-back'));
    await settle();
    // The page is still waiting for the player here, which shows that leaving depends on the
    // timeout.
    expect(landedOnCourse()).toBeNull();
    // Position and duration are asked for one after the other, and each has its own timeout. The
    // settle in between lets the second question start its timer before the clock moves again.
    for (let i = 0; i < 2; i += 1) {
      await act(async () => {
        jest.advanceTimersByTime(PLAYER_QUERY_TIMEOUT_MS);
      });
      await settle();
    }
    expect(landedOnCourse()).toBeTruthy();
    expect(requestLog.to('PUT', progressPath)).toEqual([]);
  });

  test('a failed report is not shown and the page goes back all the same', async () => {
    // Replaces only the PUT, so the page still loads its progress as usual.
    server.use(
      http.put(`${config.apiBaseUrl}${progressPath}`, () =>
        HttpResponse.json({ message: 'down' }, { status: 500 }),
      ),
    );
    await openLesson();
    fakeVideoPlayer.setPosition(50);
    fakeVideoPlayer.setDuration(100);
    await pressBack();
    expect(landedOnCourse()).toBeTruthy();
    expect(shownToasts()).toEqual([]);
  });

  test('the system back sends nothing', async () => {
    const { navigation } = await openLesson();
    // These values would be reported on a header press, so the empty log shows that this way out
    // bypasses the report.
    fakeVideoPlayer.setPosition(100);
    fakeVideoPlayer.setDuration(120);
    act(() => navigation.goBack());
    await settle();
    expect(landedOnCourse()).toBeTruthy();
    expect(requestLog.to('PUT', progressPath)).toEqual([]);
  });
});

describe('checkpoint restore', () => {
  const restoredToast = {
    type: 'info',
    text1: 'Checkpoint restored',
    text2: 'Video has been restored from where you left at',
  };

  test('seeks to the checkpoint once, on the first "playing", with its toast', async () => {
    const { toasts } = await openLesson();
    // A "paused" before any play must not use up the checkpoint.
    await emit('paused');
    expect(fakeVideoPlayer.seeks).toEqual([]);
    await emit('playing');
    await emit('paused');
    await emit('playing');
    // One entry after two "playing" events: the second leaves the position alone.
    expect(fakeVideoPlayer.seeks).toEqual([42]);
    expect(toasts()).toEqual([restoredToast]);
  });

  // The changes to the database are wrapped in functions because the table is built when the file
  // loads; they have to run inside the test, before the lesson opens.
  test.each([
    ['a checkpoint of 0', () => (db.lessonProgress[0].videoTimestamp = 0)],
    ['no progress record', () => (db.lessonProgress = [])],
  ])('%s restores nothing and shows no toast', async (_case, arrange) => {
    arrange();
    const { toasts } = await openLesson();
    await emit('playing');
    expect(fakeVideoPlayer.seeks).toEqual([]);
    expect(toasts()).toEqual([]);
  });
});

describe('checkpoint arriving late, and the scroll pause', () => {
  test('a progress record that arrives after the first play is restored at the next one', async () => {
    // The promise below runs its callback at once, so answer holds the real resolver before
    // anything calls it.
    let answer: () => void = () => undefined;
    const answered = new Promise<void>((resolve) => {
      answer = resolve;
    });
    server.use(
      http.get(`${config.apiBaseUrl}${progressPath}`, async () => {
        // Holds the reply back until the test calls answer, which puts the first play ahead of the
        // progress.
        await answered;
        return HttpResponse.json([{ videoTimestamp: 30 }]);
      }),
    );
    await openLesson();
    await emit('playing');
    // The first play found no checkpoint and must leave the restore pending.
    expect(fakeVideoPlayer.seeks).toEqual([]);
    answer();
    await settle();
    // The arrival of the record alone doesn't seek; the next "playing" does.
    await emit('playing');
    expect(fakeVideoPlayer.seeks).toEqual([30]);
  });

  test.each([
    [125, true],
    [126, false],
  ])('scrolled to %p, a playing video keeps playing: %p', async (y, playing) => {
    await openLesson();
    // play starts out false, so without this the row for 126 would pass even if scrolling paused
    // nothing.
    await emit('playing');
    fireEvent.scroll(screen.getByTestId('lesson-scroll'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 360, height: 2000 },
        layoutMeasurement: { width: 360, height: 640 },
      },
    });
    await settle();
    expect(fakeVideoPlayer.current?.play).toBe(playing);
  });
});

describe('cellular data warning', () => {
  test('pauses the video and warns on the first play of the visit only', async () => {
    fakeNetwork.set({ isCellular: true, type: 'cellular' });
    await openLesson();
    await emit('playing');
    expect(screen.getByText('Network usage warning')).toBeTruthy();
    expect(fakeVideoPlayer.current?.play).toBe(false);
    fireEvent.press(screen.getByText('I UNDERSTAND'));
    // The connection is still cellular, so only the used-up first play explains why no second
    // warning appears.
    await emit('paused');
    await emit('playing');
    expect(screen.queryByText('Network usage warning')).toBeNull();
    expect(fakeVideoPlayer.current?.play).toBe(true);
  });

  // Sets no connection, so it relies on the reset fake not being cellular.
  test('on Wi-Fi nothing is shown', async () => {
    await openLesson();
    await emit('playing');
    expect(screen.queryByText('Network usage warning')).toBeNull();
  });
});

describe('Take Quiz', () => {
  // The landing text carries the route's parameters as JSON, so one match checks both the quiz and
  // the attempt it opens with.
  const runnerFor = (attemptId: string) =>
    `landed on QuizScreen ${JSON.stringify({ quiz: HELLO.quizzes[0], attemptId })}`;

  async function takeQuiz() {
    const view = await openLesson();
    fireEvent.press(screen.getByText('Greetings Quiz'));
    fireEvent.press(screen.getByText('Take Quiz'));
    await settle();
    return view;
  }

  test('starts a new attempt and opens the runner on it 200 ms later', async () => {
    await takeQuiz();
    const [sent] = requestLog.to('POST', 'quizAttempts');
    expect(sent.body).toEqual({ userId: LEARNER.id, quizId: 'quiz-greetings' });
    const created = db.quizAttempts.at(-1)!;
    // Between the server's answer and the end of the delay the popup is already closed and the
    // runner not yet open.
    expect(screen.queryByText('Start Quiz')).toBeNull();
    expect(screen.queryByText(/^landed on QuizScreen/)).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(QUIZ_OPEN_DELAY_MS);
    });
    expect(screen.getByText(runnerFor(String(created.id)))).toBeTruthy();
  });

  test('two presses within one frame start one attempt and open one runner', async () => {
    await openLesson();
    fireEvent.press(screen.getByText('Greetings Quiz'));
    const take = screen.getByText('Take Quiz');
    // Both presses share one act, so no render comes between them and the button isn't disabled
    // yet. Only the single flight around the handler can stop the second one.
    act(() => {
      fireEvent.press(take);
      fireEvent.press(take);
    });
    await settle();
    // Past the delay, a second scheduled runner would show as well.
    await act(async () => {
      jest.advanceTimersByTime(QUIZ_OPEN_DELAY_MS);
    });
    expect(requestLog.to('POST', 'quizAttempts')).toHaveLength(1);
    expect(screen.getAllByText(/^landed on QuizScreen/)).toHaveLength(1);
  });

  test('a failed profile says so in the popup; Take Quiz waits for "Try again" to bring it', async () => {
    // Fails only the first request, so "Try again" reaches the normal handler and gets the
    // profile.
    server.use(
      http.get(`${config.apiBaseUrl}users/me`, () => HttpResponse.error(), { once: true }),
    );
    await openLesson();
    fireEvent.press(screen.getByText('Greetings Quiz'));
    expect(
      screen.getByText(
        'No connection to the server. Check your internet connection and try again.',
      ),
    ).toBeTruthy();
    // The profile is no longer loading, so the press does reach the handler, which returns without
    // sending anything.
    fireEvent.press(screen.getByText('Take Quiz'));
    await settle();
    expect(requestLog.to('POST', 'quizAttempts')).toHaveLength(0);

    fireEvent.press(screen.getByText('Try again'));
    await settle();
    expect(screen.queryByTestId('load-failure')).toBeNull();
    fireEvent.press(screen.getByText('Take Quiz'));
    await settle();
    expect(requestLog.to('POST', 'quizAttempts')).toHaveLength(1);
  });

  // A 409 that names an attempt counts as success and opens that attempt. The same status with an
  // empty id is an ordinary failure, and as that reply has no message, the toast has no second
  // line.
  test.each([
    [
      'an open attempt resumes it',
      { status: 409, body: { message: 'in progress', attemptId: 'attempt-open' } },
      'attempt-open',
      [],
    ],
    [
      'any other refusal shows the sticky error toast',
      { status: 403, body: { message: 'Quiz is closed' } },
      null,
      [{ type: 'error', text1: 'Error Attempting Quiz', text2: 'Quiz is closed', autoHide: false }],
    ],
    [
      'an empty attemptId is no open attempt',
      { status: 409, body: { attemptId: '' } },
      null,
      [{ type: 'error', text1: 'Error Attempting Quiz', text2: undefined, autoHide: false }],
    ],
  ])('%s', async (_case, reply, attemptId, toasts) => {
    server.use(
      http.post(`${config.apiBaseUrl}quizAttempts`, () =>
        HttpResponse.json(reply.body, { status: reply.status }),
      ),
    );
    await takeQuiz();
    // Advanced for the refusals too, so a runner scheduled by mistake would be seen.
    await act(async () => {
      jest.advanceTimersByTime(QUIZ_OPEN_DELAY_MS);
    });
    if (attemptId) expect(screen.getByText(runnerFor(attemptId))).toBeTruthy();
    else expect(screen.queryByText(/^landed on QuizScreen/)).toBeNull();
    expect(shownToasts()).toEqual(toasts);
  });
});

describe('the already-done note', () => {
  const note = 'You have already done the quiz.';

  test('shows for a quiz with an attempt, and the attempts are read again on each focus', async () => {
    const { navigation } = await openLesson();
    // Opening the page is already a first focus, hence one request before anything is pressed.
    expect(requestLog.to('GET', 'quizAttempts/me')).toHaveLength(1);
    fireEvent.press(screen.getByText('Greetings Quiz'));
    expect(screen.getByText('Start Quiz')).toBeTruthy();
    expect(
      screen.getByText(
        'You are about to enter quiz for : Greetings Quiz make sure you have finished your lesson before taking this quiz.',
      ),
    ).toBeTruthy();
    expect(screen.getByText(note)).toBeTruthy();
    fireEvent.press(screen.getByText('Back'));

    // The runner goes back to the page: the list comes again.
    act(() => navigation.navigate('QuizScreen', { quiz: HELLO.quizzes[0], attemptId: 'a' }));
    await settle();
    act(() => navigation.goBack());
    await settle();
    // One request for the opening and one for the return: going to the runner itself loads
    // nothing.
    expect(requestLog.to('GET', 'quizAttempts/me')).toHaveLength(2);
  });

  test('does not show for a quiz without an attempt', async () => {
    // Has to come before the lesson opens, because the attempts are read on that first focus.
    db.quizAttempts = [];
    await openLesson();
    fireEvent.press(screen.getByText('Greetings Quiz'));
    expect(screen.getByText('Start Quiz')).toBeTruthy();
    expect(screen.queryByText(note)).toBeNull();
  });
});

describe('SharePlay request', () => {
  // Covers a refusal of either permission and of both, with "blocked" treated like "denied".
  test.each<[PermissionStatus, PermissionStatus, boolean]>([
    ['granted', 'granted', true],
    ['denied', 'granted', false],
    ['granted', 'blocked', false],
    ['denied', 'denied', false],
  ])('camera %s, microphone %s: dialog %p', async (camera, microphone, dialog) => {
    fakePermissions.set('camera', camera);
    fakePermissions.set('microphone', microphone);
    const { toasts } = await openLesson();
    fireEvent.press(screen.getByRole('button', { name: 'Shareplay' }));
    await settle();
    // The same two calls are expected in each row, so a refused camera doesn't cut the microphone
    // request short.
    expect(fakePermissions.calls).toEqual([
      { op: 'request', kind: 'camera' },
      { op: 'request', kind: 'microphone' },
    ]);
    expect(screen.queryByText('Searching for available Markers') !== null).toBe(dialog);
    // Either the dialog or the toast appears, never both. The toast is raised without a type,
    // hence the undefined.
    expect(toasts()).toEqual(
      dialog
        ? []
        : [
            {
              type: undefined,
              text1: 'Permission Required',
              text2: 'Please allow camera and microphone permission',
            },
          ],
    );
  });
});
