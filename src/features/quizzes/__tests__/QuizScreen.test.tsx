import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { delay, http, HttpResponse } from 'msw';

import { apiUrl } from '../../../../server/http';
import {
  renderAppNavigation,
  SIGNED_IN_SCREENS,
  standInsFor,
} from '../../../../test/appNavigation';
import { server } from '../../../../test/server';
import { signedInStore } from '../../../../test/signedIn';
import { recordToasts } from '../../../../test/standIns';
import { API_TIMEOUT_MS } from '../../../api/transport';
import { RouteName } from '../../../navigation/routeNames';
import { crashReporter } from '../../../platform/crashReporting';
import { files } from '../../../platform/files';
import { fakeFiles } from '../../../platform/files/fake';
import { drafts } from '../../../platform/drafts';
import { fakeAudioPlayback } from '../../../platform/audioPlayback/fake';
import { fakeDrafts } from '../../../platform/drafts/fake';
import { fakeCrashReporter } from '../../../platform/crashReporting/fake';
import { fakeNetwork } from '../../../platform/network/fake';
import { fakeHardwareBack } from '../../../platform/hardwareBack/fake';
import { fakePageLeave } from '../../../platform/pageLeave/fake';
import { fakeRecorder } from '../../../platform/recorder/fake';
import type { AppStore } from '../../../store';
import { quizApi } from '../quizApi';
import { saveUserAnswer } from '../quizSlice';
import { QuizScreen } from '../runner/QuizScreen';

/**
 * The ids passed as route params in `openRunner`. The handlers in `serve` and the expected bodies
 * use the same two, so a request for another attempt would miss the completion handler.
 */
const QUIZ_ID = 'quiz-t';
const ATTEMPT_ID = 'attempt-t';

/**
 * The part of a question a test cares about; `question` fills in the rest. Only `id` is required,
 * and it is also the key under which the store and the draft keep the answer.
 */
type Fixture = {
  id: string;
  type?: string;
  /**
   * Sets the number shown, not the position of the page. Null and 0 both give the page's position;
   * other values show one higher than they are.
   */
  order?: number | null;
  title?: string;
  image?: string | null;
  translations?: { languageCode: string; title?: string; image?: string }[];
  options?: { id: string; content: string }[];
};

/**
 * Shared by each question that sets no options of its own. The ids matter to the assertions: Apple
 * is o1, Banana o2 and Cherry o3.
 */
const OPTIONS = [
  { id: 'o1', content: 'Apple' },
  { id: 'o2', content: 'Banana' },
  { id: 'o3', content: 'Cherry' },
];

/**
 * The fixture is spread last, so whatever a test names wins over the defaults, including an empty
 * `options` for recorded pages. The title carries the id, which keeps titles distinct between
 * pages.
 */
const question = (fixture: Fixture) => ({
  quizId: QUIZ_ID,
  type: 'MCQ',
  order: null,
  title: `Title of ${fixture.id}`,
  image: null,
  marks: 1,
  translations: [],
  options: OPTIONS,
  ...fixture,
});

/**
 * One write the server received. `path` is a short label rather than the real address, and `body`
 * is kept for the answers only.
 */
interface Exchange {
  method: string;
  path: string;
  body?: unknown;
}

/**
 * Shared by the handlers and the assertions of a test. It is assigned in `serve`, so that must run
 * before anything reads it.
 */
let exchanges: Exchange[];

/**
 * Registers the questions, the answers post and the completion for one test. Both replies default
 * to success; a test passes a function to change one, and it runs anew for each request, so a
 * closure can count calls and answer differently the second time.
 */
function serve(
  questions: Fixture[],
  {
    answersReply = () => HttpResponse.json({ message: 'answers submitted successfully' }),
    completeReply = () => HttpResponse.json({ message: 'Attempt completed successfully' }),
  }: {
    answersReply?: () => Response | Promise<Response>;
    completeReply?: () => Response | Promise<Response>;
  } = {},
) {
  // A new array for each call keeps requests of an earlier test out of the counts.
  exchanges = [];
  server.use(
    http.get(apiUrl('questions'), () => HttpResponse.json(questions.map(question))),
    http.post(apiUrl('answers'), async ({ request }) => {
      // Logged before the reply is made, so refused and failed posts are in the log too. A retry
      // after a failure therefore shows as a second entry.
      exchanges.push({ method: 'POST', path: 'answers', body: await request.json() });
      return answersReply();
    }),
    http.put(apiUrl(`quizAttempts/${ATTEMPT_ID}/complete`), () => {
      exchanges.push({ method: 'PUT', path: 'complete' });
      return completeReply();
    }),
  );
}

/**
 * Mounts the runner and waits for its first page. Pass a store to prepare state before opening or
 * to reopen after a restart. Pass `loaded: false` when the questions are meant to fail, as the
 * wait for page 0 would then fail the test.
 */
async function openRunner(store?: AppStore, { loaded = true }: { loaded?: boolean } = {}) {
  // The profile is loaded by default because submitting without one is refused, and because the
  // draft key contains the user's id.
  const signedIn = store ?? (await signedInStore(undefined, { loadProfile: true }));
  const toasts = recordToasts();
  const view = renderAppNavigation({
    store: signedIn,
    screens: standInsFor(SIGNED_IN_SCREENS, { [RouteName.QUIZ]: QuizScreen }),
    routes: [
      {
        name: RouteName.MAIN_STACK,
        state: {
          index: 1,
          routes: [
            { name: RouteName.BOTTOM_NAVIGATION },
            {
              name: RouteName.CATEGORY_STACK,
              state: {
                index: 1,
                routes: [
                  { name: RouteName.LESSON_DETAILS, params: { lessonId: 'l1' } },
                  {
                    name: RouteName.QUIZ,
                    params: { quiz: { id: QUIZ_ID, name: 'Test' }, attemptId: ATTEMPT_ID },
                  },
                ],
              },
            },
          ],
        },
      },
    ],
  });
  if (loaded) await screen.findByTestId('quiz-page-0');
  return { ...view, store: signedIn, toasts };
}

/**
 * The pages are all mounted together and repeat the same option and button texts, so a query over
 * the whole screen would match several. Scoping to the page by its zero-based position picks the
 * right one.
 */
const page = (at: number) => within(screen.getByTestId(`quiz-page-${at}`));
/**
 * Wrapped in an awaited `act` so that state updates and promise callbacks started by the press are
 * flushed before the next step looks at the screen.
 */
const press = (node: Parameters<typeof fireEvent.press>[0]) => act(() => fireEvent.press(node));

/** Answers the choice page at `at` with its first option and presses its Next button. */
async function answerAndNext(at: number, next = 'Continue') {
  // The choice has to come first: the button on an unanswered page only raises the "Uncompleted
  // answers" toast. The last page needs `next` set to "Submit Answer", since its button has that
  // label.
  await press(page(at).getByText('Apple'));
  await press(page(at).getByText(next));
}

/** Waits for the submission's failure toast with `text2` under its title. */
const failureShown = (toasts: ReturnType<typeof recordToasts>, text2: string | undefined) =>
  waitFor(() =>
    expect(toasts()).toContainEqual({ type: 'error', text1: 'Something went wrong', text2 }),
  );

/** A completion that fails with "Try later" the first time and succeeds after. */
function completionFailsOnce() {
  // The counter lives in the closure, so each call of the outer function gives an independent
  // "first time". Call it once per test and pass the result to `serve`.
  let completions = 0;
  return () =>
    (completions += 1) === 1
      ? HttpResponse.json({ message: 'Try later' }, { status: 500 })
      : HttpResponse.json({ message: 'Attempt completed successfully' });
}

/**
 * Takes read from the device and uploaded, each stored under a name of its
 * own ("stored-1.aac", …); the count so far is `uploads.count`.
 */
function countUploads() {
  // An object rather than a number, so that the caller sees the count go up after this function
  // has returned.
  const uploads = { count: 0 };
  server.use(
    http.post(apiUrl('files'), () => {
      // Raised before the name is built, so the first upload is stored-1.aac and the second
      // stored-2.aac. A posted answer thus tells which upload it came from.
      uploads.count += 1;
      return HttpResponse.json([{ name: `stored-${uploads.count}.aac` }]);
    }),
  );
  readTakes();
  return uploads;
}

/** Recordings read back for their upload come from the device, not the API. */
function readTakes() {
  // Taken before the spy is installed. Reading `global.fetch` inside the mock would find the mock
  // itself and recurse without end. The spy is removed by `restoreAllMocks` after each test.
  const realFetch = global.fetch;
  jest
    .spyOn(global, 'fetch')
    .mockImplementation((input, init) =>
      String(input).startsWith('file://')
        ? Promise.resolve(new Response(new Blob(['take'])))
        : realFetch(input, init),
    );
}

/**
 * A one-question quiz whose first completion the server carries out but whose
 * reply is `lostReply`; every later one is refused as already done, and the
 * attempt reads as completed from then on.
 */
function completionDoneButLost(lostReply: () => Promise<Response>) {
  // These two variables are the server's memory of the attempt. The three handlers below read them
  // at request time, so they agree with each other about whether the attempt is open.
  let completions = 0;
  let status = 'inProgress';
  serve([{ id: 'q0' }], {
    // As the server does: answers to an attempt no longer open are refused.
    answersReply: () =>
      status === 'inProgress'
        ? HttpResponse.json({ message: 'answers submitted successfully' })
        : HttpResponse.json({ message: '[0]: the attempt is already submitted' }, { status: 409 }),
    completeReply: () => {
      completions += 1;
      // The count includes the current request: the first completion passes and closes the
      // attempt, the second and later ones get a 409.
      if (completions > 1) {
        return HttpResponse.json({ message: 'The attempt is already submitted' }, { status: 409 });
      }
      // Changed before the reply is attempted. This is what separates a lost reply from a failed
      // completion: the server's state has moved on although the app never hears of it.
      status = 'completed';
      return lostReply();
    },
  });
  // Lets the app check after a 409 whether the attempt is really closed. Without it a refused
  // completion could not be told from a finished one.
  server.use(
    http.get(apiUrl(`quizAttempts/me/${ATTEMPT_ID}`), () =>
      HttpResponse.json({ id: ATTEMPT_ID, status, quiz: { id: QUIZ_ID }, answers: [] }),
    ),
  );
}

async function submitFromDialog() {
  // The dialog's button is found by its accessibility label. The page's own button reads "Submit
  // Answer" and only opens the dialog, so it has to be pressed first.
  await press(await screen.findByLabelText('SUBMIT'));
}

/** Answers the one question, submits, and lets the completion time out. */
async function submitAndTimeOut(toasts: ReturnType<typeof recordToasts>) {
  await answerAndNext(0, 'Submit Answer');
  await submitFromDialog();
  // Goes one second past the request limit on the fake clock, so the client gives up on a reply
  // that never comes, without the test waiting in real time.
  await act(() => jest.advanceTimersByTimeAsync(API_TIMEOUT_MS + 1000));
  await waitFor(() =>
    expect(toasts()).toContainEqual(expect.objectContaining({ text1: 'Something went wrong' })),
  );
}

beforeEach(() => {
  // Timers are faked so that time limits and the delay before going back can be stepped through.
  // The three listed functions stay real, because promise and network plumbing rests on them and
  // would otherwise hang until someone advanced the clock.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
});
afterEach(() => {
  // Real timers come back and spies are undone after each test, so a mocked `fetch` or a spied
  // crash reporter does not reach the next one.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('numbering', () => {
  // Each row holds the `order` values by page and the numbers expected on those pages. A null or 0
  // falls back to the position counted from 1, anything else shows `order` + 1. For 2, 0, 1 that
  // gives 3, then 2 from the position, then 2 from 1 + 1.
  test.each([
    ['order null, 0, 0, 3', [null, 0, 0, 3], [1, 2, 3, 4]],
    ['order 2, 0, 1 (two show 2)', [2, 0, 1], [3, 2, 2]],
    ['order 1, 2, 3 (ahead of the positions)', [1, 2, 3], [2, 3, 4]],
  ])('%s', async (_case, orders, numbers) => {
    serve(orders.map((order, at) => ({ id: `q${at}`, order })));
    await openRunner();
    numbers.forEach((n, at) => {
      // The total is the number of questions, not the highest number, so the last row expects
      // "QUESTION 4 OF 3" on its third page.
      expect(page(at).getByText(`QUESTION ${n} OF ${orders.length}`)).toBeTruthy();
      // Only the last page submits, whatever the numbers say.
      const last = at === orders.length - 1;
      expect(page(at).queryByText(last ? 'Submit Answer' : 'Continue')).toBeTruthy();
    });
  });

  // Orders 2, 0, 1 show as 3, 2, 2. Answers are kept by question id, so the two that share number
  // 2 must not overwrite each other.
  test('answers of two questions that show one number are both posted', async () => {
    serve([
      { id: 'q0', order: 2 },
      { id: 'q1', order: 0 },
      { id: 'q2', order: 1 },
    ]);
    await openRunner();
    await answerAndNext(0);
    await answerAndNext(1);
    await answerAndNext(2, 'Submit Answer');
    await submitFromDialog();
    // Waits for the post and the completion together, so that the body read next belongs to a
    // finished submission.
    await waitFor(() => expect(exchanges).toHaveLength(2));
    const posted = exchanges[0].body as { questionId: string }[];
    // Ascending display number: q1 and q2 show 2, q0 shows 3.
    expect(posted.map((a) => a.questionId)).toEqual(['q1', 'q2', 'q0']);
  });
});

test('a one-question quiz: no Previous, and Next opens the submit dialog', async () => {
  serve([{ id: 'only' }]);
  await openRunner();
  // The first page has nothing before it, and being the last page as well it carries the submit
  // button instead of Continue.
  expect(page(0).queryByText('Previous')).toBeNull();
  await answerAndNext(0, 'Submit Answer');
  expect(screen.getByText('Submit Answers')).toBeTruthy();
  expect(
    screen.getByText('Make sure to double check before submitting your answers!'),
  ).toBeTruthy();
});

test('an unsupported type shows its line and no buttons', async () => {
  // The type decides which page is drawn. With one unknown question there is no button to submit
  // with, so nothing can be sent for it.
  serve([{ id: 'q0', type: 'Essay' }]);
  await openRunner();
  expect(page(0).getByText('Unsupported question type')).toBeTruthy();
  expect(page(0).queryByText('Submit Answer')).toBeNull();
});

test('closing the runner leaves no recorder running', async () => {
  fakeRecorder.reset();
  serve([{ id: 'q0', type: 'OpenEndedAudio', options: [] }, { id: 'q1' }]);
  const { unmount } = await openRunner();
  await act(async () => {
    fireEvent.press(page(0).getByRole('button', { name: 'Record' }));
  });
  // Shows that a recorder exists and runs before the runner closes. The check after the unmount
  // uses `every`, which also holds for an empty list and would prove nothing alone.
  expect(fakeRecorder.recorders.some((r) => r.isRecording())).toBe(true);
  unmount();
  expect(fakeRecorder.recorders.every((r) => r.released && !r.isRecording())).toBe(true);
});

test('opening the runner forgets answers an earlier run left for the quiz', async () => {
  serve([{ id: 'q0' }]);
  const store = await signedInStore(undefined, { loadProfile: true });
  // Saved before the runner opens and under an older attempt id. Left in place, the old choice
  // would be counted as an answer to question q0 of the new attempt.
  store.dispatch(
    saveUserAnswer({
      quizId: QUIZ_ID,
      questionNumber: 1,
      userAnswer: {
        selectedOptionIds: ['old'],
        textResponse: '',
        audioResponseUrl: '',
        questionId: 'q0',
        quizAttemptId: 'attempt-old',
      },
    }),
  );
  await openRunner(store);
  // The quiz's whole entry is gone, not merely emptied.
  expect(store.getState().quiz.answers[QUIZ_ID]).toBeUndefined();
});

describe('questions that fail to load', () => {
  test.each([
    [
      'a server failure: its message',
      () => HttpResponse.json({ message: 'Questions are being updated' }, { status: 503 }),
      'Questions are being updated',
    ],
    [
      'a server failure without a message: the fallback',
      () => HttpResponse.json({}, { status: 500 }),
      'The questions could not be loaded. Please try again.',
    ],
    [
      'no connection',
      () => HttpResponse.error(),
      'No connection to the server. Check your internet connection and try again.',
    ],
  ])('%s, and "Try again" loads them', async (_case, reply, shown) => {
    serve([{ id: 'q0' }]);
    // One reply fails and later ones succeed. Returning undefined from the handler passes the
    // request on to the one from `serve`, so "Try again" gets the real questions.
    let failures = 1;
    server.use(
      http.get(apiUrl('questions'), () => {
        if (failures === 0) return undefined;
        failures -= 1;
        return reply();
      }),
    );
    // `loaded: false` because page 0 cannot appear until the retry has gone through.
    await openRunner(undefined, { loaded: false });
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.queryByTestId('quiz-pager')).toBeNull();
    await press(screen.getByText('Try again'));
    expect(await screen.findByTestId('quiz-page-0')).toBeTruthy();
    expect(screen.queryByText(shown)).toBeNull();
  });
});

test('only the page on show can take the focus, so a closing dialog never hands it to another', async () => {
  serve([{ id: 'q0' }, { id: 'q1' }, { id: 'q2' }]);
  await openRunner();
  // A function, so that the props are read again after each move. The page on show has no `inert`
  // at all, hence undefined rather than false; the other two must be true.
  const inert = () => [0, 1, 2].map((at) => screen.getByTestId(`quiz-page-${at}`).props.inert);
  expect(inert()).toEqual([undefined, true, true]);
  await answerAndNext(0);
  expect(inert()).toEqual([true, undefined, true]);
  await press(page(1).getByText('Previous'));
  expect(inert()).toEqual([undefined, true, true]);
});

describe('leaving the page (a reload, closing the tab)', () => {
  // The question before leaving hangs on whether the device copy is up to date, not on whether
  // answers exist: an answer that was saved raises no warning.
  test('asks first while an answer is not kept on the device, and no more once the runner closes on purpose', async () => {
    serve([{ id: 'q0' }, { id: 'q1' }, { id: 'q2' }]);
    await openRunner();
    expect(fakePageLeave.asks).toBe(false);
    // Kept in the draft: a reload loses nothing.
    await answerAndNext(0);
    expect(fakePageLeave.asks).toBe(false);
    // The choice and Continue are two writes; both fail.
    fakeDrafts.failNext('save');
    fakeDrafts.failNext('save');
    await answerAndNext(1);
    expect(fakePageLeave.asks).toBe(true);
    await press(screen.getByTestId('header-close'));
    await press(screen.getByText('Confirm'));
    // Answers stay saved, but quitting is no loss to warn of.
    expect(fakePageLeave.asks).toBe(false);
    // Going back happens a moment after Confirm, on a timer. Moving the fake clock by 200 ms lets
    // it fire.
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(await screen.findByText(/landed on LessonDetailsScreen/)).toBeTruthy();
    expect(fakePageLeave.asks).toBe(false);
  });

  test('asks no more after a successful submission', async () => {
    serve([{ id: 'q0' }]);
    await openRunner();
    // Two failures again, one for the write on choosing and one for the write on the button. With
    // a single one the second write would succeed and bring the draft up to date.
    fakeDrafts.failNext('save');
    fakeDrafts.failNext('save');
    await answerAndNext(0, 'Submit Answer');
    expect(fakePageLeave.asks).toBe(true);
    await submitFromDialog();
    expect(await screen.findByText(/landed on LessonDetailsScreen/)).toBeTruthy();
    expect(fakePageLeave.asks).toBe(false);
  });

  test('never once the runner is gone', async () => {
    serve([{ id: 'q0' }, { id: 'q1' }]);
    const { unmount } = await openRunner();
    await answerAndNext(0);
    unmount();
    expect(fakePageLeave.asks).toBe(false);
  });
});

describe('quitting', () => {
  test('the close button and the back button ask first; Confirm deletes the recordings and goes back', async () => {
    serve([{ id: 'q0' }, { id: 'q1' }]);
    const folder = `${files.recordingRoot}recording/quiz/${QUIZ_ID}`;
    // A recording is placed in the quiz's folder so that its removal can be seen. The folder is
    // named after the quiz and the file after the question.
    fakeFiles.preset(`${folder}/q0.m4a`);
    await openRunner();
    await press(screen.getByTestId('header-close'));
    expect(screen.getByText('Do you want to quit ?')).toBeTruthy();
    await press(screen.getByText('Cancel'));
    expect(screen.queryByText('Do you want to quit ?')).toBeNull();

    // The back button opens the dialog, and a second press closes it.
    await act(() => void fakeHardwareBack.press());
    expect(screen.getByText('Do you want to quit ?')).toBeTruthy();
    await act(() => void fakeHardwareBack.press());
    expect(screen.queryByText('Do you want to quit ?')).toBeNull();

    // Third press of the back button: the first opened the dialog, the second closed it, so this
    // one opens it again for Confirm.
    await act(() => void fakeHardwareBack.press());
    await press(screen.getByText('Confirm'));
    expect(fakeFiles.paths().some((path) => path.startsWith(folder))).toBe(false);
    // The recordings are already deleted at this point while the runner is still on screen; the
    // lesson page comes only after the clock moves on.
    expect(screen.queryByText(/landed on LessonDetailsScreen/)).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(await screen.findByText(/landed on LessonDetailsScreen/)).toBeTruthy();
    // Once closed, the runner holds the back button no more.
    expect(fakeHardwareBack.listenerCount()).toBe(0);
  });
});

describe('submitting', () => {
  test('success: the answers in order, the completion, the toast, the cleanup and the way back', async () => {
    serve([{ id: 'q0' }, { id: 'q1', type: 'Checkbox' }]);
    const { store, toasts } = await openRunner();
    const folder = `${files.recordingRoot}recording/quiz/${QUIZ_ID}`;
    // The whole folder is cleared after success, so a file lying there goes even though neither
    // question is a recorded one.
    fakeFiles.preset(`${folder}/q1.m4a`);
    await answerAndNext(0);
    // Cherry is ticked before Apple on purpose. The body below must list o3 before o1, which shows
    // that tick order is sent rather than the order of the options.
    await press(page(1).getByText('Cherry'));
    await press(page(1).getByText('Apple'));
    await press(page(1).getByText('Submit Answer'));
    await submitFromDialog();
    expect(await screen.findByText(/landed on LessonDetailsScreen/)).toBeTruthy();
    // Compares the complete log, so it fixes three things at once: one post carries all answers,
    // the completion comes after it, and nothing else is written.
    expect(exchanges).toEqual([
      {
        method: 'POST',
        path: 'answers',
        body: [
          {
            selectedOptionIds: ['o1'],
            textResponse: '',
            audioResponseUrl: '',
            questionId: 'q0',
            quizAttemptId: ATTEMPT_ID,
          },
          {
            selectedOptionIds: ['o3', 'o1'],
            textResponse: '',
            audioResponseUrl: '',
            questionId: 'q1',
            quizAttemptId: ATTEMPT_ID,
          },
        ],
      },
      { method: 'PUT', path: 'complete' },
    ]);
    expect(toasts()).toContainEqual({
      type: 'success',
      text1: 'Congratulations! 🎉',
      text2: 'You submitted your answers successfully!',
    });
    expect(store.getState().quiz.answers[QUIZ_ID]).toBeUndefined();
    expect(fakeFiles.paths().some((path) => path.startsWith(folder))).toBe(false);
  });

  test('a reply without "success": the error toast, nothing completed, and SUBMIT posts the same records again', async () => {
    serve([{ id: 'q0' }], {
      // The status is 200, so only the text of the message marks this as a refusal. A reply counts
      // as accepted when its message contains "success", as the default reply of `serve` does.
      answersReply: () => HttpResponse.json({ message: 'Answers refused' }),
    });
    const capture = jest.spyOn(crashReporter, 'captureException');
    const { store, toasts } = await openRunner();
    await answerAndNext(0, 'Submit Answer');
    await submitFromDialog();
    // With undefined here the toast must have no second line, as the comparison treats a missing
    // field and an undefined one alike. A toast that repeated "Answers refused" would not match.
    await failureShown(toasts, undefined);
    expect(capture).toHaveBeenCalledWith(expect.anything(), {
      transactionName: 'Conditional Error : Failed to Submit Answer',
    });
    // No PUT: an attempt must not be completed when its answers were not accepted, since it would
    // be closed without them.
    expect(exchanges.map((e) => e.method)).toEqual(['POST']);
    expect(store.getState().quiz.answers[QUIZ_ID]).toBeDefined();
    expect(screen.queryByTestId('loader')).toBeNull();

    await press(page(0).getByText('Submit Answer'));
    await submitFromDialog();
    await waitFor(() => expect(exchanges).toHaveLength(2));
    // The retry builds its body from the store, which the failure left untouched, so both posts
    // are equal.
    expect(exchanges[1].body).toEqual(exchanges[0].body);
  });

  test('an upload answered with no stored file: its message in the toast and no POST', async () => {
    serve([{ id: 'q0' }]);
    // An empty list is a successful status without a stored name. The answer could then only be
    // posted with a path on the device, so submission has to stop before the post.
    server.use(http.post(apiUrl('files'), () => HttpResponse.json([])));
    readTakes();
    const { store, toasts } = await openRunner();
    await answerAndNext(0, 'Submit Answer');
    // A recorded answer saved for this quiz (as the recorded pages will save it).
    act(() => {
      store.dispatch(
        saveUserAnswer({
          quizId: QUIZ_ID,
          questionNumber: 2,
          userAnswer: {
            selectedOptionIds: [],
            textResponse: '',
            audioResponseUrl: '/rec/take.m4a',
            questionId: 'q-rec',
            quizAttemptId: ATTEMPT_ID,
          },
        }),
      );
    });
    await submitFromDialog();
    await failureShown(toasts, 'The server sent a reply the app cannot read. Please try again.');
    expect(exchanges).toEqual([]);
    // Both answers survive the failed upload, including the recorded one, so another SUBMIT can
    // try again.
    expect(Object.keys(store.getState().quiz.answers[QUIZ_ID])).toEqual(['q0', 'q-rec']);
  });

  // The server accepted the answers the first time and they have not changed, so the second SUBMIT
  // skips the post: one POST, then a PUT that fails and a PUT that succeeds.
  test('a failed completion keeps everything, and SUBMIT then only completes', async () => {
    serve([{ id: 'q0' }], { completeReply: completionFailsOnce() });
    const { toasts } = await openRunner();
    await answerAndNext(0, 'Submit Answer');
    await submitFromDialog();
    await failureShown(toasts, 'Try later');
    expect(screen.queryByText(/landed on LessonDetailsScreen/)).toBeNull();

    await press(page(0).getByText('Submit Answer'));
    await submitFromDialog();
    expect(await screen.findByText(/landed on LessonDetailsScreen/)).toBeTruthy();
    expect(exchanges.map((e) => e.method)).toEqual(['POST', 'PUT', 'PUT']);
  });

  // A reply lost with the connection hands the answers in: see the drafts below.
  test.each([['timed out', () => delay('infinite').then(() => HttpResponse.error())]])(
    'a completion the server finished but whose reply was %s: SUBMIT again finds it done and closes',
    async (_case, lostReply) => {
      // The reply waits for ever, so only the client's own time limit ends the request. From the
      // app's side it looks like a failure although the server has closed the attempt.
      completionDoneButLost(lostReply);
      const folder = `${files.recordingRoot}recording/quiz/${QUIZ_ID}`;
      fakeFiles.preset(`${folder}/q0.m4a`);
      const { store, toasts } = await openRunner();
      await submitAndTimeOut(toasts);
      // The recording must still be there after the time-out. The app does not yet know that the
      // completion went through, and deleting the file now could lose an answer that has to be
      // sent again.
      expect(fakeFiles.paths().some((path) => path.startsWith(folder))).toBe(true);

      await press(page(0).getByText('Submit Answer'));
      await submitFromDialog();
      expect(await screen.findByText(/landed on LessonDetailsScreen/)).toBeTruthy();
      expect(toasts()).toContainEqual({
        type: 'success',
        text1: 'Congratulations! 🎉',
        text2: 'You submitted your answers successfully!',
      });
      // The second PUT is refused with a 409, the attempt then reads as completed, and the runner
      // treats that as success. The answers are not posted twice because they did not change.
      expect(exchanges.map((e) => e.method)).toEqual(['POST', 'PUT', 'PUT']);
      expect(store.getState().quiz.answers[QUIZ_ID]).toBeUndefined();
      expect(fakeFiles.paths().some((path) => path.startsWith(folder))).toBe(false);
    },
  );

  // The counterpart of the case above. Here the choice changes from Apple to Banana after the
  // attempt was closed, so the new answer can no longer be delivered and a success message would
  // be untrue.
  test('an answer changed after a completion whose reply was lost is refused as handed in: the runner says so and closes', async () => {
    completionDoneButLost(() => delay('infinite').then(() => HttpResponse.error()));
    const { store, toasts } = await openRunner();
    await submitAndTimeOut(toasts);

    await press(page(0).getByText('Banana'));
    await press(page(0).getByText('Submit Answer'));
    await submitFromDialog();
    expect(await screen.findByText(/landed on LessonDetailsScreen/)).toBeTruthy();
    // The changed answer causes a second POST, which is refused because the attempt is closed. The
    // PUT that follows is refused as well, and only then does the runner close with the "Already
    // submitted" notice.
    expect(exchanges.map((e) => e.method)).toEqual(['POST', 'PUT', 'POST', 'PUT']);
    expect(toasts()).toContainEqual({
      type: 'info',
      text1: 'Already submitted',
      text2: 'Your answers were submitted earlier. The changes made since could not be sent.',
    });
    expect(toasts()).not.toContainEqual(expect.objectContaining({ type: 'success' }));
    expect(store.getState().quiz.answers[QUIZ_ID]).toBeUndefined();
  });

  test('a 409 on completion while the attempt is still open is a failure that keeps everything', async () => {
    serve([{ id: 'q0' }], {
      completeReply: () =>
        HttpResponse.json({ message: 'The attempt is already submitted' }, { status: 409 }),
    });
    // The attempt still reads as in progress. A 409 alone is therefore no proof of completion: the
    // status decides, and here the answers are kept and the runner stays open.
    server.use(
      http.get(apiUrl(`quizAttempts/me/${ATTEMPT_ID}`), () =>
        HttpResponse.json({ id: ATTEMPT_ID, status: 'inProgress', quiz: {}, answers: [] }),
      ),
    );
    const { store, toasts } = await openRunner();
    await answerAndNext(0, 'Submit Answer');
    await submitFromDialog();
    await failureShown(toasts, 'The attempt is already submitted');
    expect(screen.queryByText(/landed on LessonDetailsScreen/)).toBeNull();
    expect(store.getState().quiz.answers[QUIZ_ID]).toBeDefined();
  });

  // Changing an answer makes the earlier post out of date. Completing straight away would close
  // the attempt with Apple for q0, so the post has to be repeated first.
  test('after a failed completion, an answer changed with Previous is posted again before the completion', async () => {
    serve([{ id: 'q0' }, { id: 'q1' }], { completeReply: completionFailsOnce() });
    const { toasts } = await openRunner();
    await answerAndNext(0);
    await answerAndNext(1, 'Submit Answer');
    await submitFromDialog();
    await waitFor(() =>
      expect(toasts()).toContainEqual(expect.objectContaining({ text2: 'Try later' })),
    );

    await press(page(1).getByText('Previous'));
    await press(page(0).getByText('Banana'));
    await press(page(0).getByText('Continue'));
    await press(page(1).getByText('Submit Answer'));
    await submitFromDialog();
    expect(await screen.findByText(/landed on LessonDetailsScreen/)).toBeTruthy();
    expect(exchanges.map((e) => e.method)).toEqual(['POST', 'PUT', 'POST', 'PUT']);
    const changed = exchanges[2].body as { questionId: string; selectedOptionIds: string[] }[];
    // The second post holds the full set, not just the change: q0 now has Banana, and q1 goes
    // along with its old choice.
    expect(changed.map((a) => [a.questionId, a.selectedOptionIds])).toEqual([
      ['q0', ['o2']],
      ['q1', ['o1']],
    ]);
  });

  // Three submissions run here. The first uploads and its post fails with 503; the second posts
  // the same stored name and fails on completion; the third follows a new take, uploads again and
  // fails on completion too. That makes three posts and two uploads.
  test('a recording is uploaded once however often the answers are posted; a new take goes again', async () => {
    fakeRecorder.reset();
    let posts = 0;
    serve([{ id: 'q0', type: 'OpenEndedAudio', options: [] }, { id: 'q1' }], {
      answersReply: () =>
        (posts += 1) === 1
          ? HttpResponse.json({ message: 'Busy' }, { status: 503 })
          : HttpResponse.json({ message: 'answers submitted successfully' }),
      completeReply: () => HttpResponse.json({ message: 'Try later' }, { status: 500 }),
    });
    const uploads = countUploads();
    const { toasts } = await openRunner();
    const recordTake = async () => {
      await press(page(0).getByRole('button', { name: 'Record' }));
      await press(page(0).getByRole('button', { name: 'Stop recording' }));
    };
    // `failures` is the total number of failure toasts so far, not those of this call. The second
    // and third failure carry the same text, so only the count shows that another submission has
    // ended.
    const submitAgain = async (failures: number) => {
      await press(page(1).getByText('Submit Answer'));
      await submitFromDialog();
      await waitFor(() =>
        expect(toasts().filter((t) => t.text1 === 'Something went wrong')).toHaveLength(failures),
      );
    };
    await recordTake();
    await press(page(0).getByText('Continue'));
    await answerAndNext(1, 'Submit Answer');
    await submitFromDialog();
    await waitFor(() =>
      expect(toasts()).toContainEqual(expect.objectContaining({ text2: 'Busy' })),
    );
    await submitAgain(2);
    expect(uploads.count).toBe(1);
    const recorded = () =>
      exchanges
        .filter((e) => e.method === 'POST')
        .map((e) => (e.body as { audioResponseUrl: string }[])[0].audioResponseUrl);
    expect(recorded()).toEqual(['stored-1.aac', 'stored-1.aac']);

    // A new take of the question at the same path is a new upload.
    await press(page(1).getByText('Previous'));
    await recordTake();
    await press(page(0).getByText('Continue'));
    await submitAgain(3);
    // The path on the device is the same for both takes, so a stored name remembered by path alone
    // would have sent the old recording again.
    expect(uploads.count).toBe(2);
    expect(recorded()).toEqual(['stored-1.aac', 'stored-1.aac', 'stored-2.aac']);
  });

  test("only this quiz's answers are uploaded and posted; another quiz's saved answers stay", async () => {
    serve([{ id: 'q0' }]);
    let uploads = 0;
    server.use(
      http.post(apiUrl('files'), () => {
        uploads += 1;
        return HttpResponse.json([{ name: 'stored.aac' }]);
      }),
    );
    // The store is prepared before the runner opens, with an answer of a different quiz that
    // points at a recording. If submission gathered answers across quizzes, this one would cause
    // an upload.
    const store = await signedInStore(undefined, { loadProfile: true });
    // A quiz quit after a page was answered.
    store.dispatch(
      saveUserAnswer({
        quizId: 'quiz-quit',
        questionNumber: 1,
        userAnswer: {
          selectedOptionIds: [],
          textResponse: '',
          audioResponseUrl: '/rec/quit/1.m4a',
          questionId: 'q-quit',
          quizAttemptId: 'attempt-quit',
        },
      }),
    );
    await openRunner(store);
    await answerAndNext(0, 'Submit Answer');
    await submitFromDialog();
    expect(await screen.findByText(/landed on LessonDetailsScreen/)).toBeTruthy();
    expect(uploads).toBe(0);
    expect((exchanges[0].body as { questionId: string }[]).map((a) => a.questionId)).toEqual([
      'q0',
    ]);
    // The submitted quiz's entry is cleaned up and the other one is left for its own run.
    expect(Object.keys(store.getState().quiz.answers)).toEqual(['quiz-quit']);
  });

  test('SUBMIT before the profile has loaded says so, asks for it again and sends nothing', async () => {
    serve([{ id: 'q0' }]);
    let profileLoads = 0;
    // Registered before the store is created, so each attempt to load the profile fails and is
    // counted.
    server.use(
      http.get(apiUrl('users/me'), () => {
        profileLoads += 1;
        return HttpResponse.json({ message: 'Busy' }, { status: 503 });
      }),
    );
    // Opened without `loadProfile`, so the runner starts with no user known.
    const { toasts } = await openRunner(await signedInStore());
    await waitFor(() => expect(profileLoads).toBeGreaterThan(0));
    // Taken once the first loads have been counted. The later check for exactly one more then
    // measures what SUBMIT itself asked for.
    const before = profileLoads;
    await answerAndNext(0, 'Submit Answer');
    await submitFromDialog();
    expect(toasts()).toContainEqual({
      type: 'info',
      text1: 'Your profile is still loading',
      text2: 'Please try SUBMIT again in a moment.',
    });
    await waitFor(() => expect(profileLoads).toBe(before + 1));
    // Without a profile not even an upload or a post is tried; the learner is asked to press
    // again.
    expect(exchanges).toEqual([]);
  });

  test('two SUBMIT presses before the dialog has closed send one POST and one completion', async () => {
    serve([{ id: 'q0' }]);
    await openRunner();
    await answerAndNext(0, 'Submit Answer');
    // The button is fetched once, up front. Looking it up again between the presses would allow
    // the dialog to close, and the case would no longer be tested.
    const submit = await screen.findByLabelText('SUBMIT');
    // Both presses land on the open dialog: nothing renders in between.
    act(() => {
      fireEvent.press(submit);
      fireEvent.press(submit);
    });
    expect(await screen.findByText(/landed on LessonDetailsScreen/)).toBeTruthy();
    expect(exchanges.map((e) => e.method)).toEqual(['POST', 'PUT']);
  });
});

describe('choice pages', () => {
  test('a single choice can be changed but never withdrawn', async () => {
    serve([{ id: 'q0' }]);
    const { store, toasts } = await openRunner();
    // Pressed with nothing chosen: the toast appears and the dialog does not, so an unanswered
    // page cannot reach submission.
    await press(page(0).getByText('Submit Answer'));
    expect(toasts()).toContainEqual({
      type: 'error',
      text1: 'Uncompleted answers',
      text2: 'Please answer all the question before continuing.',
    });
    expect(screen.queryByText('Submit Answers')).toBeNull();
    await press(page(0).getByText('Cherry'));
    await press(page(0).getByText('Apple'));
    // Apple is pressed a second time. On a checkbox page this would untick it; on a single choice
    // it stays selected, so the page cannot fall back to unanswered.
    await press(page(0).getByText('Apple'));
    await press(page(0).getByText('Submit Answer'));
    expect(store.getState().quiz.answers[QUIZ_ID].q0.userAnswer.selectedOptionIds).toEqual(['o1']);
  });

  test('ticks are kept in tick order; unticking all makes the answer incomplete', async () => {
    serve([{ id: 'q0', type: 'Checkbox' }]);
    const { store, toasts } = await openRunner();
    // Traced: Apple gives o1, Banana gives o1 and o2, Apple again leaves o2, and the last Apple is
    // added at the end, giving o2 and o1.
    for (const label of ['Apple', 'Banana', 'Apple', 'Apple'])
      await press(page(0).getByText(label));
    await press(page(0).getByText('Submit Answer'));
    expect(store.getState().quiz.answers[QUIZ_ID].q0.userAnswer.selectedOptionIds).toEqual([
      'o2',
      'o1',
    ]);
    // The dialog opened because the answer was complete. It is closed first so that the boxes can
    // be unticked and the button pressed again.
    await press(screen.getByText('CANCEL'));
    for (const label of ['Apple', 'Banana']) await press(page(0).getByText(label));
    await press(page(0).getByText('Submit Answer'));
    // Exactly one: the first press of the button passed without complaint, and only the one with
    // nothing ticked raised the toast.
    expect(toasts().filter((t) => t.text1 === 'Uncompleted answers')).toHaveLength(1);
  });

  test('a translation leads with its title and picture; the own title stands under "Translation"', async () => {
    // The first question has a picture in its translation alone, since the fixture's own image
    // stays null. The thumbnail found below must therefore come from the translation.
    serve([
      {
        id: 'q0',
        title: 'Own title',
        translations: [{ languageCode: 'en', title: 'Translated title', image: 'picture.png' }],
      },
      { id: 'q1', title: 'Plain' },
    ]);
    await openRunner();
    expect(page(0).getByText('Translated title')).toBeTruthy();
    expect(page(0).getByText('Translation')).toBeTruthy();
    expect(page(0).getByText('Own title')).toBeTruthy();
    await press(page(0).getByTestId('question-picture'));
    expect(screen.getByTestId('picture-viewer')).toBeTruthy();
    // A question without a picture has no thumbnail and no viewer.
    expect(page(1).queryByTestId('question-picture')).toBeNull();
    expect(page(1).queryByText('Translation')).toBeNull();
  });
});

describe('drafts on the device', () => {
  // A draft is found by user, kind and attempt together, so another user or another attempt on the
  // same quiz never shares it. The profile must be loaded, as the id is read from the store.
  const draftKey = (store: AppStore, attemptId = ATTEMPT_ID) => ({
    userId: String(store.getState().auth.userData!.id),
    kind: 'answers',
    attemptId,
  });
  // The record as last written to the device, or undefined if there is none. `given` follows each
  // choice or take as it is made, while `answers` holds those confirmed with the page's button.
  const keptRecord = (store: AppStore, attemptId = ATTEMPT_ID) =>
    fakeDrafts.peek(draftKey(store, attemptId))?.record as
      { answers: Record<string, unknown>; given: Record<string, unknown> } | undefined;

  /** The app starts again over the same device: a fresh store, the same drafts and files. */
  async function restart(unmount: () => void) {
    // Unmounted first, so that the old runner has let go before a new store is built. Whatever the
    // second runner shows can then have come only from the device.
    unmount();
    return openRunner(await signedInStore(undefined, { loadProfile: true }));
  }

  /** One choice page and one recorded page, the take recorded and Continue pressed on both. */
  async function answerBoth() {
    await answerAndNext(0);
    await press(page(1).getByRole('button', { name: 'Record' }));
    await press(page(1).getByRole('button', { name: 'Stop recording' }));
  }
  const choiceAndTake = () => [{ id: 'q0' }, { id: 'q1', type: 'OpenEndedAudio', options: [] }];
  // The take's path depends on the quiz and the question but not on the user or the attempt.
  // Another learner on the same device can overwrite it, which is why the draft keeps a copy of
  // the content.
  const takePath = `${files.recordingRoot}recording/quiz/${QUIZ_ID}/q1.m4a`;

  beforeEach(() => fakeRecorder.reset());

  test('each answer as given is written; reopened after a restart, the choice and the take are back and play', async () => {
    serve(choiceAndTake());
    const first = await openRunner();
    await press(page(0).getByText('Banana'));
    // Written on the choice alone, before Continue is pressed: Banana is o2. The later press on
    // Apple replaces it, so Apple is what comes back after the restart.
    expect(keptRecord(first.store)?.given).toEqual({ q0: { selectedOptionIds: ['o2'] } });
    await answerBoth();
    // Only q0 was confirmed with its button. The take of q1 is recorded but not confirmed, so it
    // appears under `given` and not yet here.
    expect(Object.keys(keptRecord(first.store)!.answers)).toEqual(['q0']);
    expect(keptRecord(first.store)?.given.q1).toEqual({ audioResponseUrl: takePath });
    expect(fakeDrafts.takeContent(draftKey(first.store), takePath)).toBe('take 1');

    // Another user's take lands at the same path meanwhile.
    fakeFiles.preset(takePath, 'someone else');
    // Reopening puts the draft's own copy back at the path. The read below must give "take 1", not
    // the content that another user left there.
    const again = await restart(first.unmount);
    expect(again.toasts()).toContainEqual({
      type: 'info',
      text1: 'Welcome back',
      text2: 'Your answers from before are here again.',
    });
    expect(page(0).getByRole('button', { name: 'Apple' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(fakeFiles.read(takePath)).toBe('take 1');
    await press(page(1).getByRole('button', { name: 'Play recording' }));
    expect(fakeAudioPlayback.callLog().at(-1)).toMatch(new RegExp(`:start:.*${takePath}$`));
    // Feeds a playing status into the page, which then offers Pause in place of Play.
    act(() => fakeAudioPlayback.emitStatus(500, 4000));
    expect(page(1).getByRole('button', { name: 'Pause recording' })).toBeTruthy();
  });

  test('a draft belongs to its attempt: another attempt of the quiz opens empty and leaves it', async () => {
    serve([{ id: 'q0' }, { id: 'q1' }]);
    const first = await openRunner();
    await answerAndNext(0);
    // The same user and kind with another attempt id. Its choice for q0 is Cherry where this
    // attempt has Apple, so a mix-up of the two would be visible on the page.
    const other = { ...draftKey(first.store), attemptId: 'attempt-other' };
    await drafts.save({
      key: other,
      record: {
        quizId: QUIZ_ID,
        answers: {},
        given: { q0: { selectedOptionIds: ['o3'] } },
        takes: {},
      },
      takes: [],
    });
    first.unmount();
    const again = await openRunner(await signedInStore(undefined, { loadProfile: true }));
    expect(again.toasts()).toContainEqual(expect.objectContaining({ text1: 'Welcome back' }));
    expect(page(0).getByRole('button', { name: 'Cherry' }).props.accessibilityState).toMatchObject({
      selected: false,
    });
    expect(page(0).getByRole('button', { name: 'Apple' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(fakeDrafts.peek(other)).toBeDefined();
  });

  test('a draft that cannot be read is set aside with a report, and the runner opens empty', async () => {
    serve([{ id: 'q0' }]);
    const store = await signedInStore(undefined, { loadProfile: true });
    // Damaged before the runner opens, as the draft is read on opening.
    fakeDrafts.spoil(draftKey(store));
    const { toasts } = await openRunner(store);
    expect(toasts()).not.toContainEqual(expect.objectContaining({ text1: 'Welcome back' }));
    // Set aside rather than deleted: the unreadable content is still on the device, but out of the
    // way.
    expect(fakeDrafts.asideIds()).toHaveLength(1);
    expect(fakeCrashReporter.captures).toContainEqual(
      expect.objectContaining({
        context: expect.objectContaining({ transactionName: 'Unreadable draft set aside' }),
      }),
    );
    await answerAndNext(0, 'Submit Answer');
    // The key is usable again after the bad draft was moved, so new answers are kept as usual.
    expect(keptRecord(store)?.answers).toHaveProperty('q0');
  });

  test('accepted and completed, the draft goes', async () => {
    serve([{ id: 'q0' }]);
    const { store } = await openRunner();
    await answerAndNext(0, 'Submit Answer');
    expect(keptRecord(store)).toBeDefined();
    await submitFromDialog();
    expect(await screen.findByText(/landed on LessonDetailsScreen/)).toBeTruthy();
    expect(fakeDrafts.ids()).toEqual([]);
  });

  // One failure for each stage in the order they run: upload, post with an error status, post with
  // an unaccepted message, completion. The server answers in all four, which separates them from a
  // lost connection, where the answers are handed to the outbox.
  test.each([
    ['a refused upload', { files: () => HttpResponse.json({ message: 'No' }, { status: 400 }) }],
    ['a post the server failed', { answers: () => HttpResponse.json({}, { status: 500 }) }],
    ['a post without "success"', { answers: () => HttpResponse.json({ message: 'Hm' }) }],
    ['a failed completion', { complete: () => HttpResponse.json({}, { status: 500 }) }],
  ] as [string, Partial<Record<'files' | 'answers' | 'complete', () => Response>>][])(
    '%s keeps the draft and the runner open',
    async (_case, replies) => {
      serve(choiceAndTake(), {
        ...(replies.answers ? { answersReply: replies.answers } : {}),
        ...(replies.complete ? { completeReply: replies.complete } : {}),
      });
      server.use(
        http.post(
          apiUrl('files'),
          () => replies.files?.() ?? HttpResponse.json([{ name: 's.aac' }]),
        ),
      );
      readTakes();
      const { store, toasts } = await openRunner();
      await answerBoth();
      await press(page(1).getByText('Submit Answer'));
      await submitFromDialog();
      await waitFor(() =>
        expect(toasts()).toContainEqual(expect.objectContaining({ text1: 'Something went wrong' })),
      );
      expect(Object.keys(keptRecord(store)!.answers)).toEqual(['q0', 'q1']);
      // No queue time means the draft was not handed to the outbox. The learner still has the
      // runner open and decides when to send again; queuing it as well could send the same answers
      // twice.
      expect(fakeDrafts.peek(draftKey(store))?.queuedAt).toBeUndefined();
      expect(screen.queryByText(/landed on LessonDetailsScreen/)).toBeNull();
    },
  );

  describe('without a connection', () => {
    test('SUBMIT keeps the answers, says they will be sent and leaves; back online, one upload, the answers and one completion go, and the draft with them', async () => {
      serve(choiceAndTake());
      const uploads = countUploads();
      const { store, toasts } = await openRunner();
      await answerBoth();
      await press(page(1).getByText('Submit Answer'));
      // The connection goes after the answers are given and before SUBMIT, so the decision to
      // queue is made at submission.
      fakeNetwork.setConnected(false);
      await submitFromDialog();

      expect(await screen.findByText(/landed on LessonDetailsScreen/)).toBeTruthy();
      expect(toasts()).toContainEqual({
        type: 'info',
        text1: 'No connection',
        text2: 'Your answers are kept on this device and will be sent when the connection is back.',
      });
      expect(fakeDrafts.peek(draftKey(store))?.queuedAt).toEqual(expect.any(Number));
      // The outbox lists the attempt by kind and id; the answers themselves stay in the draft.
      expect(store.getState().outbox.waiting).toEqual([{ kind: 'answers', attemptId: ATTEMPT_ID }]);
      expect(exchanges).toEqual([]);
      expect(uploads.count).toBe(0);

      await act(async () => fakeNetwork.setConnected(true));
      await waitFor(() => expect(fakeDrafts.ids()).toEqual([]));
      // A second loss and return of the connection. Nothing is waiting any more, so the counts
      // below must not grow.
      fakeNetwork.setConnected(false);
      await act(async () => fakeNetwork.setConnected(true));
      await settleOutbox(store);

      expect(uploads.count).toBe(1);
      expect(exchanges.map((e) => e.path)).toEqual(['answers', 'complete']);
      // The recorded answer goes out with the name the server stored it under, not the path on the
      // device.
      expect(exchanges[0].body).toEqual([
        expect.objectContaining({ questionId: 'q0', selectedOptionIds: ['o1'] }),
        expect.objectContaining({ questionId: 'q1', audioResponseUrl: 'stored-1.aac' }),
      ]);
      expect(store.getState().outbox.waiting).toEqual([]);
    });

    test('a post that finds no connection hands the answers in; an upload made before it is not made again', async () => {
      let posts = 0;
      serve(choiceAndTake(), {
        // The first post fails as a network error, not as a reply with an error status. That is
        // why the runner hands the answers in and closes instead of staying open with a failure
        // toast.
        answersReply: () =>
          (posts += 1) === 1
            ? HttpResponse.error()
            : HttpResponse.json({ message: 'answers submitted successfully' }),
      });
      const uploads = countUploads();
      // The connection flag stays up, as on a network that drops the request.
      fakeNetwork.setConnected(true);
      const { store, toasts } = await openRunner();
      await answerBoth();
      await press(page(1).getByText('Submit Answer'));
      await submitFromDialog();

      expect(await screen.findByText(/landed on LessonDetailsScreen/)).toBeTruthy();
      expect(toasts()).toContainEqual(expect.objectContaining({ text1: 'No connection' }));
      // Handed in, the outbox sends it at once, as the connection is there.
      await waitFor(() => expect(fakeDrafts.ids()).toEqual([]));
      await settleOutbox(store);
      // The upload succeeded before the post failed. Its stored name outlives the handover, so the
      // outbox posts it without reading and sending the recording again.
      expect(uploads.count).toBe(1);
      expect(exchanges.map((e) => e.path)).toEqual(['answers', 'answers', 'complete']);
    });

    test('a completion whose reply was lost with the connection: the outbox finds it done', async () => {
      // The reply breaks off at once as a network error. A time-out leaves the runner open for
      // another try, while this counts as no connection and sends the attempt to the outbox.
      completionDoneButLost(() => Promise.resolve(HttpResponse.error()));
      const { store } = await openRunner();
      await answerAndNext(0, 'Submit Answer');
      await submitFromDialog();
      expect(await screen.findByText(/landed on LessonDetailsScreen/)).toBeTruthy();
      await waitFor(() => expect(fakeDrafts.ids()).toEqual([]));
      await settleOutbox(store);
      // The answers were taken once; the outbox only completed, and was told it was done.
      expect(exchanges.map((e) => e.path)).toEqual(['answers', 'complete', 'complete']);
    });

    test('a queued attempt the server reports already submitted counts as done', async () => {
      serve([{ id: 'q0' }], {
        // The answers themselves are refused because the attempt is closed. There is nothing left
        // to deliver, so the draft goes and no completion is sent; keeping it would repeat the
        // refusal at each connection.
        answersReply: () =>
          HttpResponse.json({ message: 'the attempt is already submitted' }, { status: 409 }),
      });
      const { store } = await openRunner();
      await answerAndNext(0, 'Submit Answer');
      fakeNetwork.setConnected(false);
      await submitFromDialog();
      expect(await screen.findByText(/landed on LessonDetailsScreen/)).toBeTruthy();
      await act(async () => fakeNetwork.setConnected(true));
      await waitFor(() => expect(fakeDrafts.ids()).toEqual([]));
      await settleOutbox(store);
      expect(exchanges.map((e) => e.path)).toEqual(['answers']);
    });
  });

  test('the drafts of attempts the server lists as closed go when the list arrives', async () => {
    const store = await signedInStore(undefined, { loadProfile: true });
    const key = (attemptId: string) => draftKey(store, attemptId);
    // Both drafts are written straight to the device without a runner, which shows that the
    // clean-up follows from the list of attempts and needs no open quiz.
    for (const attemptId of ['attempt-1', 'attempt-4']) {
      await drafts.save({
        key: key(attemptId),
        record: { quizId: 'quiz', answers: {}, given: {}, takes: {} },
        takes: [],
      });
    }
    await store.dispatch(quizApi.endpoints.getMyQuizAttempts.initiate());
    // The seed's attempt-1 is marked, attempt-4 still open.
    await waitFor(() => expect(fakeDrafts.peek(key('attempt-1'))).toBeUndefined());
    // Checked after the other draft has gone, when the clean-up has already run, so this one was
    // passed over and not merely reached later.
    expect(fakeDrafts.peek(key('attempt-4'))).toBeDefined();
  });
});

/** Lets a round of the outbox end. */
async function settleOutbox(store: AppStore) {
  // Also satisfied when no round has started yet. Callers first wait for something the round
  // brings about, such as the draft being gone, and then use this to let it finish.
  await waitFor(() => expect(store.getState().outbox.running).toBe(false));
  // Runs timers that are already due and the promise callbacks behind them, so a stray extra
  // request would be in the log before the counts are checked.
  await act(() => jest.advanceTimersByTimeAsync(0));
}
