import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { config } from '../../../config';
import { RouteName } from '../../../navigation/routeNames';
import { fakeDrafts } from '../../../platform/drafts/fake';
import { fakeFiles } from '../../../platform/files/fake';
import { fakeNetwork } from '../../../platform/network/fake';
import { fakeHardwareBack } from '../../../platform/hardwareBack/fake';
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

interface Sent {
  uploads: number;
  marks: unknown[];
}

function serve(
  markReply: () => Response = () => HttpResponse.json({ message: 'Marks saved successfully' }),
) {
  const sent: Sent = { uploads: 0, marks: [] };
  server.use(
    http.get(url(`quizAttempts/${A}`), () => HttpResponse.json(ATTEMPT)),
    http.post(url('files'), () => {
      sent.uploads += 1;
      return HttpResponse.json([{ name: 'stored-comment.aac' }]);
    }),
    http.put(url(`quizAttempts/${A}/mark`), async ({ request }) => {
      sent.marks.push(await request.json());
      return markReply();
    }),
  );
  return sent;
}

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

const page = (at: number) => within(screen.getByTestId(`marking-page-${at}`));
const press = (node: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => {
    fireEvent.press(node);
  });

async function score(at: number, label = 'Correct 👍', next = /Continue|Submit Marking/) {
  await press(page(at).getByRole('radio', { name: label }));
  await press(page(at).getByText(next));
  await settle(2);
}

async function recordComment(at: number) {
  await press(page(at).getByText('Record comment'));
  await settle(2);
  await press(page(at).getByText('Stop recording'));
  await settle(2);
}

const submit = async () => {
  await press(screen.getByLabelText('SUBMIT'));
  await settle();
};

const numberLines = () =>
  screen.queryAllByText(/^QUESTION \d+ OF \d+$/).map((n) => n.props.children);
const stillMarking = () => screen.queryByTestId('marking-page-0') !== null;

test('only the open-ended pages, numbered by their place among them', async () => {
  serve();
  await open({ attemptId: A, quizId: 'quiz-9' });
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
  store.dispatch(
    saveVolunteerMark({
      attemptId: 'other',
      answerId: 'x',
      userAnswer: { id: 'x', score: 1, markerFeedback: '' },
    }),
  );
  await act(() => fireEvent.changeText(page(0).getByLabelText("Marker's Comment"), 'Good tones'));
  await score(0);
  // The take, read by the upload from its file, without reaching the stand-in.
  const realFetch = global.fetch;
  jest
    .spyOn(global, 'fetch')
    .mockImplementation((input, init) =>
      String(input).startsWith('file://')
        ? Promise.resolve(new Response(new Blob(['abc'])))
        : realFetch(input, init),
    );
  await recordComment(1);
  await score(1, 'Incorrect 🙁');
  await submit();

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
  expect(cached.filter((key) => key.startsWith('getQuizAttemptDetails'))).toEqual([]);
  expect(marksOfAttempt(store.getState().volunteer.volunteerMarking, A)).toEqual([]);
  expect(marksOfAttempt(store.getState().volunteer.volunteerMarking, 'other')).toHaveLength(1);
  expect(stillMarking()).toBe(false);
  expect(screen.getByText(/landed on QuizToMarkScreen/)).toBeTruthy();
});

test.each([
  ['a reply without "success"', () => HttpResponse.json({ message: 'Saved?' }), undefined],
  ['a refusal', () => HttpResponse.json({ message: 'Not yours' }, { status: 403 }), 'Not yours'],
])('%s keeps the marks, and SUBMIT sends again', async (_, reply, text2) => {
  const sent = serve(reply);
  const { store, toasts } = await open({ attemptId: A, quizId: 'quiz-9' });
  await score(0);
  await score(1);
  await submit();
  expect(toasts()).toContainEqual({ type: 'error', text1: 'Something went wrong', text2 });
  expect(marksOfAttempt(store.getState().volunteer.volunteerMarking, A)).toHaveLength(2);
  expect(fakeFiles.calls.some((c) => c.op === 'delete')).toBe(false);
  expect(stillMarking()).toBe(true);
  await press(page(1).getByText('Submit Marking'));
  await submit();
  expect(sent.marks).toHaveLength(2);
});

test('a second press of SUBMIT while the first runs sends nothing more', async () => {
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
  await settle();
  expect(sent.marks).toHaveLength(1);
});

test('Next without a score gives its toast and stays on the page', async () => {
  serve();
  const { store, toasts } = await open({ attemptId: A, quizId: 'quiz-9' });
  await press(page(0).getByText('Continue'));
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
  expect(marksOfAttempt(store.getState().volunteer.volunteerMarking, A)).toEqual([
    { id: 'ans-2', score: 1, markerFeedback: '' },
  ]);
});

test('quit by the dialog deletes the comment folder and keeps the marks', async () => {
  serve();
  const { store } = await open({ attemptId: A, quizId: 'quiz-9' });
  await score(0);
  act(() => {
    fakeHardwareBack.press();
  });
  await press(screen.getByText('Confirm'));
  await settle();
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
  server.events.on('request:start', ({ request }) => {
    if (/quizAttempts|files/.test(request.url)) requests.push(`${request.method} ${request.url}`);
  });
  const { store, navigation } = await open({ isDemo: true });
  expect(numberLines()).toEqual([1, 2, 3, 4, 5, 6].map((n) => `QUESTION ${n} OF 6`));
  for (let at = 0; at < 6; at += 1) await score(at);
  await settle();
  expect(store.getState().auth.volunteerTourFinished).toBe(true);
  expect(screen.getByText('Tutorial Completed!')).toBeTruthy();
  expect(requests).toEqual([]);
  server.events.removeAllListeners();

  await press(screen.getByText('Continue'));
  await settle();
  const main = navigation.getRootState()?.routes[0]?.state;
  expect(main?.routes.map((r) => r.name)).toEqual([RouteName.BOTTOM_NAVIGATION]);
  const tabs = main!.routes[0]!.state!;
  expect(tabs.routes[tabs.index!].name).toBe(RouteName.VOLUNTEER_HOME);
});

describe('drafts on the device', () => {
  const key = (store: AppStore) => ({
    userId: String(store.getState().auth.userData!.id),
    kind: 'marks',
    attemptId: A,
  });
  const kept = (store: AppStore) =>
    fakeDrafts.peek(key(store))?.record as
      { marks: { answerId: string }[]; given: Record<string, object> } | undefined;
  const commentPath = `${commentFolder(A)}/quiz-9/2.m4a`;

  /** The take is read for its upload from its file, without reaching the stand-in. */
  function readComments() {
    const realFetch = global.fetch;
    jest
      .spyOn(global, 'fetch')
      .mockImplementation((input, init) =>
        String(input).startsWith('file://')
          ? Promise.resolve(new Response(new Blob(['abc'])))
          : realFetch(input, init),
      );
  }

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
    expect(kept(first.store)?.given).toEqual({ 'ans-2': { markerFeedback: 'Go' } });
    await markBoth();
    expect(kept(first.store)?.marks.map((m) => m.answerId)).toEqual(['ans-2']);
    expect(kept(first.store)?.given['ans-4']).toEqual({ markerRecording: commentPath });
    expect(fakeDrafts.takeContent(key(first.store), commentPath)).toBe('take 1');

    first.unmount();
    fakeFiles.preset(commentPath, 'overwritten');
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
    expect(page(1).getByText('Record again')).toBeTruthy();
    expect(page(1).getByTestId('comment-recorder')).toBeTruthy();
  });

  test('a failed send keeps the draft; accepted, it goes', async () => {
    let puts = 0;
    serve(() =>
      (puts += 1) === 1
        ? HttpResponse.json({ message: 'Busy' }, { status: 503 })
        : HttpResponse.json({ message: 'Marks saved successfully' }),
    );
    readComments();
    const { store } = await open({ attemptId: A, quizId: 'quiz-9' });
    await markBoth();
    await score(1, 'Incorrect 🙁');
    await submit();
    expect(stillMarking()).toBe(true);
    expect(kept(store)?.marks).toHaveLength(2);
    await press(page(1).getByText('Submit Marking'));
    await submit();
    expect(stillMarking()).toBe(false);
    expect(fakeDrafts.ids()).toEqual([]);
  });

  test('without a connection the marks wait on the device, then go once: one upload and the marks', async () => {
    const sent = serve();
    readComments();
    const { store, toasts } = await open({ attemptId: A, quizId: 'quiz-9' });
    await markBoth();
    await score(1, 'Incorrect 🙁');
    fakeNetwork.setConnected(false);
    await submit();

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
    expect(fakeDrafts.ids()).toEqual([]);
    expect(store.getState().outbox.waiting).toEqual([]);
  });

  test('queued marks the server reports already marked count as done', async () => {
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
