/*
 * Runs the marking screen inside the app's navigation, with a mocked HTTP server and fakes for the
 * recorder, files, drafts, network and back button. On the usual path `serve` installs the
 * replies, `open` mounts the screen, `score` fills in a page and presses its Next, and `submit`
 * confirms in the dialog that the last page opened. The tests then look at the bodies the server
 * received, the marks in the store, the toasts and whether the screen is still shown. `serve`
 * comes before `open`, because mounting the screen requests the attempt.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { delay, http, HttpResponse } from 'msw';

import { config } from '../../../config';
import { API_TIMEOUT_MS } from '../../../api/transport';
import { RouteName } from '../../../navigation/routeNames';
import { files } from '../../../platform/files';
import { fakeAudioPlayback } from '../../../platform/audioPlayback/fake';
import { fakeDrafts } from '../../../platform/drafts/fake';
import { fakeFiles } from '../../../platform/files/fake';
import { fakeNetwork } from '../../../platform/network/fake';
import { fakeHardwareBack } from '../../../platform/hardwareBack/fake';
import { fakeRecorder } from '../../../platform/recorder/fake';
import { fakeUploadBody } from '../../../platform/uploadBody/fake';
import { requestLog } from '../../../../server/model';
import { MARKER } from '../../../../server/seed';
import { server } from '../../../../test/server';
import { fakeClockPerTest, settle } from '../../../../test/settle';
import { recordToasts } from '../../../../test/standIns';
import type { AppStore } from '../../../store';
import { commentFolder } from '../marking/markingFiles';
import { CompleteMarkingPracticeScreen } from '../CompleteMarkingPracticeScreen';
import { QuizMarkingScreen } from '../QuizMarkingScreen';
import { marksOfAttempt, saveVolunteerMark } from '../volunteerSlice';
import { volunteerStore } from '../testUtils/volunteerHarness';
import {
  renderAppNavigation,
  SIGNED_IN_SCREENS,
  standInsFor,
} from '../../../../test/appNavigation';

const url = (path: string) => `${config.apiBaseUrl}${path}`;
const A = 'att-9';

fakeClockPerTest();

/**
 * Builds a question with no picture, options or translations; the id also goes into the title, so
 * a test can tell from the text which question a page shows.
 */
const q = (id: string, type: string, order: number | null = null) => ({
  id,
  quizId: 'quiz-9',
  type,
  order,
  title: `Title ${id}`,
  image: null,
  translations: [],
  options: [],
});

// Choice questions between open ones; the server numbers every question by `order`.
const ATTEMPT = {
  id: A,
  status: 'unmarked',
  quiz: {
    id: 'quiz-9',
    questions: [
      q('q1', 'MCQ', 0),
      q('q2', 'OpenEnded', 1),
      q('q3', 'Checkbox', 2),
      q('q4', 'OpenEndedAudio', 3),
    ],
  },
  answers: [
    {
      id: 'ans-2',
      questionId: 'q2',
      quizAttemptId: A,
      textResponse: 'ngo hou',
      audioResponseUrl: '',
    },
    { id: 'ans-4', questionId: 'q4', quizAttemptId: A, textResponse: '', audioResponseUrl: '' },
  ],
};

/**
 * What reached the server. `marks` gets one entry per PUT, and each entry is itself the list of
 * marks in that request.
 */
interface Sent {
  uploads: number;
  marks: unknown[];
}

/**
 * The handlers go on changing the returned object, so a test keeps it and reads it after the
 * requests have run. A test that needs another upload reply adds its own handler after this call,
 * since msw lets the newest one win.
 */
function serve(
  markReply: () => Response = () => HttpResponse.json({ message: 'Marks saved successfully' }),
) {
  const sent: Sent = { uploads: 0, marks: [] };
  server.use(
    http.get(url(`quizAttempts/${A}`), () => HttpResponse.json(ATTEMPT)),
    http.post(url('files'), () => {
      sent.uploads += 1;
      // The stored name in this reply is what the marks are expected to carry in place of the path
      // on the device.
      return HttpResponse.json([{ name: 'stored-comment.aac' }]);
    }),
    http.put(url(`quizAttempts/${A}/mark`), async ({ request }) => {
      // The body is noted before the reply is made, so refused sends are counted as well.
      sent.marks.push(await request.json());
      return markReply();
    }),
  );
  return sent;
}

/**
 * Starts with the marking screen on top of the list of quizzes to mark, nested as in the app, so
 * that leaving it has somewhere to land. Pass a store to choose the language, to change the server
 * after sign-in, or to stand for a restarted app.
 */
async function open(params: object, store?: AppStore) {
  const signedIn = store ?? (await volunteerStore(MARKER.email));
  const toasts = recordToasts();
  const view = renderAppNavigation({
    store: signedIn,
    screens: standInsFor(SIGNED_IN_SCREENS, {
      [RouteName.QUIZ_MARKING]: QuizMarkingScreen,
      [RouteName.COMPLETE_MARKING_PRACTICE]: CompleteMarkingPracticeScreen,
    }),
    routes: [
      {
        name: RouteName.MAIN_STACK,
        state: {
          index: 1,
          routes: [
            { name: RouteName.BOTTOM_NAVIGATION },
            {
              name: RouteName.VOLUNTEER_STACK,
              state: {
                index: 1,
                routes: [
                  { name: RouteName.QUIZ_TO_MARK },
                  { name: RouteName.QUIZ_MARKING, params },
                ],
              },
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
 * The pages are mounted together, so a text such as "Continue" or a radio label can occur several
 * times; queries are therefore limited to one page, counted from 0.
 */
const page = (at: number) => within(screen.getByTestId(`marking-page-${at}`));
/**
 * The async `act` also flushes the promises that a press starts before the test goes on.
 */
const press = (node: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => {
    fireEvent.press(node);
  });

/**
 * Chooses the score first, since Next refuses a page without one. On the last page the press opens
 * the confirmation dialog and sends nothing yet; `submit` has to follow for that.
 */
async function score(at: number, label = 'Correct 👍', next = /Continue|Submit Marking/) {
  await press(page(at).getByRole('radio', { name: label }));
  await press(page(at).getByText(next));
  await settle(2);
}

const recorderButton = (at: number, name: string | RegExp) =>
  page(at).getByRole('button', { name });

// The recorder's buttons, in English or Chinese.
async function startComment(at: number) {
  // Anchored at both ends, so the pattern matches the whole label and not a longer one that
  // contains the word.
  await press(recorderButton(at, /^(Record|录音)$/));
  await settle(2);
}

async function recordComment(at: number) {
  await startComment(at);
  await press(recorderButton(at, /^(Stop recording|停止录音)$/));
  await settle(2);
}

/** The upload reads a take from its file, which is no request to the stand-in. */
function readTakesFromFiles() {
  // The real function is kept before the spy replaces it; calling `global.fetch` inside the mock
  // would call the mock again without end. Requests to other addresses still reach the mocked
  // server.
  const realFetch = global.fetch;
  jest
    .spyOn(global, 'fetch')
    .mockImplementation((input, init) =>
      String(input).startsWith('file://')
        ? Promise.resolve(new Response(new Blob(['abc'])))
        : realFetch(input, init),
    );
}

/** Where the comment of page `at` (question number at + 1) of the attempt is recorded. */
const takePath = (at: number) => `${commentFolder(A)}/quiz-9/${at + 1}.m4a`;

/**
 * Needs the dialog to be open, so the last page's Next has to be pressed first.
 */
const submit = async () => {
  await press(screen.getByLabelText('SUBMIT'));
  await settle();
};

/**
 * Uses the query form, which gives an empty list and does not throw when no page is shown.
 */
const numberLines = () =>
  screen.queryAllByText(/^QUESTION \d+ OF \d+$/).map((n) => n.props.children);
const stillMarking = () => screen.queryByTestId('marking-page-0') !== null;

test('only the open-ended pages, numbered by their place among them', async () => {
  serve();
  await open({ attemptId: A, quizId: 'quiz-9' });
  // q2 and q4 are the second and fourth of four questions, yet they count as 1 and 2 of 2, because
  // the choice questions are left out before numbering.
  expect(numberLines()).toEqual(['QUESTION 1 OF 2', 'QUESTION 2 OF 2']);
  expect(page(0).getByText('Title q2')).toBeTruthy();
  expect(page(1).getByText('Title q4')).toBeTruthy();
  expect(page(1).getByText('Submit Marking')).toBeTruthy();
  // A question without a picture has nothing to open.
  expect(page(0).getByTestId('marking-picture')).toBeDisabled();
});

test('the happy path: one upload, the marks, the toast, the folder, the cache and the way back', async () => {
  const sent = serve();
  const { store, toasts } = await open({ attemptId: A, quizId: 'quiz-9' });
  // A mark of another attempt is put in the store so that the end of the test can show the
  // clean-up is limited to this attempt.
  store.dispatch(
    saveVolunteerMark({
      attemptId: 'other',
      answerId: 'x',
      userAnswer: { id: 'x', score: 1, markerFeedback: '' },
    }),
  );
  await act(() => fireEvent.changeText(page(0).getByLabelText("Marker's Comment"), 'Good tones'));
  await score(0);
  readTakesFromFiles();
  await recordComment(1);
  await score(1, 'Incorrect 🙁');
  await submit();

  // Only the second page has a take, so two marks make one upload. "Correct" is sent as 1 and
  // "Incorrect" as 0, and the mark without a take has no `markerRecording` key at all.
  expect(sent.uploads).toBe(1);
  expect(sent.marks).toEqual([
    [
      { id: 'ans-2', score: 1, markerFeedback: 'Good tones' },
      { id: 'ans-4', score: 0, markerFeedback: '', markerRecording: 'stored-comment.aac' },
    ],
  ]);
  expect(toasts()).toContainEqual({
    type: 'success',
    text1: 'Congratulations! 🎉',
    text2: 'You submitted your answers successfully!',
  });
  expect(fakeFiles.calls).toContainEqual({ op: 'delete', path: commentFolder(A) });
  // The session emptied the cache: the attempt is read afresh next time.
  const cached = Object.keys(store.getState().baseApi.queries);
  // The store outlives the screen here, so an entry left in the query cache would show up under
  // this prefix.
  expect(cached.filter((key) => key.startsWith('getQuizAttemptDetails'))).toEqual([]);
  expect(marksOfAttempt(store.getState().volunteer.volunteerMarking, A)).toEqual([]);
  expect(marksOfAttempt(store.getState().volunteer.volunteerMarking, 'other')).toHaveLength(1);
  expect(stillMarking()).toBe(false);
  expect(screen.getByText(/landed on QuizToMarkScreen/)).toBeTruthy();
});

// The third row matters beside the timeout test below: a 409 counts as done when the same marks
// were sent before, but is an error on the first send.
test.each([
  ['a reply without "success"', () => HttpResponse.json({ message: 'Saved?' }), undefined],
  ['a refusal', () => HttpResponse.json({ message: 'Not yours' }, { status: 403 }), 'Not yours'],
  [
    'an "already marked" to marks never sent before',
    () => HttpResponse.json({ message: 'This attempt has already been marked' }, { status: 409 }),
    'This attempt has already been marked',
  ],
])('%s keeps the marks, and SUBMIT sends again', async (_, reply, text2) => {
  const sent = serve(reply);
  const { store, toasts } = await open({ attemptId: A, quizId: 'quiz-9' });
  await score(0);
  await score(1);
  await submit();
  // For the first row `text2` is undefined, and `toContainEqual` treats that as equal to a toast
  // without the key.
  expect(toasts()).toContainEqual({ type: 'error', text1: 'Something went wrong', text2 });
  expect(marksOfAttempt(store.getState().volunteer.volunteerMarking, A)).toHaveLength(2);
  expect(fakeFiles.calls.some((c) => c.op === 'delete')).toBe(false);
  expect(stillMarking()).toBe(true);
  // The dialog closed with the first send, so the last page's Next has to open it again.
  await press(page(1).getByText('Submit Marking'));
  await submit();
  expect(sent.marks).toHaveLength(2);
});

// A reply lost with the connection hands the marks in: see the drafts below.
test('marks whose reply timed out after the server took them: the retry answered 409 is done', async () => {
  // The first PUT reaches the stand-in, which marks the attempt; its reply never arrives.
  const statuses: number[] = [];
  // Counts the PUTs that pass this handler. The app's first is 1, the handler's own copy of it is
  // 2, and the app's retry is 3.
  let puts = 0;
  server.use(
    http.put(url('quizAttempts/attempt-3/mark'), async ({ request }) => {
      puts += 1;
      // Returning undefined lets msw go on to the next matching handler, which here is the
      // server's normal one.
      if (puts !== 1) return undefined;
      // Sends a copy on, since a body can be read once. That copy enters this same handler as the
      // second PUT, falls through and marks the attempt with status 200, while the app's own
      // request is left hanging.
      statuses.push((await fetch(request.clone())).status);
      await delay('infinite');
      return HttpResponse.error();
    }),
  );
  server.events.on('response:mocked', ({ request, response }) => {
    // The limit of 2 leaves out the copy, whose status is noted above, and lets in the retry's
    // 409.
    if (request.method === 'PUT' && puts > 2) statuses.push(response.status);
  });
  const { store, toasts } = await open({ attemptId: 'attempt-3', quizId: 'quiz-market' });
  await score(0);
  await score(1);
  await submit();
  // One second past the app's limit, so the hanging request is given up on the fake clock.
  await act(() => jest.advanceTimersByTimeAsync(API_TIMEOUT_MS + 1000));
  expect(toasts()).toContainEqual({
    type: 'error',
    text1: 'Something went wrong',
    text2: 'The server took too long to answer. Please try again.',
  });
  expect(stillMarking()).toBe(true);

  await press(page(1).getByText('Submit Marking'));
  await submit();
  // Listeners stay on the shared server until removed and would otherwise go on noting the
  // requests of later tests.
  server.events.removeAllListeners();
  expect(statuses).toEqual([200, 409]);
  expect(toasts()).toContainEqual(expect.objectContaining({ type: 'success' }));
  expect(marksOfAttempt(store.getState().volunteer.volunteerMarking, 'attempt-3')).toEqual([]);
  expect(stillMarking()).toBe(false);
});

test('SUBMIT before the profile has loaded says so, loads it again, and sends nothing', async () => {
  const sent = serve();
  const store = await volunteerStore(MARKER.email);
  let profileUp = false;
  // Added once the store is signed in and before the screen opens. While the flag is false the
  // profile request fails; once it is true, undefined hands the request to the normal handler.
  server.use(
    http.get(url('users/me'), () =>
      profileUp ? undefined : HttpResponse.json({ message: 'Down' }, { status: 503 }),
    ),
  );
  const { toasts } = await open({ attemptId: A, quizId: 'quiz-9' }, store);
  await score(0);
  await score(1);
  // Counted just before SUBMIT, so the check below sees exactly the one reload that the press
  // causes.
  const reads = requestLog.to('GET', 'users/me').length;
  // The server recovers before the first SUBMIT, which is still held back because the profile
  // isn't in the store yet; the press starts the reload and the second SUBMIT goes through.
  profileUp = true;
  await submit();
  expect(toasts()).toContainEqual({
    type: 'info',
    text1: 'Your profile is still loading',
    text2: 'Please try SUBMIT again in a moment.',
  });
  expect(sent.marks).toEqual([]);
  expect(requestLog.to('GET', 'users/me').length).toBe(reads + 1);
  await press(page(1).getByText('Submit Marking'));
  await submit();
  expect(sent.marks).toHaveLength(1);
});

/** Where the marker's draft of attempt A is kept. */
const marksDraftKey = (store: AppStore) => ({
  userId: String(store.getState().auth.userData!.id),
  kind: 'marks',
  attemptId: A,
});

describe('a spoken comment that does not go up: what failed, in the marker’s language', () => {
  // Scores the first page, records a comment on the second and sends. The patterns accept both
  // languages, so the same steps serve the English and the Chinese tests.
  const withComment = async (language: 'en' | 'zh', upload: () => Response) => {
    const sent = serve();
    // Added after `serve`, so it takes precedence over the upload handler there, and
    // `sent.uploads` stays at 0.
    server.use(http.post(url('files'), upload));
    const store = await volunteerStore(MARKER.email, language);
    const view = await open({ attemptId: A, quizId: 'quiz-9' }, store);
    await score(0, 'Correct 👍', /^(Continue|继续)$/);
    await recordComment(1);
    await score(1, 'Correct 👍', /^(Submit Marking|提交批改)$/);
    await press(screen.getByLabelText(/^(SUBMIT|提交)$/));
    await settle();
    return { ...view, sent };
  };
  beforeEach(readTakesFromFiles);
  // "Question 2" is the number the marker sees on the page, although the question is the fourth of
  // the quiz.
  const what =
    'The spoken comment on question 2 could not be uploaded, so your marks were not sent.';

  test.each([
    [
      'a server failure with its own text',
      () => HttpResponse.json({ message: 'ENOSPC quizComment-att-9-ans-4.aac' }, { status: 500 }),
      'The server did not store the recording. Please try again later.',
    ],
    [
      'a reply naming no file',
      () => HttpResponse.json([{}]),
      'The server sent a reply the app cannot read. Please try again.',
    ],
    [
      'a recording that cannot be read',
      () => {
        // Reading the take fails before a request is made, so this handler is not expected to run.
        throw new Error('never sent');
      },
      'The recording could not be read on this device. Please record it again.',
    ],
  ])('%s', async (name, upload, reason) => {
    // Has to be armed before the upload starts; the row is picked out by its name.
    if (name === 'a recording that cannot be read') fakeUploadBody.failNext();
    const { toasts, sent } = await withComment('en', upload);
    // Compares the whole list, so a second toast would fail the test too. The server's own text,
    // with its file name, must not appear.
    expect(toasts()).toEqual([
      { type: 'error', text1: 'Something went wrong', text2: `${what} ${reason}` },
    ]);
    expect(sent.marks).toEqual([]);
  });

  test('an upload cut off with the connection keeps the marks on the device to send later', async () => {
    // `HttpResponse.error()` acts as a broken connection and not as a reply, which is why this
    // case queues the marks where the rows above report an error.
    const { toasts, sent, store } = await withComment('en', () => HttpResponse.error());
    expect(toasts()).toEqual([
      {
        type: 'info',
        text1: 'No connection',
        text2: 'Your marks are kept on this device and will be sent when the connection is back.',
      },
    ]);
    expect(sent.marks).toEqual([]);
    // The draft being there is not enough: `queuedAt` has to be set as well, which tells waiting
    // marks from marks still being worked on.
    expect(fakeDrafts.peek(marksDraftKey(store))?.queuedAt).toEqual(expect.any(Number));
  });

  test('in Chinese, without an internal name', async () => {
    const { toasts } = await withComment('zh', () =>
      HttpResponse.json({ message: 'ENOSPC quizComment-att-9-ans-4.aac' }, { status: 500 }),
    );
    const [toast] = toasts();
    expect(toast?.type).toBe('error');
    // At least one Chinese character, the question's number and no Latin letter: together they
    // rule out an English fallback, the error code and the file name.
    expect(toast?.text2).toMatch(/[\u4e00-\u9fff]/);
    expect(toast?.text2).toContain('2');
    expect(toast?.text2).not.toMatch(/[A-Za-z]/);
  });
});

test('a second press of SUBMIT while the first runs sends nothing more', async () => {
  // Replaced by the promise's resolver when the PUT arrives. Until the test calls it the reply is
  // held back, which keeps the first send running during the second press.
  let answer: (r: Response) => void = () => undefined;
  const sent = serve(() => new Promise<Response>((resolve) => (answer = resolve)) as never);
  await open({ attemptId: A, quizId: 'quiz-9' });
  await score(0);
  await score(1);
  await press(screen.getByLabelText('SUBMIT'));
  await settle();
  // The dialog does not come back while the marks are on their way.
  await press(page(1).getByText('Submit Marking'));
  expect(screen.queryByLabelText('SUBMIT')).toBeNull();
  answer(HttpResponse.json({ message: 'Marks saved successfully' }));
  // Gives the released reply time to finish the first send, so the count below is taken when
  // everything is over.
  await settle();
  expect(sent.marks).toHaveLength(1);
});

test("the spoken comment is the quizzes' recorder: hint, level bars, time, stop, playback", async () => {
  serve();
  const { store } = await open({ attemptId: A, quizId: 'quiz-9' });
  expect(page(1).getByText('Audio Comment')).toBeTruthy();
  expect(page(1).getByText('Press microphone to start recording')).toBeTruthy();
  await startComment(1);
  expect(fakeRecorder.callLog()).toContainEqual(expect.stringMatching(`:start:${takePath(1)}$`));
  // Three levels at 1000 ms each make three bars and three seconds, shown as 0:03.
  act(() => fakeRecorder.emitLevels([-30, -10, -50], 1000));
  expect(page(1).getAllByTestId('recorder-bar')).toHaveLength(3);
  expect(page(1).getByTestId('recorder-time').props.children).toBe('0:03');
  await press(recorderButton(1, 'Stop recording'));
  await settle(2);
  expect(recorderButton(1, 'Play recording')).toBeTruthy();
  await score(1);
  // The dialog is open but not confirmed, so the mark is already stored and `markerRecording` is
  // still the path on the device; the uploaded name replaces it only in what is sent.
  expect(marksOfAttempt(store.getState().volunteer.volunteerMarking, A)).toEqual([
    { id: 'ans-4', score: 1, markerFeedback: '', markerRecording: takePath(1) },
  ]);
});

test.each([
  ['Submit Marking', 1, /Submit Marking/],
  ['Continue', 0, /Continue/],
])('%s while a comment is recording stops the take and keeps it', async (_, at, next) => {
  serve();
  const { store } = await open({ attemptId: A, quizId: 'quiz-9' });
  // The take is left running on purpose: `score` presses Next without the Stop button.
  await startComment(at);
  act(() => fakeRecorder.emitLevels([-20, -20]));
  await score(at, 'Correct 👍', next);
  // Looks at every recorder the fake has made, so one left running in the background would be
  // noticed.
  expect(fakeRecorder.recorders.some((r) => r.isRecording())).toBe(false);
  expect(fakeRecorder.callLog()).toContainEqual(expect.stringMatching(/:stop$/));
  expect(marksOfAttempt(store.getState().volunteer.volunteerMarking, A)).toEqual([
    expect.objectContaining({ markerRecording: takePath(at) }),
  ]);
  expect(recorderButton(at, 'Play recording')).toBeTruthy();
});

test('Previous during a take stops it; the page keeps it for its Next', async () => {
  serve();
  const { store } = await open({ attemptId: A, quizId: 'quiz-9' });
  await score(0);
  await startComment(1);
  await press(page(1).getByText('Previous'));
  await settle(2);
  expect(fakeRecorder.recorders.some((r) => r.isRecording())).toBe(false);
  expect(recorderButton(1, 'Play recording')).toBeTruthy();
  // Scoring now stores the mark, with the take that was stopped by leaving the page.
  await score(1, 'Correct 👍', /Submit Marking/);
  // Index 1, because the first page's mark was stored before it.
  expect(marksOfAttempt(store.getState().volunteer.volunteerMarking, A)[1]).toMatchObject({
    markerRecording: takePath(1),
  });
});

test('two presses of SUBMIT before the dialog closes send the marks once', async () => {
  const sent = serve();
  await open({ attemptId: A, quizId: 'quiz-9' });
  await score(0);
  await score(1);
  const button = screen.getByLabelText('SUBMIT');
  // Both presses go to the same button inside one `act`, before React has rendered the closed
  // dialog, so hiding the button can't be what stops the second one.
  await act(async () => {
    fireEvent.press(button);
    fireEvent.press(button);
  });
  await settle();
  expect(sent.marks).toHaveLength(1);
});

test('once the marks were taken nothing is sent again, while the screen finishes or after it left', async () => {
  const sent = serve();
  // The marking screen alone: its way back leads nowhere, so it stays in view.
  renderAppNavigation({
    store: await volunteerStore(MARKER.email),
    screens: standInsFor(SIGNED_IN_SCREENS, { [RouteName.QUIZ_MARKING]: QuizMarkingScreen }),
    routes: [
      {
        name: RouteName.MAIN_STACK,
        state: {
          routes: [
            {
              name: RouteName.VOLUNTEER_STACK,
              state: {
                routes: [
                  { name: RouteName.QUIZ_MARKING, params: { attemptId: A, quizId: 'quiz-9' } },
                ],
              },
            },
          ],
        },
      },
    ],
  });
  await settle();
  // Receives the resolver once the screen asks to delete the folder. Only that first deletion is
  // held open, which stretches the moment between the accepted marks and the end of the clean-up.
  let deleted = () => undefined as void;
  jest
    .spyOn(files, 'delete')
    .mockImplementationOnce(() => new Promise<void>((resolve) => (deleted = resolve)));
  await score(0);
  await score(1);
  await submit();
  expect(sent.marks).toHaveLength(1);

  // The last page's Next again (its score again once the emptied cache brought the pages back).
  const tryAgain = async () => {
    // Scores again because the page may have been mounted afresh. Whether the dialog opens is left
    // open here; what counts is that no further marks are sent.
    await score(1);
    const again = screen.queryByLabelText('SUBMIT');
    if (again) await press(again);
    await settle();
  };
  // Taken, and the comment folder still being deleted.
  await tryAgain();
  // Lets the held deletion finish, so the screen can carry on with leaving.
  deleted();
  await settle();
  // Gone back as far as it goes, still in view.
  expect(stillMarking()).toBe(true);
  await tryAgain();
  expect(sent.marks).toHaveLength(1);
});

test('Next without a score gives its toast and stays on the page', async () => {
  serve();
  const { store, toasts } = await open({ attemptId: A, quizId: 'quiz-9' });
  await press(page(0).getByText('Continue'));
  // The whole list is compared: one toast and no other.
  expect(toasts()).toEqual([
    { type: 'error', text1: 'Uncompleted', text2: 'Please score this answer before continuing.' },
  ]);
  expect(marksOfAttempt(store.getState().volunteer.volunteerMarking, A)).toEqual([]);
});

test('a comment typed and then cleared is stored as ""', async () => {
  serve();
  const { store } = await open({ attemptId: A, quizId: 'quiz-9' });
  const field = page(0).getByLabelText("Marker's Comment");
  await act(() => fireEvent.changeText(field, 'Too fast'));
  await act(() => fireEvent.changeText(field, ''));
  await score(0);
  // The cleared comment stays as an empty string; it neither goes back to the earlier text nor
  // drops out of the mark.
  expect(marksOfAttempt(store.getState().volunteer.volunteerMarking, A)).toEqual([
    { id: 'ans-2', score: 1, markerFeedback: '' },
  ]);
});

test('quit by the dialog deletes the comment folder and keeps the marks', async () => {
  serve();
  const { store } = await open({ attemptId: A, quizId: 'quiz-9' });
  await score(0);
  act(() => {
    // The hardware back button opens the quit dialog, unlike the header's close button in the next
    // test, which asks nothing and deletes nothing.
    fakeHardwareBack.press();
  });
  await press(screen.getByText('Confirm'));
  await settle();
  // The clock is fake, so a delayed step in leaving runs only when the test moves time forward.
  await act(() => jest.advanceTimersByTime(200));
  await settle();
  expect(fakeFiles.calls).toContainEqual({ op: 'delete', path: commentFolder(A) });
  expect(marksOfAttempt(store.getState().volunteer.volunteerMarking, A)).toHaveLength(1);
  expect(stillMarking()).toBe(false);
});

test('the close button leaves at once and deletes nothing', async () => {
  serve();
  await open({ attemptId: A, quizId: 'quiz-9' });
  await press(screen.getByTestId('header-close'));
  await settle();
  expect(stillMarking()).toBe(false);
  expect(fakeFiles.calls.some((c) => c.op === 'delete')).toBe(false);
});

test('practice: six pages, no request, the tour flag, the completion screen and back to the tabs', async () => {
  const requests: string[] = [];
  // Listens to all requests but keeps those for attempts and files, so other traffic, such as the
  // profile, does not disturb the check for none.
  server.events.on('request:start', ({ request }) => {
    if (/quizAttempts|files/.test(request.url)) requests.push(`${request.method} ${request.url}`);
  });
  const { store, navigation } = await open({ isDemo: true });
  expect(numberLines()).toEqual([1, 2, 3, 4, 5, 6].map((n) => `QUESTION ${n} OF 6`));
  // The default Next pattern matches both "Continue" and "Submit Marking", so one loop covers the
  // last page too.
  for (let at = 0; at < 6; at += 1) await score(at);
  await settle();
  expect(store.getState().auth.volunteerTourFinished).toBe(true);
  expect(screen.getByText('Tutorial Completed!')).toBeTruthy();
  expect(requests).toEqual([]);
  server.events.removeAllListeners();

  await press(screen.getByText('Continue'));
  await settle();
  const main = navigation.getRootState()?.routes[0]?.state;
  // One route is left in the main stack, so the volunteer stack with the practice is gone and
  // going back can't reopen it.
  expect(main?.routes.map((r) => r.name)).toEqual([RouteName.BOTTOM_NAVIGATION]);
  const tabs = main!.routes[0]!.state!;
  expect(tabs.routes[tabs.index!].name).toBe(RouteName.VOLUNTEER_HOME);
});

describe('drafts on the device', () => {
  const key = marksDraftKey;
  // The draft has two parts: `marks` for the pages passed with Next, and `given` for what has been
  // entered so far, keyed by answer id. It is undefined when no draft exists.
  const kept = (store: AppStore) =>
    fakeDrafts.peek(key(store))?.record as
      { marks: { answerId: string }[]; given: Record<string, object> } | undefined;
  const commentPath = `${commentFolder(A)}/quiz-9/2.m4a`;

  /** A score and a typed comment on the first page, a spoken comment on the second. */
  async function markBoth() {
    await act(() => fireEvent.changeText(page(0).getByLabelText("Marker's Comment"), 'Good'));
    await score(0);
    await recordComment(1);
  }

  test('each change of a mark is written; reopened after a restart, the score, the text and the spoken comment are back', async () => {
    serve();
    const first = await open({ attemptId: A, quizId: 'quiz-9' });
    await act(() => fireEvent.changeText(page(0).getByLabelText("Marker's Comment"), 'Go'));
    // Typing alone writes the draft, before a score is chosen or Next is pressed.
    expect(kept(first.store)?.given).toEqual({ 'ans-2': { markerFeedback: 'Go' } });
    await markBoth();
    // The second page has not been passed with Next, so its answer is missing from `marks` and its
    // take is found in `given`.
    expect(kept(first.store)?.marks.map((m) => m.answerId)).toEqual(['ans-2']);
    expect(kept(first.store)?.given['ans-4']).toEqual({ markerRecording: commentPath });
    // The draft holds the content of the take and not just its path.
    expect(fakeDrafts.takeContent(key(first.store), commentPath)).toBe('take 1');

    first.unmount();
    // Changes the file on the device while the app is closed. Reading "take 1" there later shows
    // that reopening wrote the draft's copy back.
    fakeFiles.preset(commentPath, 'overwritten');
    // A new store has no marks in memory, so whatever comes back has to come from the draft.
    const again = await open(
      { attemptId: A, quizId: 'quiz-9' },
      await volunteerStore(MARKER.email),
    );
    expect(again.toasts()).toContainEqual({
      type: 'info',
      text1: 'Welcome back',
      text2: 'Your marks from before are here again.',
    });
    expect(page(0).getByLabelText("Marker's Comment").props.value).toBe('Good');
    expect(page(0).getByRole('radio', { name: 'Correct 👍' })).toBeChecked();
    expect(fakeFiles.read(commentPath)).toBe('take 1');
    // The spoken comment plays from where it was kept.
    await press(page(1).getByRole('button', { name: 'Play recording' }));
    expect(fakeAudioPlayback.callLog().at(-1)).toMatch(new RegExp(`:start:.*${commentPath}$`));
  });

  test('a failed send keeps the draft; accepted, it goes', async () => {
    let puts = 0;
    // The counter goes up with each PUT: the first is answered 503 and the later ones are
    // accepted.
    serve(() =>
      (puts += 1) === 1
        ? HttpResponse.json({ message: 'Busy' }, { status: 503 })
        : HttpResponse.json({ message: 'Marks saved successfully' }),
    );
    readTakesFromFiles();
    const { store } = await open({ attemptId: A, quizId: 'quiz-9' });
    await markBoth();
    await score(1, 'Incorrect 🙁');
    await submit();
    expect(stillMarking()).toBe(true);
    // After the failed send both marks are still in the draft; after the accepted one no draft of
    // any kind is left.
    expect(kept(store)?.marks).toHaveLength(2);
    await press(page(1).getByText('Submit Marking'));
    await submit();
    expect(stillMarking()).toBe(false);
    expect(fakeDrafts.ids()).toEqual([]);
  });

  test('without a connection the marks wait on the device, then go once: one upload and the marks', async () => {
    const sent = serve();
    readTakesFromFiles();
    const { store, toasts } = await open({ attemptId: A, quizId: 'quiz-9' });
    await markBoth();
    await score(1, 'Incorrect 🙁');
    // Cut after the marking and before SUBMIT, so the attempt is loaded and it is the sending that
    // meets no connection.
    fakeNetwork.setConnected(false);
    await submit();

    // The marker may leave although nothing has been sent, because the marks now wait in the
    // outbox.
    expect(stillMarking()).toBe(false);
    expect(toasts()).toContainEqual({
      type: 'info',
      text1: 'No connection',
      text2: 'Your marks are kept on this device and will be sent when the connection is back.',
    });
    expect(store.getState().outbox.waiting).toEqual([{ kind: 'marks', attemptId: A }]);
    expect(sent.marks).toEqual([]);

    await act(async () => fakeNetwork.setConnected(true));
    await settle(5);
    // The connection drops and returns a second time after the marks went, to show that another
    // reconnect does not send them again.
    fakeNetwork.setConnected(false);
    await act(async () => fakeNetwork.setConnected(true));
    await settle(5);
    expect(sent.uploads).toBe(1);
    expect(sent.marks).toEqual([
      [
        { id: 'ans-2', score: 1, markerFeedback: 'Good' },
        { id: 'ans-4', score: 0, markerFeedback: '', markerRecording: 'stored-comment.aac' },
      ],
    ]);
    // The draft and the outbox entry have to go together: a draft left behind would bring the
    // marks back, and an entry left behind would try to send them.
    expect(fakeDrafts.ids()).toEqual([]);
    expect(store.getState().outbox.waiting).toEqual([]);
  });

  test('queued marks the server reports already marked count as done', async () => {
    // Sent from the queue, a 409 ends the matter, whereas the same reply to a first send from the
    // screen is shown as an error and keeps the marks.
    const sent = serve(() =>
      HttpResponse.json({ message: 'This attempt has already been marked' }, { status: 409 }),
    );
    const { store } = await open({ attemptId: A, quizId: 'quiz-9' });
    await score(0);
    await score(1, 'Incorrect 🙁');
    fakeNetwork.setConnected(false);
    await submit();
    await act(async () => fakeNetwork.setConnected(true));
    await settle(5);
    expect(sent.marks).toHaveLength(1);
    expect(fakeDrafts.ids()).toEqual([]);
    expect(store.getState().outbox.waiting).toEqual([]);
  });
});
