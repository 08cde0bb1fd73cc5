import { http, HttpResponse } from 'msw';

import { config } from '../../../config';
import { fakeSystem } from '../../../platform/system/fake';
import { db, requestLog } from '../../../../server/model';
import { SURVEY_QUESTIONS } from '../../../../server/volunteering/model';
import { MARKER } from '../../../../server/seed';
import { server } from '../../../../test/server';
import { until } from '../../../../test/settle';
import { UPLOAD_TIMEOUT_MS } from '../../../api/uploads';
import { signedInStore } from '../../../../test/signedIn';
import { commentAddress } from '../commentUpload';
import {
  completeSurvey,
  marksOfAttempt,
  processMarks,
  removeVolunteerMarkingByKey,
  saveVolunteerMark,
  submitMarks,
  submitMonthlySurvey,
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
afterEach(() => {
  jest.restoreAllMocks();
  fakeSystem.reset();
});

async function markerStore() {
  return signedInStore(MARKER.email);
}

describe('marks in progress', () => {
  test('keep the order in which answers were first marked, numeric-looking ids included', async () => {
    const store = await markerStore();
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
    const marks = marksOfAttempt(store.getState().volunteer.volunteerMarking, '7');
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
    const before = store.getState().volunteer.volunteerMarking;
    store.dispatch(removeVolunteerMarkingByKey('none'));
    expect(store.getState().volunteer.volunteerMarking).toEqual(before);
    store.dispatch(removeVolunteerMarkingByKey('a'));
    expect(
      store.getState().volunteer.volunteerMarking.map((a: AttemptMarks) => a.attemptId),
    ).toEqual(['b']);
  });
});

describe('processMarks', () => {
  test('uploads only the submitted attempt’s comments, named after attempt and answer', async () => {
    fakeSystem.set('android');
    const store = await markerStore();
    const save = (attemptId: string | undefined, answerId: string, extra = {}) =>
      store.dispatch(saveVolunteerMark({ attemptId, answerId, userAnswer: mark(answerId, extra) }));
    save(undefined, 'p1', { markerRecording: RECORDING }); // practice
    save('attempt-9', 'x1', { markerRecording: RECORDING }); // another attempt
    save('attempt-3', '12', { markerRecording: RECORDING, markerFeedback: 'Good' });
    save('attempt-3', '3', { markerRecording: '   ' });
    save('attempt-3', '4');

    const names: string[] = [];
    server.use(
      http.post(url('files'), async ({ request }) => {
        const form = (await request.formData()) as unknown as { get(n: string): File };
        names.push(`${form.get('files').name} ${form.get('files').type}`);
        return HttpResponse.json([{ name: '1700-quizComment-attempt-3-12.aac' }]);
      }),
    );
    const result = await store.dispatch(
      processMarks({ data: store.getState().volunteer.volunteerMarking, attemptId: 'attempt-3' }),
    );

    expect(names).toEqual(['quizComment-attempt-3-12.aac audio/aac']);
    expect(requestLog.last('POST', 'files')?.headers.authorization).toMatch(/^Bearer /);
    expect(result.payload).toEqual([
      {
        id: '12',
        score: 1,
        markerFeedback: 'Good',
        markerRecording: '1700-quizComment-attempt-3-12.aac',
      },
      { id: '3', score: 1, markerFeedback: '' },
      { id: '4', score: 1, markerFeedback: '' },
    ]);
    // Without a recording the key is left out, not sent empty.
    expect((result.payload as VolunteerMark[]).map((m) => 'markerRecording' in m)).toEqual([
      true,
      false,
      false,
    ]);
  });

  test('on iOS the comment goes as audio/mp4', async () => {
    const store = await markerStore();
    store.dispatch(
      saveVolunteerMark({
        attemptId: 'a',
        answerId: '1',
        userAnswer: mark('1', { markerRecording: RECORDING }),
      }),
    );
    let type = '';
    server.use(
      http.post(url('files'), async ({ request }) => {
        const form = (await request.formData()) as unknown as { get(n: string): File };
        type = form.get('files').type;
        return HttpResponse.json([{ name: 'stored.aac' }]);
      }),
    );
    await store.dispatch(
      processMarks({ data: store.getState().volunteer.volunteerMarking, attemptId: 'a' }),
    );
    expect(type).toBe('audio/mp4');
  });

  test.each([
    ['a stored name', () => HttpResponse.json([{ name: 'stored.aac' }]), 'stored.aac'],
    ['an element without a name', () => HttpResponse.json([{}]), null],
    ['an empty name', () => HttpResponse.json([{ name: '' }]), null],
    ['an empty list', () => HttpResponse.json([]), null],
    ['a reply that is not JSON', () => new HttpResponse('<html>', { status: 200 }), null],
    ['a server error', () => HttpResponse.json({ message: 'Disk full' }, { status: 500 }), null],
    ['no connection', () => HttpResponse.error(), null],
  ])('an upload reply with %s', async (_what, reply, stored) => {
    const store = await markerStore();
    store.dispatch(
      saveVolunteerMark({
        attemptId: 'a',
        answerId: '1',
        userAnswer: mark('1', { markerRecording: RECORDING }),
      }),
    );
    server.use(http.post(url('files'), reply));
    const marking = store.getState().volunteer.volunteerMarking;
    const result = await store.dispatch(processMarks({ data: marking, attemptId: 'a' }));
    if (stored) {
      expect(processMarks.fulfilled.match(result)).toBe(true);
      expect((result.payload as VolunteerMark[])[0].markerRecording).toBe(stored);
    } else {
      // A failed upload: nothing fulfilled, the marks and the recording stay as they were.
      expect(processMarks.rejected.match(result)).toBe(true);
      expect(result.payload).toMatchObject({
        message: expect.stringContaining('File Upload Failed'),
      });
      expect(store.getState().volunteer.volunteerMarking).toEqual(marking);
    }
    expect(store.getState().volunteer.submitLoading).toBe(false);
  });

  test("a comment upload that gets no reply fails after the uploads' time-out", async () => {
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
      server.use(http.post(url('files'), () => new Promise<never>(() => undefined)));
      let settled = false;
      const result = store
        .dispatch(
          processMarks({ data: store.getState().volunteer.volunteerMarking, attemptId: 'a' }),
        )
        .finally(() => {
          settled = true;
        });
      await until(() => requestLog.to('POST', 'files').length === 1, 'the upload is sent');
      await jest.advanceTimersByTimeAsync(UPLOAD_TIMEOUT_MS - 1);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(processMarks.rejected.match(await result)).toBe(true);
      expect(store.getState().volunteer.submitLoading).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });

  test('an attempt without marks gives an empty list and sends nothing', async () => {
    const store = await markerStore();
    requestLog.clear();
    const result = await store.dispatch(processMarks({ data: [], attemptId: 'a' }));
    expect(result.payload).toEqual([]);
    expect(requestLog.all()).toEqual([]);
  });

  test.each([
    ['file:///data/rec.aac', 'file:///data/rec.aac'],
    ['/data/user/rec.aac', 'file:///data/user/rec.aac'],
    ['blob:http://localhost/1', 'blob:http://localhost/1'],
  ])('the recording %s is uploaded from %s', (path, address) => {
    expect(commentAddress(path)).toBe(address);
  });
});

describe('submitMarks', () => {
  const body = [
    mark('answer-3-1'),
    mark('answer-3-2', { score: 0, markerFeedback: 'Listen again' }),
  ];

  test('puts the marks with the bearer token and fulfils with status and reply', async () => {
    const store = await markerStore();
    const pending = store.dispatch(submitMarks({ attemptId: 'attempt-3', body }));
    expect(store.getState().volunteer.submitLoading).toBe(true);
    const result = await pending;
    expect(result.payload).toEqual({ status: 200, data: { message: 'Marks saved successfully' } });
    expect(store.getState().volunteer.submitLoading).toBe(false);
    const sent = requestLog.last('PUT', 'quizAttempts/attempt-3/mark');
    expect(sent?.body).toEqual(body);
    expect(sent?.headers.authorization).toMatch(/^Bearer /);
  });

  test.each([
    [
      'a refusal with a body',
      () => HttpResponse.json({ message: 'Already marked' }, { status: 409 }),
      { status: 409, message: 'Already marked', data: { message: 'Already marked' } },
    ],
    ['no reply', () => HttpResponse.error(), { status: undefined, data: undefined }],
  ])('%s rejects with status, message and data', async (_what, reply, expected) => {
    const store = await markerStore();
    server.use(http.put(url('quizAttempts/:id/mark'), reply));
    const result = await store.dispatch(submitMarks({ attemptId: 'attempt-3', body }));
    expect(submitMarks.rejected.match(result)).toBe(true);
    expect(result.payload).toMatchObject(expected);
    expect(typeof (result.payload as { message: string }).message).toBe('string');
    expect(store.getState().volunteer.submitLoading).toBe(false);
  });
});

describe('submitMonthlySurvey', () => {
  test('a due survey is stored (201) and the loading flag follows the request', async () => {
    db.users.find((u) => u.email === MARKER.email)!.surveyRequired = true;
    const store = await markerStore();
    const body = { ...Object.fromEntries(SURVEY_QUESTIONS.map((q) => [q, 3])), comments: '' };
    const pending = store.dispatch(submitMonthlySurvey(body));
    expect(store.getState().volunteer.submitLoading).toBe(true);
    expect((await pending).payload).toMatchObject({ status: 201 });
    expect(store.getState().volunteer.submitLoading).toBe(false);
    store.dispatch(completeSurvey());
    expect(store.getState().volunteer.surveyRequired).toBe(false);
  });
});
