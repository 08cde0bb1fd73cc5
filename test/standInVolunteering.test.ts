// The volunteer area of the stand-in: the marker's profile and marking, the
// applications, the wellbeing survey and the SharePlay rooms, each with the
// request shapes a strict server takes.
import { apiUrl } from '../server/http';
import { db, tokenFor } from '../server/model';
import { LEARNER, MARKER, MEMBER, NEWCOMER } from '../server/seed';

type Who = string | null;

/**
 * A null `who` sends the request signed out; otherwise the token is made from the e-mail address.
 * The Content-Type goes out only with a body, which matters for routes that refuse any body.
 */
async function call(method: string, path: string, who: Who, body?: unknown) {
  const headers: Record<string, string> = who ? { Authorization: `Bearer ${tokenFor(who)}` } : {};
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  const response = await fetch(apiUrl(path), {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: await response.json() };
}

const profile = async (who = MARKER.email) =>
  (await call('GET', 'volunteers/profile/me', who)).body;

// Several of these bodies, such as the empty survey and the empty application, would be refused as
// incomplete from a signed-in user. Getting 401 for them shows that the token is checked before
// the body.
test.each([
  ['GET', 'volunteers/profile/me', undefined],
  ['GET', 'volunteers/interest/me', undefined],
  ['POST', 'volunteers/interest', {}],
  ['PUT', 'quizAttempts/attempt-3/mark', []],
  ['POST', 'surveys', {}],
  ['POST', 'shareplay/create', undefined],
  ['POST', 'shareplay/join', { roomName: 'room-1' }],
  ['POST', 'shareplay/leave', { roomName: 'room-1' }],
  ['POST', 'report', { reason: 'Rude', roomName: 'room-1' }],
])('%s %s needs the bearer token', async (method, path, body) => {
  expect(await call(method, path, null, body)).toEqual({
    status: 401,
    body: { message: 'Unauthorized' },
  });
});

describe('the volunteer profile', () => {
  test("lists the marker's marked and assigned attempts and every kind of log", async () => {
    const reply = await profile();
    // The seed's count, which the marking test relies on: it expects 23 once one more attempt has
    // been marked.
    expect(reply.marked).toHaveLength(22);
    expect(reply.marked[0]).toEqual({
      id: 'attempt-1',
      quizId: 'quiz-greetings',
      status: 'marked',
      score: 1,
      totalScore: 2,
      quiz: {
        name: 'Greetings Quiz',
        logo: '1714000000040-greetings-quiz.png',
        lesson: { name: expect.any(String) },
      },
      user: { name: LEARNER.name },
    });
    expect(reply.marked.some((m: { user: unknown }) => m.user === null)).toBe(true);
    // The reply calls these attempts 'assigned', while the table keeps them as 'unmarked' with the
    // marker's id in assignedTo. The next test selects them by those stored fields.
    expect(reply.assigned.map((a: { id: string; status: string }) => [a.id, a.status])).toEqual([
      ['attempt-3', 'assigned'],
      ['attempt-5', 'assigned'],
    ]);
    const logs: { type: string; description?: unknown; dateCreated?: unknown }[] =
      reply.profile.logs;
    expect(new Set(logs.map((l) => l.type))).toEqual(
      new Set([
        'quizAssigned',
        'quizMarked',
        'shareplayCompleted',
        'shareplayMissed',
        'trainingCompleted',
      ]),
    );
    // Logs come with two kinds of gap that a client must cope with: a description that is present
    // but null, and a dateCreated that is left out altogether.
    expect(logs.some((l) => l.description === null)).toBe(true);
    expect(logs.some((l) => l.dateCreated === undefined)).toBe(true);
  });

  test("the learners' recordings of the assigned attempts are served", async () => {
    const names = db.quizAttempts
      .filter((a) => a.assignedTo === MARKER.id && a.status === 'unmarked')
      .flatMap((a) => a.answers ?? [])
      .map((a) => a.audioResponseUrl);
    // With no names the loop below would check nothing and the test would still pass.
    expect(names.length).toBeGreaterThan(0);
    for (const name of names) {
      const response = await fetch(apiUrl(`uploads/${name}`));
      expect([response.status, response.headers.get('content-type')]).toEqual([200, 'audio/wav']);
    }
  });

  test('a user without a role has none', async () => {
    expect((await call('GET', 'volunteers/profile/me', LEARNER.email)).status).toBe(403);
  });
});

describe('marking an attempt', () => {
  const comment = '1714000009999-quizComment-attempt-3-answer-3-2.aac';
  // A mark may only name a recording the store holds, so the file is put there before each test.
  // Without it the good marks would be refused, and the rows that expect a 400 could pass for the
  // wrong reason. Only the name matters here; the two bytes are not playable audio.
  beforeEach(() => {
    db.files.set(comment, { name: comment, type: 'audio/aac', bytes: new Uint8Array([1, 2]) });
  });
  // The marks are listed with answer-3-2 first, the reverse of how the attempt stores its answers,
  // so they must be matched by id and not by position. The second one has no markerRecording,
  // which is allowed and is stored as null.
  const good = [
    {
      id: 'answer-3-2',
      score: 0,
      markerFeedback: 'Say "kui" with a falling tone.',
      markerRecording: comment,
    },
    { id: 'answer-3-1', score: 1, markerFeedback: '' },
  ];
  const mark = (body: unknown, who: Who = MARKER.email, attempt = 'attempt-3') =>
    call('PUT', `quizAttempts/${attempt}/mark`, who, body);

  test('stores the marks and moves the attempt to marked', async () => {
    const reply = await mark(good);
    expect(reply.status).toBe(200);
    expect(reply.body.message).toContain('success');
    const attempt = db.quizAttempts.find((a) => a.id === 'attempt-3')!;
    expect(attempt).toMatchObject({ status: 'marked', markedBy: MARKER.id });
    // In stored order: answer-3-1 has score 1, and answer-3-2 has score 0 with the recording.
    expect(attempt.answers!.map((a) => [a.score, a.markerFeedback, a.markerRecording])).toEqual([
      [1, '', null],
      [0, 'Say "kui" with a falling tone.', comment],
    ]);
    const after = await profile();
    // One attempt moves from assigned to marked, so 22 becomes 23 and only attempt-5 stays
    // assigned. Its score is the sum over the answers, 1 + 0 = 1, out of a total of 2 for two
    // answers.
    expect(after.marked).toHaveLength(23);
    expect(after.marked).toContainEqual(
      expect.objectContaining({
        id: 'attempt-3',
        status: 'marked',
        score: 1,
        totalScore: 2,
      }),
    );
    expect(after.assigned.map((a: { id: string }) => a.id)).toEqual(['attempt-5']);
    // The newest log comes first, so the one just added is at index 0.
    expect(after.profile.logs[0]).toMatchObject({ type: 'quizMarked' });
    // Marking is final: the same valid marks sent again are a conflict and do not overwrite the
    // first ones.
    expect((await mark(good)).status).toBe(409);
  });

  // Each row spoils the good marks in one way. The marks must cover every open answer of this
  // attempt exactly once, with nothing from another attempt. A recording may be left out but not
  // sent as null, and a score of 2 is too high for one answer.
  test.each([
    ['an object instead of the array', { marks: good }],
    ['a mark with an unknown field', [{ ...good[0], note: 'x' }, good[1]]],
    ['a score of 2', [{ ...good[0], score: 2 }, good[1]]],
    ['a null recording', [{ ...good[0], markerRecording: null }, good[1]]],
    ['a recording that was never uploaded', [{ ...good[0], markerRecording: 'nope.aac' }, good[1]]],
    ['an open answer left out', [good[0]]],
    ['the same answer twice', [good[0], good[0], good[1]]],
    ['an answer of another attempt', [...good, { ...good[1], id: 'answer-5-1' }]],
  ])('refuses %s with 400 and keeps the attempt unmarked', async (_, body) => {
    const reply = await mark(body);
    expect(reply.status).toBe(400);
    expect(reply.body.message).toEqual(expect.any(String));
    // A list with one bad mark must not be half applied, so the attempt has to stay open for a
    // correct retry.
    expect(db.quizAttempts.find((a) => a.id === 'attempt-3')!.status).toBe('unmarked');
  });

  // All three rows send the marks that fit attempt-3. The 409 and 404 therefore show that the
  // attempt itself is looked up and its state checked before its answers are compared with the
  // marks.
  test.each([
    ['an attempt assigned to someone else', LEARNER.email, 'attempt-3', 403],
    ['an attempt already marked', MARKER.email, 'attempt-1', 409],
    ['an unknown attempt', MARKER.email, 'attempt-99', 404],
  ])('refuses %s', async (_, who, attempt, status) => {
    expect((await mark(good, who, attempt)).status).toBe(status);
  });
});

describe('the wellbeing survey', () => {
  const ids = [
    'qB3',
    'qB4',
    'qB5',
    'qB11',
    'qB12',
    'qB13',
    'qB14',
    'qB15',
    'qB16',
    'qB17',
    'qB18',
    'qB19',
  ];
  // Spreads the values 1 to 5 over the questions by position: qB3 gets 1, qB12 gets 5, qB13 starts
  // again at 1 and the twelfth, qB19, gets 11 % 5 + 1 = 2. Differing values would expose answers
  // stored under the wrong question.
  const answers = Object.fromEntries(ids.map((id, n) => [id, (n % 5) + 1]));
  const send = (body: unknown, who = MEMBER.email) => call('POST', 'surveys', who, body);
  const status = async (who = MEMBER.email) => (await call('GET', 'surveys/status', who)).body;

  test('all twelve answers and the comments are taken once, and the survey is then done', async () => {
    expect(await status()).toEqual({ surveyRequired: true });
    expect((await send({ ...answers, comments: '' })).status).toBe(201);
    // The request is flat, with comments beside the answers, but the stored record keeps the
    // twelve answers in an object of their own.
    expect(db.surveys).toEqual([
      expect.objectContaining({ userId: MEMBER.id, answers, comments: '' }),
    ]);
    expect(await status()).toEqual({ surveyRequired: false });
    expect((await send({ ...answers, comments: '' })).status).toBe(409);
  });

  // Drops the last question only. The first row of the table below shows that comments is required
  // as a key, although an empty string is accepted for it.
  const { qB19: _, ...missingOne } = answers;
  test.each([
    ['no comments', answers],
    ['a question left out', { ...missingOne, comments: '' }],
    ['an unanswered question', { ...answers, qB4: null, comments: '' }],
    ['a tile out of range', { ...answers, qB4: 6, comments: '' }],
    ['an unknown key', { ...answers, comments: '', qB20: 1 }],
  ])('refuses %s with 400', async (_, body) => {
    expect((await send(body)).status).toBe(400);
    // A refused survey must leave the member's survey waiting, or the member could never send it
    // properly.
    expect(await status()).toEqual({ surveyRequired: true });
  });
});

describe('volunteer applications', () => {
  // The spaces around the name are deliberate input: the application is expected to come back with
  // them kept. The phone number here carries its dial code with "+", unlike sign-in, which takes
  // the two apart.
  const form = {
    fullName: ' Lim Mei Ling ',
    phoneNumber: '+6591234567',
    email: LEARNER.email,
    languageProficiency: ['zh', 'en'],
    otherProficiencies: ['Hakka', 'Hokkien'],
  };
  const interest = async (who: string) => (await call('GET', 'volunteers/interest/me', who)).body;
  const apply = (body: unknown, who: string) => call('POST', 'volunteers/interest', who, body);

  test('the member has one pending, the learner none', async () => {
    expect(await interest(MEMBER.email)).toEqual([expect.objectContaining({ status: 'pending' })]);
    expect(await interest(LEARNER.email)).toEqual([]);
  });

  // userId is optional: one row sends the applicant's own id, the other none at all. In both cases
  // the application is found under the user of the token, and a second one is a conflict while the
  // first stands.
  test.each([
    ['from the Volunteer tab, with userId', LEARNER.email, { ...form, userId: LEARNER.id }],
    ['from sign-up, without userId', NEWCOMER.email, { ...form, email: NEWCOMER.email }],
  ])('%s is taken once and becomes pending', async (_, who, body) => {
    const reply = await apply(body, who);
    expect(reply).toEqual({ status: 201, body: { message: expect.any(String) } });
    expect(await interest(who)).toEqual([
      expect.objectContaining({
        fullName: ' Lim Mei Ling ',
        otherProficiencies: ['Hakka', 'Hokkien'],
      }),
    ]);
    expect((await apply(body, who)).status).toBe(409);
  });

  // A foreign userId is a matter of permission and gets 403, while the other rows are faults of
  // form and get 400. Dialects must match the known names exactly, so 'Hokkien' passes and
  // 'Hokkien Language' does not.
  test.each([
    ["another user's id", 403, { ...form, userId: MARKER.id }],
    ['a blank name', 400, { ...form, fullName: '  ' }],
    ['a phone without the dial code', 400, { ...form, phoneNumber: '91234567' }],
    ['no language', 400, { ...form, languageProficiency: [] }],
    ['an unknown dialect', 400, { ...form, otherProficiencies: ['Hokkien Language'] }],
    ['a dialect twice', 400, { ...form, otherProficiencies: ['Hakka', 'Hakka'] }],
    ['an unknown field', 400, { ...form, role: 'Marker' }],
  ])('with %s answers %i', async (_, status, body) => {
    expect((await apply(body, LEARNER.email)).status).toBe(status);
    // The learner starts with no application, so an empty list proves that the refused form was
    // not stored.
    expect(await interest(LEARNER.email)).toEqual([]);
  });
});

describe('SharePlay rooms', () => {
  const create = async (who = LEARNER.email) => {
    const response = await fetch(apiUrl('shareplay/create'), {
      method: 'POST',
      headers: { Authorization: `Bearer ${tokenFor(who)}` },
    });
    return { status: response.status, body: await response.json() };
  };

  test('create takes no body and mints a fresh name and engine token', async () => {
    const [a, b] = [await create(), await create()];
    expect(a).toEqual({
      status: 201,
      body: { roomName: expect.any(String), token: expect.any(String) },
    });
    expect(a.body.roomName).not.toBe(b.body.roomName);
    expect(a.body.token).not.toBe(b.body.token);
    // Even an empty JSON object counts as a body here and is refused, so a client must send none.
    expect((await call('POST', 'shareplay/create', LEARNER.email, {})).status).toBe(400);
  });

  // The marker has not joined the new room, so for the leave route the 200 also shows that leaving
  // a room one is not in is no error. The user comes from the token; a userId in the body is
  // refused, even the caller's own.
  test.each(['shareplay/join', 'shareplay/leave'])('%s takes exactly {roomName}', async (path) => {
    const { roomName } = (await create()).body;
    expect((await call('POST', path, MARKER.email, { roomName })).status).toBe(200);
    expect((await call('POST', path, MARKER.email, { roomName, userId: MARKER.id })).status).toBe(
      400,
    );
    expect((await call('POST', path, MARKER.email, {})).status).toBe(400);
    expect((await call('POST', path, MARKER.email, { roomName: 'room-unknown' })).status).toBe(404);
  });

  // The learner leaves first and the marker last, yet the marker's log still names the learner.
  // Whom the marker helped therefore cannot be read from the members left in the room at that
  // moment.
  test('join and leave track who is in the room; a marker who helped gets a log', async () => {
    const { roomName } = (await create()).body;
    await call('POST', 'shareplay/join', LEARNER.email, { roomName });
    await call('POST', 'shareplay/join', MARKER.email, { roomName });
    await call('POST', 'shareplay/leave', LEARNER.email, { roomName });
    expect(db.rooms[0].members).toEqual([MARKER.id]);
    await call('POST', 'shareplay/leave', MARKER.email, { roomName });
    expect(db.rooms[0].members).toEqual([]);
    expect((await profile()).profile.logs[0]).toMatchObject({
      type: 'shareplayCompleted',
      description: `You helped ${LEARNER.name} in a SharePlay call.`,
    });
  });

  // The marker has joined and may report; the member never did and gets 403 for the same body. The
  // reason is stored with its outer spaces and line break, although a reason of nothing but spaces
  // is refused below.
  test('a report keeps its reason as typed; only someone in the room may send one', async () => {
    const { roomName } = (await create()).body;
    await call('POST', 'shareplay/join', MARKER.email, { roomName });
    const reason = '  Rude language \n';
    expect((await call('POST', 'report', MARKER.email, { reason, roomName })).status).toBe(201);
    expect(db.reports).toEqual([
      expect.objectContaining({ reporterId: MARKER.id, roomName, reason }),
    ]);
    expect((await call('POST', 'report', MEMBER.email, { reason, roomName })).status).toBe(403);
  });

  // No room 'R' is created here, yet the rows naming it get 400 and not 404, so the body is
  // checked before the room is looked up.
  test.each([
    ['a blank reason', { reason: '   ', roomName: 'R' }, 400],
    ['no room name', { reason: 'Rude' }, 400],
    ['an unknown field', { reason: 'Rude', roomName: 'R', userId: 1 }, 400],
    ['an unknown room', { reason: 'Rude', roomName: 'room-unknown' }, 404],
  ])('a report with %s is refused', async (_, body, status) => {
    expect((await call('POST', 'report', LEARNER.email, body)).status).toBe(status);
  });
});
