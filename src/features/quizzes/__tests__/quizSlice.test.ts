import { delay, http, HttpResponse } from 'msw';

import { apiUrl } from '../../../../server/http';
import { tokenFor } from '../../../../server/model';
import { MARKER } from '../../../../server/seed';
import { server } from '../../../../test/server';
import { signedInStore } from '../../../../test/signedIn';
import { systemLogin } from '../../../store';
import {
  initialQuizState,
  processAnswer,
  quizReducer,
  removeUserMarkingByKey,
  saveUserAnswer,
  submitAnswer,
  type QuizAnswers,
} from '../quizSlice';
import type { UserAnswer } from '../types';

const answer = (questionId: string, more: Partial<UserAnswer> = {}): UserAnswer => ({
  selectedOptionIds: [],
  textResponse: '',
  audioResponseUrl: '',
  questionId,
  quizAttemptId: 'attempt-9',
  ...more,
});

const saved = (entries: [number, UserAnswer][]): QuizAnswers =>
  Object.fromEntries(
    entries.map(([questionNumber, userAnswer]) => [
      String(userAnswer.questionId),
      { questionNumber, userAnswer },
    ]),
  );

describe('quiz section', () => {
  test('a second save to the same question replaces the first; another quiz is untouched', () => {
    let state = quizReducer(
      initialQuizState,
      saveUserAnswer({ quizId: 'q2', questionNumber: 1, userAnswer: answer('x') }),
    );
    for (const id of ['a', 'b']) {
      state = quizReducer(
        state,
        saveUserAnswer({
          quizId: 'q1',
          questionNumber: 3,
          userAnswer: answer('three', { selectedOptionIds: [id] }),
        }),
      );
    }
    expect(state.userMarking.q1).toEqual({
      three: { questionNumber: 3, userAnswer: answer('three', { selectedOptionIds: ['b'] }) },
    });
    expect(Object.keys(state.userMarking.q2)).toEqual(['x']);
  });

  test('two questions showing the same number keep their own answers', () => {
    let state = initialQuizState;
    for (const id of ['first', 'second']) {
      state = quizReducer(
        state,
        saveUserAnswer({ quizId: 'q1', questionNumber: 2, userAnswer: answer(id) }),
      );
    }
    expect(Object.keys(state.userMarking.q1)).toEqual(['first', 'second']);
  });

  test('removing a quiz without answers changes nothing', () => {
    const state = quizReducer(
      initialQuizState,
      saveUserAnswer({ quizId: 'q1', questionNumber: 1, userAnswer: answer('x') }),
    );
    expect(quizReducer(state, removeUserMarkingByKey('other'))).toEqual(state);
  });

  test.each([
    [
      'processAnswer',
      processAnswer.pending.type,
      processAnswer.fulfilled.type,
      processAnswer.rejected.type,
    ],
    [
      'submitAnswer',
      submitAnswer.pending.type,
      submitAnswer.fulfilled.type,
      submitAnswer.rejected.type,
    ],
  ])(
    '%s: submitLoading is on while it runs and off once it ends either way',
    (_n, pending, fulfilled, rejected) => {
      const running = quizReducer(initialQuizState, { type: pending });
      expect(running.submitLoading).toBe(true);
      expect(quizReducer(running, { type: fulfilled }).submitLoading).toBe(false);
      expect(quizReducer(running, { type: rejected }).submitLoading).toBe(false);
    },
  );
});

describe('processAnswer', () => {
  interface Upload {
    partName: string;
    type: string;
    fieldNames: string[];
    authorization: string | null;
    contentType: string | null;
  }
  let uploads: Upload[];
  let reads: string[];

  beforeEach(() => {
    uploads = [];
    reads = [];
    // Reading a recording back is no API request.
    const realFetch = global.fetch;
    jest.spyOn(global, 'fetch').mockImplementation((input, init) => {
      const address = String(input);
      if (address.startsWith('file://')) {
        reads.push(address);
        return Promise.resolve(new Response(new Blob(['take'])));
      }
      return realFetch(input, init);
    });
  });
  afterEach(() => jest.restoreAllMocks());

  const recordUpload = async (request: Request) => {
    const form = (await request.formData()) as unknown as {
      get(name: string): unknown;
      keys(): Iterable<string>;
    };
    const file = form.get('files') as File;
    uploads.push({
      partName: file.name,
      type: file.type,
      fieldNames: [...form.keys()],
      authorization: request.headers.get('authorization'),
      contentType: request.headers.get('content-type'),
    });
  };

  const answering = (reply: () => Response | Promise<Response>) =>
    server.use(
      http.post(apiUrl('files'), async ({ request }) => {
        await recordUpload(request);
        return reply();
      }),
    );

  test('uploads each recording in ascending question order, one part each, and keeps the rest', async () => {
    let n = 0;
    answering(() => HttpResponse.json([{ name: `stored-${++n}.aac` }]));
    const store = await signedInStore();
    const data = {
      q1: saved([
        [10, answer('ten', { audioResponseUrl: '/rec/ten.m4a' })],
        [2, answer('two', { selectedOptionIds: ['o1'] })],
        [1, answer('one', { audioResponseUrl: 'file:///rec/one.m4a' })],
        [3, answer('three', { audioResponseUrl: '   ' })],
      ]),
    };
    const result = await store.dispatch(processAnswer({ data, attemptId: 'attempt-9' }));
    expect(result.payload).toEqual([
      answer('one', { audioResponseUrl: 'stored-1.aac' }),
      answer('two', { selectedOptionIds: ['o1'] }),
      answer('three', { audioResponseUrl: '   ' }),
      answer('ten', { audioResponseUrl: 'stored-2.aac' }),
    ]);
    // "file://" is added once, never twice.
    expect(reads).toEqual(['file:///rec/one.m4a', 'file:///rec/ten.m4a']);
    expect(uploads.map((u) => [u.partName, u.type, u.fieldNames])).toEqual([
      ['quiz-attempt-9-1.aac', 'audio/mp4', ['files']],
      ['quiz-attempt-9-10.aac', 'audio/mp4', ['files']],
    ]);
    // The platform writes the multipart type with its boundary.
    expect(uploads[0].contentType).toMatch(/^multipart\/form-data; boundary=/);
  });

  test('two recorded answers under one number get distinct upload names', async () => {
    answering(() => HttpResponse.json([{ name: 'stored.aac' }]));
    const store = await signedInStore();
    const data = {
      q1: saved([
        [2, answer('a', { audioResponseUrl: '/rec/a.m4a' })],
        [2, answer('b', { audioResponseUrl: '/rec/b.m4a' })],
      ]),
    };
    await store.dispatch(processAnswer({ data, attemptId: 7 }));
    expect(uploads.map((u) => u.partName)).toEqual(['quiz-7-2.aac', 'quiz-7-2-2.aac']);
  });

  test('a held first reply delays the second upload, which carries the token of its own start', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    let n = 0;
    answering(async () => {
      n += 1;
      if (n === 1) await held;
      return HttpResponse.json([{ name: `stored-${n}` }]);
    });
    const store = await signedInStore();
    const data = {
      q1: saved([
        [1, answer('one', { audioResponseUrl: '/rec/1.m4a' })],
        [2, answer('two', { audioResponseUrl: '/rec/2.m4a' })],
      ]),
    };
    const done = store.dispatch(processAnswer({ data, attemptId: 'a' }));
    await delay(20);
    expect(uploads).toHaveLength(1);
    const markerToken = tokenFor(MARKER.email);
    store.dispatch(systemLogin({ token: markerToken }));
    release();
    await done;
    expect(uploads.map((u) => u.authorization)).toEqual([
      expect.stringMatching(/^Bearer .+/),
      `Bearer ${markerToken}`,
    ]);
    expect(uploads[0].authorization).not.toBe(uploads[1].authorization);
  });

  test.each([
    ['an empty list', () => HttpResponse.json([])],
    ['an object', () => HttpResponse.json({})],
    ['an HTML 500', () => new HttpResponse('<html>oops</html>', { status: 500 })],
    ['a first element without a name', () => HttpResponse.json([{ size: 3 }])],
    ['an empty name', () => HttpResponse.json([{ name: '' }])],
  ])('a reply of %s rejects, and POST /answers is never sent', async (_case, reply) => {
    answering(reply);
    let posts = 0;
    server.use(
      http.post(apiUrl('answers'), () => {
        posts += 1;
        return HttpResponse.json({ message: 'success' });
      }),
    );
    const store = await signedInStore();
    const data = { q1: saved([[1, answer('one', { audioResponseUrl: '/rec/1.m4a' })]]) };
    const result = await store.dispatch(processAnswer({ data, attemptId: 'a' }));
    expect(processAnswer.rejected.match(result)).toBe(true);
    expect(result.payload).toEqual({
      status: undefined,
      message: expect.stringContaining('File Upload Failed'),
      data: undefined,
    });
    expect(posts).toBe(0);
  });

  test('an upload without a reply fails once its time is up', async () => {
    server.use(http.post(apiUrl('files'), () => delay('infinite')));
    const store = await signedInStore();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      let settled: unknown;
      const data = { q1: saved([[1, answer('one', { audioResponseUrl: '/rec/1.m4a' })]]) };
      void store
        .dispatch(processAnswer({ data, attemptId: 'a' }))
        .then((result) => (settled = result));
      await jest.advanceTimersByTimeAsync(59000);
      expect(settled).toBeUndefined();
      for (let turn = 0; turn < 50 && settled === undefined; turn += 1) {
        await jest.advanceTimersByTimeAsync(1000);
      }
      expect(processAnswer.rejected.match(settled as never)).toBe(true);
      expect(store.getState().quiz.submitLoading).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('submitAnswer', () => {
  test('posts the list as the body and fulfils with the status and reply; a refusal rejects without the request', async () => {
    const bodies: unknown[] = [];
    server.use(
      http.post(apiUrl('answers'), async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json({ message: 'Bad answers' }, { status: 400 });
      }),
    );
    const store = await signedInStore();
    const result = await store.dispatch(submitAnswer([answer('one')]));
    expect(bodies).toEqual([[answer('one')]]);
    expect(result.payload).toEqual({
      status: 400,
      message: 'Bad answers',
      data: { message: 'Bad answers' },
    });
  });
});
