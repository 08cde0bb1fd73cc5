/*
 * Follows a marker's work from marks kept in the store to the requests that send them, and ends
 * with the monthly survey. Marks are saved per attempt and answer; submitMarks uploads the
 * recorded comments of one attempt, puts the stored names into its marks and then sends the marks
 * with a PUT. The tests replace the upload and mark replies, then compare the result, the request
 * log and the store. Several cases turn on whether an earlier PUT may have been taken although its
 * answer was lost, since that decides how a later refusal is read.
 */
import { http, HttpResponse } from 'msw';

import { config } from '../../../config';
import { fakeRecorder } from '../../../platform/recorder/fake';
import { db, requestLog } from '../../../../server/model';
import { SURVEY_QUESTIONS } from '../../../../server/volunteering/model';
import { MARKER } from '../../../../server/seed';
import { server } from '../../../../test/server';
import { until } from '../../../../test/settle';
import { UPLOAD_TIMEOUT_MS } from '../../../api/uploads';
import { signedInStore } from '../../../../test/signedIn';
import { MARKS_NOT_ACCEPTED } from '../markingOutcomes';
import { submitMonthlySurvey, volunteerApi } from '../volunteerApi';
import {
  completeSurvey,
  marksOfAttempt,
  marksSentBefore,
  removeVolunteerMarkingByKey,
  saveVolunteerMark,
  type AttemptMarks,
  type VolunteerMark,
} from '../volunteerSlice';

const url = (path: string) => `${config.apiBaseUrl}${path}`;
const RECORDING = 'data:audio/aac;base64,YWJj';

const mark = (id: string, extra: Partial<VolunteerMark> = {}): VolunteerMark => ({
  id,
  score: 1,
  markerFeedback: '',
  ...extra,
});

// Reading a local recording is no API request: it never reaches the stand-in.
beforeEach(() => {
  // Taken before the spy replaces fetch. Calling global.fetch inside the mock would make it call
  // itself without end.
  const realFetch = global.fetch;
  jest
    .spyOn(global, 'fetch')
    .mockImplementation((input, init) =>
      String(input).startsWith('data:')
        ? Promise.resolve(new Response(new Blob(['abc'])))
        : realFetch(input, init),
    );
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function markerStore() {
  return signedInStore(MARKER.email);
}

describe('marks in progress', () => {
  test('keep the order in which answers were first marked, numeric-looking ids included', async () => {
    const store = await markerStore();
    // Answer 12 is marked before 3 on purpose: a plain object lists integer-like keys in ascending
    // order, so one keyed by answer id would give 3 first.
    for (const [answerId, score] of [
      ['12', 1],
      ['3', 0],
      ['answer-b', 1],
      ['12', 0],
    ] as const) {
      store.dispatch(
        saveVolunteerMark({ attemptId: 7, answerId, userAnswer: mark(answerId, { score }) }),
      );
    }
    // Saved under the number 7 and read with the text '7', so both forms have to reach the same
    // attempt.
    const marks = marksOfAttempt(store.getState().volunteer.volunteerMarking, '7');
    // The second mark for 12 replaces its score, 1 by 0, but the answer keeps its first place.
    expect(marks.map((m) => [m.id, m.score])).toEqual([
      ['12', 0],
      ['3', 0],
      ['answer-b', 1],
    ]);
  });

  test('removing an attempt without marks changes nothing; removing one forgets only it', async () => {
    const store = await markerStore();
    store.dispatch(saveVolunteerMark({ attemptId: 'a', answerId: '1', userAnswer: mark('1') }));
    store.dispatch(saveVolunteerMark({ attemptId: 'b', answerId: '1', userAnswer: mark('1') }));
    // Taken while both attempts hold marks, so the removal of an unknown key can be compared with
    // the full list.
    const before = store.getState().volunteer.volunteerMarking;
    store.dispatch(removeVolunteerMarkingByKey('none'));
    expect(store.getState().volunteer.volunteerMarking).toEqual(before);
    store.dispatch(removeVolunteerMarkingByKey('a'));
    expect(
      store.getState().volunteer.volunteerMarking.map((a: AttemptMarks) => a.attemptId),
    ).toEqual(['b']);
  });
});

describe('submitMarks', () => {
  // The default for marks is worked out at the call, from what the store holds for this attempt at
  // that moment. A test that passes its own marks needs nothing saved beforehand.
  const submit = (
    store: Awaited<ReturnType<typeof markerStore>>,
    attemptId: string,
    marks = marksOfAttempt(store.getState().volunteer.volunteerMarking, attemptId),
  ) => store.dispatch(volunteerApi.endpoints.submitMarks.initiate({ attemptId, marks }));
  /** Answers uploads with `stored`; gives each uploaded part as "name type". */
  const recordUploads = (stored: string) => {
    const parts: string[] = [];
    server.use(
      http.post(url('files'), async ({ request }) => {
        const form = (await request.formData()) as unknown as { get(n: string): File };
        parts.push(`${form.get('files').name} ${form.get('files').type}`);
        return HttpResponse.json([{ name: stored }]);
      }),
    );
    // This is the array the handler pushes to: empty when returned, and filled as uploads arrive.
    return parts;
  };
  // The marks of made-up answers, taken as the server takes real ones.
  const acceptMarks = () =>
    server.use(
      http.put(url('quizAttempts/:id/mark'), () =>
        HttpResponse.json({ message: 'Marks saved successfully' }),
      ),
    );

  test('uploads only the submitted attempt’s comments, named after attempt and answer, then puts the marks', async () => {
    fakeRecorder.setUploadFormat({ mimeType: 'audio/aac' });
    acceptMarks();
    const store = await markerStore();
    const save = (attemptId: string | undefined, answerId: string, extra = {}) =>
      store.dispatch(saveVolunteerMark({ attemptId, answerId, userAnswer: mark(answerId, extra) }));
    save(undefined, 'p1', { markerRecording: RECORDING }); // practice
    save('attempt-9', 'x1', { markerRecording: RECORDING }); // another attempt
    save('attempt-3', '12', { markerRecording: RECORDING, markerFeedback: 'Good' });
    // A recording of blanks counts as none: no upload, and no markerRecording key in what is sent.
    save('attempt-3', '3', { markerRecording: '   ' });
    save('attempt-3', '4');

    // The stored name differs from the uploaded one, so the test can tell which of them ends up in
    // the marks.
    const names = recordUploads('1700-quizComment-attempt-3-12.aac');
    const result = await submit(store, 'attempt-3');

    // Five marks were saved but one upload is expected: p1 and x1 belong elsewhere, 3 has a blank
    // recording and 4 has none.
    expect(names).toEqual(['quizComment-attempt-3-12.aac audio/aac']);
    expect(requestLog.last('POST', 'files')?.headers.authorization).toMatch(/^Bearer /);
    const sent = [
      {
        id: '12',
        score: 1,
        markerFeedback: 'Good',
        markerRecording: '1700-quizComment-attempt-3-12.aac',
      },
      { id: '3', score: 1, markerFeedback: '' },
      { id: '4', score: 1, markerFeedback: '' },
    ];
    // toEqual also passes when a key holds undefined, so the check on the sent body below is what
    // shows the key to be absent.
    expect(result).toEqual({ data: sent });
    // Without a recording the key is left out, not sent empty.
    const put = requestLog.last('PUT', 'quizAttempts/attempt-3/mark');
    expect(put?.body).toEqual(sent);
    expect((put?.body as VolunteerMark[]).map((m) => 'markerRecording' in m)).toEqual([
      true,
      false,
      false,
    ]);
    expect(put?.headers.authorization).toMatch(/^Bearer /);
  });

  // The ending and the type are set apart from each other, as the iPhone row shows with .aac and
  // audio/mp4. The ending goes into the file name and the type onto the uploaded part:
  // "quizComment-att-1-7.aac audio/mp4".
  test.each([
    ['a browser (Chromium)', '.webm', 'audio/webm'],
    ['an iPhone', '.aac', 'audio/mp4'],
    ['an Android phone', '.aac', 'audio/aac'],
  ])('on %s a comment goes up as the recorder names and types it: %s, %s', async (_, ext, type) => {
    fakeRecorder.setUploadFormat({ extension: ext, mimeType: type });
    acceptMarks();
    const store = await markerStore();
    const parts = recordUploads('stored');
    const marks = [mark('7', { markerRecording: RECORDING })];
    expect(await submit(store, 'att-1', marks)).toHaveProperty('data');
    expect(parts).toEqual([`quizComment-att-1-7${ext} ${type}`]);
  });

  // A kind of null marks the row that succeeds. A 200 is not enough for that: without a usable
  // name in its first element, the reply counts as badReply.
  test.each([
    ['a stored name', () => HttpResponse.json([{ name: 'stored.aac' }]), null],
    ['an element without a name', () => HttpResponse.json([{}]), 'badReply'],
    ['an empty name', () => HttpResponse.json([{ name: '' }]), 'badReply'],
    ['an empty list', () => HttpResponse.json([]), 'badReply'],
    ['a reply that is not JSON', () => new HttpResponse('<html>', { status: 200 }), 'badReply'],
    [
      'a server error',
      () => HttpResponse.json({ message: 'Disk full' }, { status: 500 }),
      'server',
    ],
    ['no connection', () => HttpResponse.error(), 'offline'],
  ])('an upload reply with %s', async (_what, reply, kind) => {
    // The mark endpoint would accept, so a failure in these rows can come only from the upload.
    acceptMarks();
    const store = await markerStore();
    store.dispatch(
      saveVolunteerMark({
        attemptId: 'a',
        answerId: '1',
        userAnswer: mark('1', { markerRecording: RECORDING }),
      }),
    );
    server.use(http.post(url('files'), reply));
    // Taken after saving and before submitting, so a failed upload can be shown to have left the
    // marks and the recording in place for another try.
    const marking = store.getState().volunteer.volunteerMarking;
    const result = await submit(store, 'a');
    if (kind === null) {
      expect(result.data?.[0].markerRecording).toBe('stored.aac');
    } else {
      // A failed upload: no marks sent, the marks and the recording stay as they were.
      expect(result.error).toMatchObject({ kind, message: expect.any(String) });
      expect(requestLog.to('PUT', 'quizAttempts/a/mark')).toHaveLength(0);
      expect(store.getState().volunteer.volunteerMarking).toEqual(marking);
    }
    expect(store.getState().volunteer.submitLoading).toBe(false);
  });

  test("a comment upload that gets no reply fails after the uploads' time-out", async () => {
    // The clock is faked, but these three stay real so that promises and the request itself can
    // still move on while timers stand still.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    try {
      const store = await markerStore();
      store.dispatch(
        saveVolunteerMark({
          attemptId: 'a',
          answerId: '1',
          userAnswer: mark('1', { markerRecording: RECORDING }),
        }),
      );
      // This reply never comes, so nothing but the time-out can end the upload.
      server.use(http.post(url('files'), () => new Promise<never>(() => undefined)));
      // A flag shows whether the submit has ended without awaiting it, which would block before
      // the clock is moved.
      let settled = false;
      const result = submit(store, 'a').finally(() => {
        settled = true;
      });
      // The clock moves only after the upload is in the log; earlier, time could pass before the
      // time-out has begun to count.
      await until(() => requestLog.to('POST', 'files').length === 1, 'the upload is sent');
      // One millisecond short of the limit the upload must still be pending, and the last one ends
      // it, which pins the limit exactly.
      await jest.advanceTimersByTimeAsync(UPLOAD_TIMEOUT_MS - 1);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect((await result).error).toMatchObject({ kind: 'timeout' });
      expect(store.getState().volunteer.submitLoading).toBe(false);
    } finally {
      // Real timers come back even when a check fails, because restoreAllMocks does not undo fake
      // timers and later tests would inherit them.
      jest.useRealTimers();
    }
  });

  const body = [
    mark('answer-3-1'),
    mark('answer-3-2', { score: 0, markerFeedback: 'Listen again' }),
  ];

  test('marks without recordings go straight out; the loading flag follows the request', async () => {
    const store = await markerStore();
    const pending = submit(store, 'attempt-3', body);
    // Read before anything is awaited, so the flag has to be up as soon as the request is
    // dispatched.
    expect(store.getState().volunteer.submitLoading).toBe(true);
    const result = await pending;
    expect(result).toEqual({ data: body });
    expect(store.getState().volunteer.submitLoading).toBe(false);
    expect(requestLog.to('POST', 'files')).toHaveLength(0);
    expect(requestLog.last('PUT', 'quizAttempts/attempt-3/mark')?.body).toEqual(body);
  });

  // A refusal keeps its status and body, and lost contact has neither. The step names the stage
  // that failed, here the marks and not an upload. The last row fails despite its 200, because the
  // message lacks the expected word.
  test.each([
    [
      'a refusal with a body',
      () => HttpResponse.json({ message: 'Already marked' }, { status: 409 }),
      {
        kind: 'refused',
        status: 409,
        message: 'Already marked',
        data: { message: 'Already marked' },
        step: 'marks',
      },
    ],
    [
      'no reply',
      () => HttpResponse.error(),
      { kind: 'offline', message: expect.any(String), step: 'marks' },
    ],
    [
      'a reply without "success"',
      () => HttpResponse.json({ message: 'Saved?' }),
      MARKS_NOT_ACCEPTED,
    ],
  ])('%s is a failure', async (_what, reply, expected) => {
    const store = await markerStore();
    server.use(http.put(url('quizAttempts/:id/mark'), reply));
    const result = await submit(store, 'attempt-3', body);
    expect(result).toEqual({ error: expected });
    expect(store.getState().volunteer.submitLoading).toBe(false);
  });
});

describe('marks sent again after a PUT that got no answer', () => {
  const already = { message: 'This attempt has already been marked' };
  // The boolean is true where the sender cannot know whether the marks were stored: a 5xx, a lost
  // connection, or a 200 that cannot be read. A readable answer, such as the 400 or the 200
  // without the word, settles the matter and gives false.
  test.each([
    ['a gateway time-out', true, () => new HttpResponse(null, { status: 504 })],
    ['a lost connection', true, () => HttpResponse.error()],
    ['a server failure', true, () => HttpResponse.json({}, { status: 500 })],
    ['a reply that is not JSON', true, () => new HttpResponse('<html>', { status: 200 })],
    ['a refusal', false, () => HttpResponse.json({ message: 'Bad mark' }, { status: 400 })],
    ['a reply without "success"', false, () => HttpResponse.json({ message: 'Saved?' })],
  ])('after %s: may have been taken %s', async (_what, maybeTaken, reply) => {
    const store = await markerStore();
    // The marks are saved first because marksSentBefore looks the attempt up in the same list, so
    // the attempt has to be there.
    store.dispatch(saveVolunteerMark({ attemptId: 'att-1', answerId: '1', userAnswer: mark('1') }));
    server.use(http.put(url('quizAttempts/:id/mark'), reply));
    const marks = marksOfAttempt(store.getState().volunteer.volunteerMarking, 'att-1');
    await store.dispatch(
      volunteerApi.endpoints.submitMarks.initiate({ attemptId: 'att-1', marks }),
    );
    expect(marksSentBefore(store.getState().volunteer.volunteerMarking, 'att-1')).toBe(maybeTaken);
    // Another attempt's id must not pick up the note left by att-1.
    expect(marksSentBefore(store.getState().volunteer.volunteerMarking, 'other')).toBe(false);
  });

  // After an unanswered PUT, "already marked" most likely speaks of the marker's own marks, so a
  // 409, or a 400 with that text, counts as done. The same 409 without an earlier send stays a
  // refusal, and so does a 403 in either case.
  test.each([
    ['409 after a PUT with no answer', true, 409, already, true],
    ['"already marked" in a 400 after a PUT with no answer', true, 400, already, true],
    ['409 to marks never sent', false, 409, already, false],
    ['403 after a PUT with no answer', true, 403, { message: 'Not yours' }, false],
  ])('%s: done %s', async (_what, sentBefore, status, body, done) => {
    const store = await markerStore();
    server.use(http.put(url('quizAttempts/:id/mark'), () => HttpResponse.json(body, { status })));
    const marks = [mark('1')];
    const result = await store.dispatch(
      volunteerApi.endpoints.submitMarks.initiate({ attemptId: 'att-1', marks, sentBefore }),
    );
    // When done, the result is the same as after an ordinary success: the marks that were passed
    // in.
    if (done) expect(result).toEqual({ data: marks });
    else expect(result).toMatchObject({ error: { kind: 'refused', status } });
  });
});

describe('the marks are taken only when the reply says "success", in those letters', () => {
  // The message has to be text containing lower-case "success", so "successfully" passes and
  // "Success" does not. The array row matters because includes would also find the word in a list,
  // and a success field beside the message is not read.
  test.each([
    [{ message: 'Marks saved successfully' }, true],
    [{ message: 'success' }, true],
    [{ message: 'Success' }, false],
    [{ message: 'SUCCESS' }, false],
    [{ message: 'Marks saved' }, false],
    [{ message: ['success'] }, false],
    [{ success: true }, false],
  ])('a 200 reply %j: taken %s', async (reply, taken) => {
    const store = await markerStore();
    server.use(http.put(url('quizAttempts/:id/mark'), () => HttpResponse.json(reply)));
    const result = await store.dispatch(
      volunteerApi.endpoints.submitMarks.initiate({ attemptId: 'att-1', marks: [mark('1')] }),
    );
    expect(result).toEqual(taken ? { data: [mark('1')] } : { error: MARKS_NOT_ACCEPTED });
  });
});

describe('submitMonthlySurvey', () => {
  test('a due survey is stored (201) and the loading flag follows the request', async () => {
    db.users.find((u) => u.email === MARKER.email)!.surveyRequired = true;
    const store = await markerStore();
    // Gives the answer 3 to each id in SURVEY_QUESTIONS and adds the comments key, which the body
    // carries even without text.
    const body = { ...Object.fromEntries(SURVEY_QUESTIONS.map((q) => [q, 3])), comments: '' };
    const pending = store.dispatch(submitMonthlySurvey(body));
    expect(store.getState().volunteer.submitLoading).toBe(true);
    expect(await pending).toHaveProperty('data');
    expect(store.getState().volunteer.submitLoading).toBe(false);
    // Clearing the flag is a separate action from sending, so it is dispatched here before the
    // flag is read.
    store.dispatch(completeSurvey());
    expect(store.getState().volunteer.surveyRequired).toBe(false);
  });
});
