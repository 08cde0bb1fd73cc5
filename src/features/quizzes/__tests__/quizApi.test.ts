/*
 * Runs the quiz endpoints through an app store against mocked HTTP replies, and checks both the
 * result handed to the caller and the requests that were sent. Tests add handlers for the reply
 * they need, while the request log and captured arrays show what arrived. Submitting answers is
 * the longest path: recordings are read from the device, uploaded one after another, and their
 * stored names replace the local paths in a single final post. The remaining groups cover listing,
 * starting and completing attempts, where some refusals from the server still count as success.
 */
import { delay, http, HttpResponse, type JsonBodyType } from 'msw';

import { fakeRecorder } from '../../../platform/recorder/fake';
import { config } from '../../../config';
import { systemLogin } from '../../../store/authSlice';
import { createAppStore } from '../../../app/appStore';
import { server } from '../../../../test/server';
import { signedInStore } from '../../../../test/signedIn';
import { LEARNER, MARKER } from '../../../../server/seed';
import { requestLog, tokenFor } from '../../../../server/model';
import { apiUrl } from '../../../../server/http';
import { UPLOAD_TIMEOUT_MS } from '../../../api/uploads';
import { ANSWERS_NOT_ACCEPTED, quizApi } from '../quizApi';
import { takeRecorded, type SavedAnswer } from '../quizSlice';
import type { Identifier } from '../../../navigation/params';
import type { UserAnswer } from '../types';

/**
 * Waits for app.restored before dispatching the login, so the token goes into a store whose
 * start-up restore has already finished.
 */
async function storeFor(email: string) {
  const app = createAppStore();
  await app.restored;
  app.store.dispatch(systemLogin({ token: tokenFor(email) }));
  return app.store;
}

describe('getMyQuizAttempts', () => {
  test("gives the user's attempts with quiz, lesson and course names", async () => {
    const store = await storeFor(LEARNER.email);
    const result = await store.dispatch(quizApi.endpoints.getMyQuizAttempts.initiate());
    expect(
      result.data?.map((a) => [a.id, a.status, a.quiz.name, a.quiz.lesson?.course?.name]),
    ).toEqual([
      ['attempt-1', 'marked', 'Greetings Quiz', 'Hokkien for Beginners'],
      ['attempt-2', 'completed', 'Numbers Quiz', 'Hokkien for Beginners'],
      ['attempt-3', 'unmarked', 'Market Quiz', 'Teochew Everyday Phrases'],
      ['attempt-4', 'inProgress', 'Dim Sum Quiz', 'Cantonese at the Table'],
    ]);
  });

  test('a reply that is not a list of attempts is a failure, not data', async () => {
    // The body is a plausible single attempt, so the case turns on the missing array and not on
    // odd fields inside it.
    server.use(
      http.get(`${config.apiBaseUrl}quizAttempts/me`, () =>
        HttpResponse.json({ id: 'a-1', status: 'marked', quiz: { name: 'Q' } }),
      ),
    );
    const store = await storeFor(LEARNER.email);
    const result = await store.dispatch(quizApi.endpoints.getMyQuizAttempts.initiate());
    expect(result.data).toBeUndefined();
    expect(result.error).toBeDefined();
  });
});

describe('getMyQuizAttempts: one odd attempt costs only itself', () => {
  // The extra fields are spread last and replace whole top-level fields, so { quiz: null } removes
  // the good quiz. A value of undefined vanishes when the body becomes JSON, which is how the
  // cases below send an attempt with a field absent.
  const attempt = (id: string | number, extra: object = {}) => ({
    id,
    status: 'marked',
    quiz: { name: `Quiz ${id}`, logo: null, lesson: { name: 'L', course: { name: 'C' } } },
    ...extra,
  });
  const answer = (body: JsonBodyType) =>
    server.use(http.get(apiUrl('quizAttempts/me'), () => HttpResponse.json(body)));

  test.each([
    ['without its quiz', { quiz: undefined }],
    ['with a null quiz', { quiz: null }],
    ['without a status', { status: undefined }],
    ['with a null id', { id: null }],
  ])('an attempt %s is left out; the others stay', async (_case, broken) => {
    answer([attempt('a-1'), attempt('a-2', broken), attempt(3)]);
    const store = await storeFor(LEARNER.email);
    const { data, error } = await store.dispatch(quizApi.endpoints.getMyQuizAttempts.initiate());
    expect(error).toBeUndefined();
    // The broken attempt sits between two good ones, so neither its neighbour before nor the one
    // after may be lost. The numeric id 3 must come back as a number, not as "3".
    expect(data?.map((a) => a.id)).toEqual(['a-1', 3]);
  });

  test('odd optional fields of a quiz take their defaults', async () => {
    answer([attempt('a-1', { quiz: { name: 5, logo: 9, lesson: { name: null, course: 'x' } } })]);
    const store = await storeFor(LEARNER.email);
    const { data } = await store.dispatch(quizApi.endpoints.getMyQuizAttempts.initiate());
    expect(data).toHaveLength(1);
    // toEqual treats an undefined property like an absent one. This therefore proves that the
    // wrongly typed values (5, 9, null and "x") are gone, not that the keys are present.
    expect(data?.[0].quiz).toEqual({
      name: undefined,
      logo: undefined,
      lesson: { name: undefined, course: undefined },
    });
  });
});

describe('quiz attempts', () => {
  test('an open attempt named in a refusal is the one to go on with; the list is not refetched', async () => {
    let listed = 0;
    server.use(
      http.get(apiUrl('quizAttempts/me'), () => {
        listed += 1;
        return HttpResponse.json([]);
      }),
      http.post(apiUrl('quizAttempts'), () =>
        HttpResponse.json({ attemptId: 'att-9' }, { status: 400 }),
      ),
    );
    const store = await storeFor(LEARNER.email);
    // The list is loaded first and its subscription is left open, because RTK Query refetches on
    // invalidation only what is still subscribed. Without this step the count below could not
    // reveal an unwanted refetch.
    await store.dispatch(quizApi.endpoints.getMyQuizAttempts.initiate());
    const result = await store.dispatch(
      quizApi.endpoints.attemptQuiz.initiate({ userId: 'u', quizId: 'q' }),
    );
    // The 400 becomes data instead of an error because its body names an attempt; resumed tells
    // the caller that this attempt was not newly created.
    expect(result).toEqual({ data: { attemptId: 'att-9', resumed: true } });
    // A refetch would start once the mutation has settled, so the short wait gives it time to
    // reach the handler before the count is read.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(listed).toBe(1);
  });

  // Each row holds a reply and the whole result expected from the mutation. A success status is
  // not enough by itself: without an id there is nothing to go on with, so the third row ends as
  // badReply. HttpResponse.error() fails the request at network level, with no status at all,
  // which gives offline.
  test.each([
    [
      'a new attempt',
      () => HttpResponse.json({ id: 'att-1' }),
      { data: { attemptId: 'att-1', resumed: false } },
    ],
    [
      'a refusal without an attempt',
      () => HttpResponse.json({ message: 'Quiz is closed', attemptId: '' }, { status: 403 }),
      { error: expect.objectContaining({ kind: 'refused', message: 'Quiz is closed' }) },
    ],
    [
      'a reply without the new id',
      () => HttpResponse.json({ created: true }),
      { error: { kind: 'badReply', message: expect.stringContaining('attemptQuiz') } },
    ],
    [
      'no connection',
      () => HttpResponse.error(),
      { error: expect.objectContaining({ kind: 'offline' }) },
    ],
  ])('the start of an attempt: %s', async (_case, reply, outcome) => {
    server.use(http.post(apiUrl('quizAttempts'), reply));
    const store = await storeFor(LEARNER.email);
    const result = await store.dispatch(
      quizApi.endpoints.attemptQuiz.initiate({ userId: 'u', quizId: 'q' }),
    );
    expect(result).toEqual(outcome);
  });

  test('questions keep their order; a question without an id is dropped and missing texts default', async () => {
    server.use(
      http.get(apiUrl('questions'), () =>
        HttpResponse.json([
          { id: 'q2', type: 'MCQ', order: 1, title: 'Two', options: [{ id: 'o' }] },
          { type: 'MCQ', title: 'no id' },
          { id: 'q1', type: 'OpenEnded', order: null, title: null, image: 5, translations: 'x' },
        ]),
      ),
    );
    const store = await storeFor(LEARNER.email);
    const result = await store.dispatch(
      quizApi.endpoints.getQuizQuestions.initiate({
        quizId: 'quiz-1',
        includeOptions: true,
        includeTranslations: true,
      }),
    );
    // The booleans travel in the query string, so they arrive as the text "true".
    expect(requestLog.last('GET', 'questions')?.query).toEqual({
      quizId: 'quiz-1',
      includeOptions: 'true',
      includeTranslations: 'true',
    });
    // Three questions were sent and two remain. Nothing is sorted: q1 stays second although its
    // order is null. Its null title becomes an empty text, the numeric image becomes null, and the
    // non-list translations and missing options both become empty lists.
    expect(
      result.data?.map((q) => [q.id, q.order, q.title, q.image, q.translations, q.options.length]),
    ).toEqual([
      ['q2', 1, 'Two', null, [], 1],
      ['q1', null, '', null, [], 0],
    ]);
  });
});

describe('submitAnswers', () => {
  interface Upload {
    partName: string;
    type: string;
    fieldNames: string[];
    authorization: string | null;
    contentType: string | null;
  }
  // These three are filled in order of arrival by the handlers and the fetch spy below, and
  // beforeEach gives each test new arrays. Their order is part of what the tests check.
  let uploads: Upload[];
  let reads: string[];
  let posted: unknown[];

  const answer = (questionId: string, more: Partial<UserAnswer> = {}): UserAnswer => ({
    selectedOptionIds: [],
    textResponse: '',
    audioResponseUrl: '',
    questionId,
    quizAttemptId: 'attempt-9',
    ...more,
  });
  // The question number serves to name the upload; the posted body holds the userAnswer objects
  // alone.
  const saved = (questionNumber: number, userAnswer: UserAnswer): SavedAnswer => ({
    questionNumber,
    userAnswer,
  });

  beforeEach(() => {
    uploads = [];
    reads = [];
    posted = [];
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
    server.use(
      http.post(apiUrl('answers'), async ({ request }) => {
        posted.push(await request.json());
        // The wording matters: a 200 reply whose message lacks "success" counts as a failure, as
        // the POST /answers cases further down show.
        return HttpResponse.json({ message: 'Answers submitted successfully' });
      }),
    );
  });
  // Puts the real fetch back. Otherwise the next beforeEach would save the spy as realFetch, and
  // an API request would make the mock call itself.
  afterEach(() => jest.restoreAllMocks());

  // Notes each upload before asking for its reply, so uploads that fail or are held back are
  // counted as well. A handler added with server.use takes precedence over those added earlier for
  // the same route.
  const uploading = (reply: () => Response | Promise<Response>) =>
    server.use(
      http.post(apiUrl('files'), async ({ request }) => {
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
        return reply();
      }),
    );

  /** Uploads answer "stored-<n>" in turn; the first reply waits for the returned release. */
  const holdFirstUpload = () => {
    let release: () => void = () => undefined;
    // A Promise runs its executor at once, so release already holds the real resolver when the
    // outer function returns.
    const held = new Promise<void>((resolve) => (release = resolve));
    let n = 0;
    uploading(async () => {
      // Counting comes before the wait. A second upload arriving while the first is held would get
      // number 2 and an immediate reply, so the tests can tell uploads in turn from uploads in
      // parallel.
      n += 1;
      if (n === 1) await held;
      return HttpResponse.json([{ name: `stored-${n}` }]);
    });
    return () => release();
  };

  // The default attempt id matches the quizAttemptId that answer() writes. Passing another id
  // changes the argument alone; the answers handed in still say "attempt-9".
  const submit = (
    store: Awaited<ReturnType<typeof signedInStore>>,
    answers: SavedAnswer[],
    attemptId: string | number = 'attempt-9',
  ) => store.dispatch(quizApi.endpoints.submitAnswers.initiate({ attemptId, answers }));

  test('uploads each recording in turn, one part each, then posts every answer with its stored name', async () => {
    let n = 0;
    uploading(() => HttpResponse.json([{ name: `stored-${++n}.aac` }]));
    const store = await signedInStore();
    const result = await submit(store, [
      saved(1, answer('one', { audioResponseUrl: 'file:///rec/one.m4a' })),
      saved(2, answer('two', { selectedOptionIds: ['o1'] })),
      saved(3, answer('three', { audioResponseUrl: '   ' })),
      saved(10, answer('ten', { audioResponseUrl: '/rec/ten.m4a' })),
    ]);
    // Answers two and three have no recording, as a blank address counts as none, so they are
    // posted as they were. The uploads are therefore questions one and ten, which take
    // stored-1.aac and stored-2.aac.
    const ready = [
      answer('one', { audioResponseUrl: 'stored-1.aac' }),
      answer('two', { selectedOptionIds: ['o1'] }),
      answer('three', { audioResponseUrl: '   ' }),
      answer('ten', { audioResponseUrl: 'stored-2.aac' }),
    ];
    expect(result).toEqual({ data: ready });
    expect(posted).toEqual([ready]);
    // "file://" is added once, never twice.
    expect(reads).toEqual(['file:///rec/one.m4a', 'file:///rec/ten.m4a']);
    // The part name is built from the attempt id and the question number, not from the position in
    // the list: the fourth answer is question 10 and gives quiz-attempt-9-10.aac. The extension
    // comes from the recorder's format, although the local files end in .m4a.
    expect(uploads.map((u) => [u.partName, u.type, u.fieldNames])).toEqual([
      ['quiz-attempt-9-1.aac', 'audio/mp4', ['files']],
      ['quiz-attempt-9-10.aac', 'audio/mp4', ['files']],
    ]);
    // The platform writes the multipart type with its boundary.
    expect(uploads[0].contentType).toMatch(/^multipart\/form-data; boundary=/);
  });

  test("the recorder names and types the upload (a browser's take keeps its own kind)", async () => {
    fakeRecorder.setUploadFormat({ extension: '.webm', mimeType: 'audio/webm' });
    uploading(() => HttpResponse.json([{ name: 'stored.webm' }]));
    const store = await signedInStore();
    await submit(store, [saved(4, answer('a', { audioResponseUrl: '/rec/a.webm' }))], 7);
    expect(uploads.map((u) => [u.partName, u.type])).toEqual([['quiz-7-4.webm', 'audio/webm']]);
  });

  test('two recorded answers under one number get distinct upload names', async () => {
    uploading(() => HttpResponse.json([{ name: 'stored.aac' }]));
    const store = await signedInStore();
    await submit(
      store,
      [
        saved(2, answer('a', { audioResponseUrl: '/rec/a.m4a' })),
        saved(2, answer('b', { audioResponseUrl: '/rec/b.m4a' })),
      ],
      7,
    );
    // The first answer keeps the plain name and the second gets a further -2, so quiz-7-2.aac is
    // followed by quiz-7-2-2.aac.
    expect(uploads.map((u) => u.partName)).toEqual(['quiz-7-2.aac', 'quiz-7-2-2.aac']);
  });

  test('an accepted upload is not repeated for the same take and attempt; a new take or another attempt uploads again', async () => {
    let n = 0;
    // The counter runs across all the posts of this test: upload 1 is stored as stored-1.aac,
    // upload 2 gets the 503, and upload 3 succeeds as stored-3.aac.
    uploading(() =>
      (n += 1) === 2
        ? HttpResponse.json({ message: 'Busy' }, { status: 503 })
        : HttpResponse.json([{ name: `stored-${n}.aac` }]),
    );
    const store = await signedInStore();
    const answers = [
      saved(1, answer('one', { audioResponseUrl: '/rec/1.m4a' })),
      saved(2, answer('two', { audioResponseUrl: '/rec/2.m4a' })),
    ];
    // The second upload fails: the first was accepted and stays.
    expect((await submit(store, answers)).error).toMatchObject({ kind: 'server' });
    // The retry skips question one, whose stored name was remembered, and uploads question two
    // again.
    await submit(store, answers);
    expect(uploads.map((u) => u.partName)).toEqual([
      'quiz-attempt-9-1.aac',
      'quiz-attempt-9-2.aac',
      'quiz-attempt-9-2.aac',
    ]);
    // There is one post for two submissions, because the failed upload ended the first before its
    // answers were sent. The body mixes the remembered stored-1.aac with the new stored-3.aac.
    expect(posted).toEqual([
      [
        answer('one', { audioResponseUrl: 'stored-1.aac' }),
        answer('two', { audioResponseUrl: 'stored-3.aac' }),
      ],
    ]);

    // The path stays the same but now stands for a new take, so its remembered name may no longer
    // be used. Question two's name is still good, which makes question one the sole upload of the
    // next submission.
    store.dispatch(takeRecorded('/rec/1.m4a'));
    await submit(store, answers);
    // Stored names are remembered per attempt, so another attempt id uploads both recordings
    // again, as uploads five and six.
    await submit(store, answers, 'attempt-10');
    expect(uploads.slice(3).map((u) => u.partName)).toEqual([
      'quiz-attempt-9-1.aac',
      'quiz-attempt-10-1.aac',
      'quiz-attempt-10-2.aac',
    ]);
  });

  test('a take recorded while its earlier one uploads is uploaded on the next post', async () => {
    const release = holdFirstUpload();
    const store = await signedInStore();
    const answers = [saved(1, answer('one', { audioResponseUrl: '/rec/1.m4a' }))];
    store.dispatch(takeRecorded('/rec/1.m4a'));
    const first = submit(store, answers);
    // Gives the first upload time to reach the handler, where it is held, before the new take is
    // announced.
    await delay(20);
    // The new take has the same path as the one being uploaded. When the held reply arrives, its
    // stored name belongs to the earlier take and must not be remembered for this one, or the
    // second submission would skip the upload and post the old recording.
    store.dispatch(takeRecorded('/rec/1.m4a'));
    release();
    await first;
    await submit(store, answers);
    expect(uploads).toHaveLength(2);
  });

  test('a held first reply delays the second upload, which carries the token of its own start', async () => {
    const release = holdFirstUpload();
    const store = await signedInStore();
    const done = submit(store, [
      saved(1, answer('one', { audioResponseUrl: '/rec/1.m4a' })),
      saved(2, answer('two', { audioResponseUrl: '/rec/2.m4a' })),
    ]);
    await delay(20);
    // One upload after the wait shows that the second does not start until the first has its
    // reply.
    expect(uploads).toHaveLength(1);
    expect(store.getState().quiz.submitLoading).toBe(true);
    const markerToken = tokenFor(MARKER.email);
    // Changes the signed-in user in the middle of a submission. The second upload must read the
    // token when it starts, not reuse the one that was current when the submission began.
    store.dispatch(systemLogin({ token: markerToken }));
    release();
    await done;
    expect(uploads.map((u) => u.authorization)).toEqual([
      expect.stringMatching(/^Bearer .+/),
      `Bearer ${markerToken}`,
    ]);
    // The pattern above would also match the marker's token, so this comparison is what proves
    // that the first upload went out under the earlier login.
    expect(uploads[0].authorization).not.toBe(uploads[1].authorization);
    expect(store.getState().quiz.submitLoading).toBe(false);
  });

  // The last column is the kind of error. A successful status without a usable stored name gives
  // badReply, a 500 gives server even though its body is HTML and not JSON, and a failed
  // connection gives offline.
  test.each([
    ['an empty list', () => HttpResponse.json([]), 'badReply'],
    ['an object', () => HttpResponse.json({}), 'badReply'],
    ['an HTML 500', () => new HttpResponse('<html>oops</html>', { status: 500 }), 'server'],
    ['a first element without a name', () => HttpResponse.json([{ size: 3 }]), 'badReply'],
    ['an empty name', () => HttpResponse.json([{ name: '' }]), 'badReply'],
    ['no connection', () => HttpResponse.error(), 'offline'],
  ])('an upload reply of %s fails, and POST /answers is never sent', async (_case, reply, kind) => {
    uploading(reply);
    const store = await signedInStore();
    const result = await submit(store, [
      saved(1, answer('one', { audioResponseUrl: '/rec/1.m4a' })),
    ]);
    expect(result.error).toMatchObject({ kind, message: expect.any(String) });
    // An answer posted after a failed upload would have no stored name for its recording, so the
    // whole submission has to stop here.
    expect(posted).toEqual([]);
    expect(store.getState().quiz.submitLoading).toBe(false);
  });

  test('a recording that cannot be read fails without any request', async () => {
    const store = await signedInStore();
    // Drops anything logged while signing in, so that the empty log expected below speaks for the
    // submission alone.
    requestLog.clear();
    // The read itself fails, as a take gone from the device does.
    (global.fetch as jest.Mock).mockImplementationOnce(() => Promise.reject(new Error('gone')));
    const result = await submit(store, [
      saved(1, answer('one', { audioResponseUrl: '/rec/1.m4a' })),
    ]);
    expect(result.error).toMatchObject({ kind: 'unsent' });
    expect(requestLog.all()).toEqual([]);
  });

  test('an upload without a reply fails once its time is up', async () => {
    server.use(http.post(apiUrl('files'), () => delay('infinite')));
    const store = await signedInStore();
    // The fake clock starts after sign-in, which thus runs in real time. The three listed
    // functions stay real so that promises and request handling can move on while the clock is
    // advanced by hand.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      let settled: unknown;
      // The submission is not awaited, since it cannot settle until the clock is moved below;
      // awaiting it here would hang the test.
      void submit(store, [saved(1, answer('one', { audioResponseUrl: '/rec/1.m4a' }))]).then(
        (result) => (settled = result),
      );
      // Stops one second short of the limit to show that the upload is not given up early.
      await jest.advanceTimersByTimeAsync(UPLOAD_TIMEOUT_MS - 1000);
      expect(settled).toBeUndefined();
      // The upload's own timer starts somewhat after submit is called, because the recording is
      // read first. The loop therefore advances second by second until the result appears, and
      // gives up after 50 turns so that a missing timeout fails the test instead of blocking it.
      for (let turn = 0; turn < 50 && settled === undefined; turn += 1) {
        await jest.advanceTimersByTimeAsync(1000);
      }
      expect(settled).toEqual({ error: expect.objectContaining({ kind: 'timeout' }) });
      expect(posted).toEqual([]);
      expect(store.getState().quiz.submitLoading).toBe(false);
    } finally {
      // Runs even when an expectation fails, so that later tests do not inherit a stopped clock.
      jest.useRealTimers();
    }
  });

  test.each([
    [
      'a refusal',
      () => HttpResponse.json({ message: 'Bad answers' }, { status: 400 }),
      { kind: 'refused', status: 400, message: 'Bad answers', data: { message: 'Bad answers' } },
    ],
    [
      'a reply without "success"',
      () => HttpResponse.json({ message: 'Saved?' }),
      ANSWERS_NOT_ACCEPTED,
    ],
  ])('%s of POST /answers is a failure', async (_case, reply, failure) => {
    const bodies: unknown[] = [];
    // This handler takes precedence over the one from beforeEach, so the request is recorded in
    // bodies and not in posted.
    server.use(
      http.post(apiUrl('answers'), async ({ request }) => {
        bodies.push(await request.json());
        return reply();
      }),
    );
    const store = await signedInStore();
    const result = await submit(store, [saved(1, answer('one'))]);
    // A single body shows that the post was sent once and not repeated after the failure.
    expect(bodies).toEqual([[answer('one')]]);
    expect(result).toEqual({ error: failure });
  });

  test('its requests go to the API with the bearer token', async () => {
    const store = await signedInStore();
    await submit(store, [saved(1, answer('one'))]);
    expect(requestLog.last('POST', 'answers')?.headers.authorization).toBe(
      `Bearer ${store.getState().auth.token}`,
    );
  });
});

describe('completeAttempt', () => {
  async function openAttempt() {
    const store = await storeFor(LEARNER.email);
    const started = await store.dispatch(
      quizApi.endpoints.attemptQuiz.initiate({ userId: LEARNER.id, quizId: 'quiz-proverbs' }),
    );
    // Ends the test at the real cause if the start failed, and lets TypeScript treat data as
    // present in the next line.
    if (!started.data) throw new Error('no attempt');
    return { store, attemptId: started.data.attemptId };
  }
  const complete = (store: Awaited<ReturnType<typeof storeFor>>, attemptId: Identifier) =>
    store.dispatch(quizApi.endpoints.completeAttempt.initiate({ attemptId }));

  test('a repeat after the server has finished (its first reply lost) is done too', async () => {
    const { store, attemptId } = await openAttempt();
    expect(await complete(store, attemptId)).toHaveProperty('data');
    // The attempt is already finished, so the server refuses this second call with a 409. The
    // endpoint then reads the attempt, finds it no longer open and reports success, which makes
    // completing safe to repeat.
    const again = await complete(store, attemptId);
    expect(again).toHaveProperty('data');
    // The repeat's 409 was checked against the attempt itself.
    expect(requestLog.to('GET', `quizAttempts/me/${attemptId}`)).toHaveLength(1);
  });

  // Each row meets the same 409 but differs in what reading the attempt afterwards gives. If it is
  // still open, the original refusal is returned; if the read fails or has no status, the caller
  // gets the error of that read instead.
  test.each([
    [
      'the attempt is still open',
      () => undefined,
      { kind: 'refused', status: 409, message: 'The attempt is already submitted' },
    ],
    [
      'the attempt cannot be read',
      () => server.use(http.get(apiUrl('quizAttempts/me/:id'), () => HttpResponse.error())),
      { kind: 'offline' },
    ],
    [
      'the attempt read has no status',
      () => server.use(http.get(apiUrl('quizAttempts/me/:id'), () => HttpResponse.json({}))),
      { kind: 'badReply' },
    ],
  ])('a 409 fails when %s', async (_case, arrange, failure) => {
    const { store, attemptId } = await openAttempt();
    // The 409 is given without completing anything, so the attempt opened above stays open on the
    // mock server. That is why the first row needs no arrangement of its own.
    server.use(
      http.put(apiUrl('quizAttempts/:id/complete'), () =>
        HttpResponse.json({ message: 'The attempt is already submitted' }, { status: 409 }),
      ),
    );
    arrange();
    const result = await complete(store, attemptId);
    expect(result.error).toMatchObject(failure);
  });
});
