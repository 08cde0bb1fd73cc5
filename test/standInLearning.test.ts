// The stand-in's course, quiz and audio bank operations refuse what a strict
// server would refuse and keep what the learner did.
import { apiUrl } from '../server/http';
import { db, tokenFor } from '../server/model';
import { LEARNER, MARKER, MEMBER } from '../server/seed';

async function call(method: string, path: string, email: string | null, body?: unknown) {
  const headers: Record<string, string> = {};
  if (email) headers.Authorization = `Bearer ${tokenFor(email)}`;
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  const response = await fetch(apiUrl(path), {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Read as text first, because JSON.parse throws on an empty string; a reply without a body gives
  // undefined here.
  const text = await response.text();
  return { status: response.status, body: text ? JSON.parse(text) : undefined };
}

const asLearner = (method: string, path: string, body?: unknown) =>
  call(method, path, LEARNER.email, body);

describe('course lists and their query flags', () => {
  // Each list has its own set of flags and refuses the rest: categoryId is a 400 on the enrolments
  // although the course list accepts it. A flag's value must be a boolean word, so "yes" is
  // refused rather than read as true.
  test.each([
    ['no token', 'courses', null, 401],
    ['an unknown flag', 'courses?includeVideos=true', LEARNER.email, 400],
    ['a flag that is not a boolean', 'courses?includeLessons=yes', LEARNER.email, 400],
    ['categoryId on the enrolments', 'courses/me?categoryId=category-hokkien', LEARNER.email, 400],
    ['a flag on the categories', 'categories?includeCourses=true', LEARNER.email, 400],
    [
      'the home tab flags',
      'courses/me?includeTranslations=true&includeLessons=true&includeReviewUser=true',
      LEARNER.email,
      200,
    ],
  ])('%s answers %i', async (_, path, email, status) => {
    const reply = await call('GET', path, email);
    expect(reply.status).toBe(status);
    if (status !== 200) expect(reply.body.message).toEqual(expect.any(String));
  });

  test.each([
    ['nothing asked', '', []],
    ['false flags', '?includeLessons=false&includeTranslations=false&includeReviewUser=false', []],
    [
      'lessons and translations',
      '?includeLessons=true&includeTranslations=true',
      ['lessons', 'translations'],
    ],
    ['the category', '?includeCategory=true', ['category']],
  ])('with %s a course carries only what was asked', async (_, query, parts) => {
    const { body } = await asLearner('GET', `courses${query}`);
    // The result follows the order of this fixed list, not the order of keys in the reply, so the
    // expected parts must be written in the same order. A part sent as null would still count as
    // carried.
    const carried = ['lessons', 'translations', 'category'].filter((k) => k in body[0]);
    expect(carried).toEqual(parts);
    // Reviews are in the list without being asked for; it is their user that needs
    // includeReviewUser.
    expect(body[0].reviews[0]).not.toHaveProperty('user');
  });

  test('categoryId keeps that category; an unknown one gives an empty list', async () => {
    const { body } = await asLearner('GET', 'courses?categoryId=category-hokkien');
    expect(body.map((c: { id: string }) => c.id)).toEqual(['course-hokkien-1', 'course-hokkien-2']);
    // An unknown category is a filter that matches nothing. An unknown courseId on the lessons is
    // treated differently, as a 404.
    expect((await asLearner('GET', 'courses?categoryId=nope')).body).toEqual([]);
  });

  test('reviews carry their user when asked, except a user who is gone', async () => {
    const { body } = await asLearner('GET', 'courses?includeReviewUser=true');
    const reviews: { user?: { name: string } }[] = body[0].reviews;
    expect(reviews.length).toBeGreaterThan(3);
    // The fourth review has lost its user. It keeps its place in the list without one, so the
    // optional chain yields undefined there and the five positions still line up.
    expect(reviews.map((r) => r.user?.name)).toEqual([
      MARKER.name,
      MEMBER.name,
      'Nur Aisyah',
      undefined,
      LEARNER.name,
    ]);
  });

  test('the details carry reviews with users and translations; an unknown course is a 404', async () => {
    const { body } = await asLearner('GET', 'courses/course-hokkien-2');
    // toMatchObject allows further fields on the course, but an array inside it must match in
    // length, so exactly one translation and one review are expected.
    expect(body).toMatchObject({
      name: 'Hokkien Proverbs',
      translations: [expect.objectContaining({ languageCode: 'zh', name: '福建俗语' })],
      reviews: [expect.objectContaining({ user: expect.objectContaining({ name: MEMBER.name }) })],
    });
    expect((await asLearner('GET', 'courses/nope')).status).toBe(404);
  });
});

describe('enrolment', () => {
  test('enrolling twice is a 409; the enrolment shows in the list once', async () => {
    const first = await asLearner('POST', 'courses/course-hokkien-2/enroll');
    expect(first).toEqual({ status: 201, body: { message: expect.stringContaining('success') } });
    expect((await asLearner('POST', 'courses/course-hokkien-2/enroll')).status).toBe(409);
    const { body } = await asLearner('GET', 'courses/me');
    // Filtering, rather than finding the first match, makes a second enrolment left behind by the
    // refused request show up as an extra element.
    expect(body.filter((e: { courseId: string }) => e.courseId === 'course-hokkien-2')).toEqual([
      expect.objectContaining({ lessonsCompleted: 0 }),
    ]);
  });

  // The token already says who enrols, so a body is refused even when it holds a userId, instead
  // of being ignored.
  test.each([
    ['an unknown course', 'courses/nope/enroll', undefined, 404],
    ['a body', 'courses/course-hakka-1/enroll', { userId: 1042 }, 400],
  ])('enrolling with %s answers %i', async (_, path, body, status) => {
    expect((await asLearner('POST', path, body)).status).toBe(status);
  });
});

describe('lessons and progress', () => {
  test('the lessons of a course need its courseId and carry their quizzes when asked', async () => {
    expect((await asLearner('GET', 'lessons?includeQuizzes=true')).status).toBe(400);
    expect((await asLearner('GET', 'lessons?courseId=nope')).status).toBe(404);
    const { body } = await asLearner(
      'GET',
      'lessons?courseId=course-hokkien-2&includeQuizzes=true',
    );
    // The order is part of the check, and it is not the order of the ids. A lesson without quizzes
    // carries an empty list rather than lacking the key, and a quiz is reduced to its id and name.
    expect(body.map((l: { id: string; quizzes: unknown }) => [l.id, l.quizzes])).toEqual([
      ['lesson-proverbs-2', []],
      ['lesson-proverbs-1', [{ id: 'quiz-proverbs', name: 'Proverbs Quiz' }]],
    ]);
    expect(body[0]).not.toHaveProperty('translations');
  });

  // Positions are whole seconds, so 100.9 is refused rather than rounded.
  test.each([
    ['a fraction of a second', { videoTimestamp: 100.9, status: 'completed' }],
    ['an unknown status', { videoTimestamp: 100, status: 'done' }],
    ['an unknown field', { videoTimestamp: 100, status: 'started', duration: 120 }],
  ])('a progress report with %s is refused', async (_, body) => {
    expect((await asLearner('PUT', 'lessons/me/lesson-teochew-2', body)).status).toBe(400);
  });

  test('a report is read back, and a first completion counts towards the course', async () => {
    // A lesson with no report yet is an empty list with status 200, not a 404.
    expect(await asLearner('GET', 'lessons/me/lesson-teochew-2')).toEqual({
      status: 200,
      body: [],
    });
    const report = { videoTimestamp: 100, status: 'completed' };
    expect((await asLearner('PUT', 'lessons/me/lesson-teochew-2', report)).status).toBe(200);
    // The second report moves the position back from 100 to 20 and says "started". The read below
    // expects the new position with the old status: the timestamp follows the latest report, but a
    // completed lesson stays completed.
    await asLearner('PUT', 'lessons/me/lesson-teochew-2', {
      videoTimestamp: 20,
      status: 'started',
    });
    expect((await asLearner('GET', 'lessons/me/lesson-teochew-2')).body).toEqual([
      expect.objectContaining({ videoTimestamp: 20, status: 'completed' }),
    ]);
    // Read after both reports, so the count also shows that the later "started" did not take the
    // completion back.
    expect(db.enrolments.find((e) => e.id === 'enrolment-2')?.lessonsCompleted).toBe(2);
  });
});

describe('quiz attempts and answers', () => {
  // The token is the learner's whatever userId says, which is how a case can send another user's
  // id and expect a 403.
  const start = (quizId: string, userId: string | number = LEARNER.id) =>
    asLearner('POST', 'quizAttempts', { userId, quizId });

  test('a quiz with an open attempt is refused with that attemptId', async () => {
    expect(await start('quiz-dim-sum')).toEqual({
      status: 409,
      body: { message: expect.any(String), attemptId: 'attempt-4' },
    });
    // This quiz has no open attempt at first, so the first start creates one. The second start is
    // then refused with the id of the attempt just made, which shows that the id is looked up and
    // not fixed.
    const created = await start('quiz-proverbs');
    expect(created.status).toBe(201);
    expect((await start('quiz-proverbs')).body.attemptId).toBe(created.body.id);
  });

  test.each([
    ["another user's id", 'quiz-greetings', MARKER.id, 403],
    ['an unknown quiz', 'quiz-nope', LEARNER.id, 404],
  ])('starting with %s answers %i', async (_, quizId, userId, status) => {
    expect((await start(quizId, userId)).status).toBe(status);
  });

  // A valid answer to a question of the open attempt-4. Fields that do not apply are sent empty,
  // not left out, and the cases below each spoil or replace something in it.
  const mcq = {
    selectedOptionIds: ['option-dim-sum-1a'],
    textResponse: '',
    audioResponseUrl: '',
    questionId: 'question-dim-sum-1',
    quizAttemptId: 'attempt-4',
  };

  // JSON.stringify drops a key whose value is undefined, so the missing-field case really sends
  // four fields. That is a 400, while the empty textResponse in mcq is accepted.
  test.each([
    ['an object instead of a list', mcq],
    ['an empty list', []],
    ['an unknown field', [{ ...mcq, order: 1 }]],
    ['a missing field', [{ ...mcq, textResponse: undefined }]],
    [
      'two choices for a single-choice question',
      [{ ...mcq, selectedOptionIds: ['option-dim-sum-1a', 'option-dim-sum-1b'] }],
    ],
    ["another question's option", [{ ...mcq, selectedOptionIds: ['option-greet-1a'] }]],
    ['a question of another quiz', [{ ...mcq, questionId: 'question-greet-1' }]],
    ['two answers to one question', [mcq, mcq]],
    [
      'a recording that was never uploaded',
      [
        {
          ...mcq,
          questionId: 'question-dim-sum-3',
          selectedOptionIds: [],
          audioResponseUrl: 'file:///tmp/1.m4a',
        },
      ],
    ],
  ])('POST answers with %s is a 400', async (_, body) => {
    const reply = await asLearner('POST', 'answers', body);
    expect(reply.status).toBe(400);
    expect(reply.body.message).toEqual(expect.any(String));
  });

  // The learner's own submitted attempt is a conflict, but another user's attempt is answered as
  // if it did not exist. The first case uses a question that goes with attempt-2, so that the
  // attempt's state is what gets refused.
  test.each([
    [
      'a submitted attempt',
      {
        ...mcq,
        quizAttemptId: 'attempt-2',
        questionId: 'question-numbers-1',
        selectedOptionIds: ['option-numbers-1b'],
      },
      409,
    ],
    ["another user's attempt", { ...mcq, quizAttemptId: 'attempt-5' }, 404],
  ])('POST answers to %s answers %i', async (_, answer, status) => {
    expect((await asLearner('POST', 'answers', [answer])).status).toBe(status);
  });

  test('answers, then completion: choices are scored and the open-ended one waits for a marker', async () => {
    const answers = [
      mcq,
      { ...mcq, questionId: 'question-dim-sum-2', selectedOptionIds: ['option-dim-sum-2a'] },
      {
        ...mcq,
        questionId: 'question-dim-sum-3',
        selectedOptionIds: [],
        audioResponseUrl: '1714000000060-attempt-1-question-4.wav',
      },
    ];
    const posted = await asLearner('POST', 'answers', answers);
    expect(posted.body.message).toContain('success');
    // Posting again (after a failed completion) replaces, it does not add.
    expect((await asLearner('POST', 'answers', answers)).status).toBe(201);
    // Completing works once; the repeat is a 409 because the attempt is no longer open.
    expect((await asLearner('PUT', 'quizAttempts/attempt-4/complete')).status).toBe(200);
    expect((await asLearner('PUT', 'quizAttempts/attempt-4/complete')).status).toBe(409);
    const { body } = await asLearner('GET', 'quizAttempts/me/attempt-4');
    // The attempt stays unmarked as long as an answer has no score, here the recording.
    expect(body.status).toBe('unmarked');
    expect(body.assignedTo).toBe(MARKER.id);
    // Option 1a earns 1 and option 2a earns 0, while the recording has no score key at all, which
    // is different from 0. Three rows after two posts of three answers confirm that the second
    // post replaced the first.
    expect(
      body.answers.map((a: { questionId: string; score?: number }) => [a.questionId, a.score]),
    ).toEqual([
      ['question-dim-sum-1', 1],
      ['question-dim-sum-2', 0],
      ['question-dim-sum-3', undefined],
    ]);
  });

  test('the review carries the quiz with its questions, the marks and the comments', async () => {
    const { body } = await asLearner('GET', 'quizAttempts/me/attempt-1');
    expect(body.quiz.questions.map((q: { type: string }) => q.type)).toEqual([
      'MCQ',
      'Checkbox',
      'AudioMCQ',
      'OpenEndedAudio',
      'Table',
      'OpenEnded',
    ]);
    // Index 3 is the fourth answer, in the position of the OpenEndedAudio question in the list
    // above.
    expect(body.answers[3]).toMatchObject({
      score: 1,
      markerFeedback: expect.any(String),
      markerRecording: '1714000000070-marker-comment-1.wav',
    });
    // markerRecording is a bare file name, so the path under uploads has to be added before it can
    // be fetched.
    const clip = await fetch(apiUrl(`uploads/${body.answers[3].markerRecording}`));
    expect([clip.status, clip.headers.get('content-type')]).toEqual([200, 'audio/wav']);
  });

  // The two paths follow different rules. Under "me" an attempt is found for its owner alone, and
  // anyone else gets a 404; without "me" it is the marking view, open to the assigned marker and a
  // 403 for the learner.
  test.each([
    [
      'the learner, for their own attempt under "me"',
      LEARNER.email,
      'quizAttempts/me/attempt-1',
      200,
    ],
    [
      'the member, for the learner\'s attempt under "me"',
      MEMBER.email,
      'quizAttempts/me/attempt-1',
      404,
    ],
    ['the assigned marker', MARKER.email, 'quizAttempts/attempt-3', 200],
    ['the learner, for the marking view', LEARNER.email, 'quizAttempts/attempt-3', 403],
  ])('an attempt read by %s answers %i', async (_, email, path, status) => {
    expect((await call('GET', path, email)).status).toBe(status);
  });

  test('questions need their quizId and carry options and translations only when asked', async () => {
    expect((await asLearner('GET', 'questions')).status).toBe(400);
    const plain = await asLearner('GET', 'questions?quizId=quiz-greetings');
    expect(plain.body[0]).not.toHaveProperty('options');
    const full = await asLearner(
      'GET',
      'questions?quizId=quiz-greetings&includeOptions=true&includeTranslations=true',
    );
    expect(full.body[2].options[0].audioUrl).toMatch(/\.wav$/);
    expect(full.body[0].translations).toEqual([expect.objectContaining({ languageCode: 'zh' })]);
  });
});

describe('audio bank', () => {
  // Comparing lists of ids checks membership, order and count at once.
  const ids = (body: { id: string }[]) => body.map((b) => b.id);

  // Filters narrow the list and leave its order alone. Family alone gives the festival and
  // lullabies banks; adding Songs after a comma leaves the lullabies, because a bank must have
  // both tags. A tag and a language likewise both have to match.
  test.each([
    ['nothing', '', ['audio-bank-market', 'audio-bank-festival', 'audio-bank-lullabies']],
    ['one tag', '?tags=Family', ['audio-bank-festival', 'audio-bank-lullabies']],
    ['two tags, all of them needed', '?tags=Songs,Family', ['audio-bank-lullabies']],
    ['a language', '?languages=Teochew', ['audio-bank-market']],
    ['a tag and a language', '?tags=Food&languages=Cantonese', ['audio-bank-festival']],
    [
      'an encoded language',
      `?languages=${encodeURIComponent('Hakka')}`,
      ['audio-bank-festival', 'audio-bank-lullabies'],
    ],
  ])('the member filtering by %s', async (_, query, expected) => {
    const { status, body } = await call('GET', `audio-banks/${query}`, MEMBER.email);
    expect(status).toBe(200);
    expect(ids(body)).toEqual(expected);
  });

  // A user without an organisation is refused the whole audio bank with 403, lists of tags
  // included. A user who has one gets a 404 for a bank outside it, the same answer as for
  // something that is not there.
  test.each([
    ['a learner without an organisation', LEARNER.email, 'audio-banks/', 403],
    ['a learner without an organisation, the tags', LEARNER.email, 'audio-banks/tags', 403],
    ['no token', null, 'audio-banks/languages', 401],
    ['an unknown query parameter', MEMBER.email, 'audio-banks/?search=moon', 400],
    ['a bank of another organisation', MARKER.email, 'audio-banks/audio-bank-lullabies', 404],
  ])('%s gets %i', async (_, email, path, status) => {
    expect((await call('GET', path, email)).status).toBe(status);
  });

  test("the marker sees only their organisation's banks, tags and languages", async () => {
    expect(ids((await call('GET', 'audio-banks/', MARKER.email)).body)).toEqual([
      'audio-bank-market',
      'audio-bank-festival',
    ]);
    // The tags are gathered from the visible banks, each listed once and not sorted by name.
    // Family stays because the festival bank has it too, while Songs, a tag of the hidden
    // lullabies bank, is absent.
    expect((await call('GET', 'audio-banks/tags', MARKER.email)).body).toEqual([
      'Market',
      'Food',
      'Festival',
      'Family',
      'Greetings',
      'Elders',
    ]);
    expect((await call('GET', 'audio-banks/languages', MARKER.email)).body).toEqual([
      'Hokkien',
      'Teochew',
      'Cantonese',
      'Hakka',
    ]);
  });

  test('a bank lists its clips; each is served, except the one whose file is missing', async () => {
    const { body } = await call('GET', 'audio-banks/audio-bank-lullabies', MEMBER.email);
    expect(body).toMatchObject({ title: 'Hakka Lullabies', tags: ['Songs', 'Family'] });
    // Promise.all keeps the order of audioFiles whichever reply comes first, so the 404 belongs to
    // the third clip. The bank still lists that clip although its file cannot be served.
    const statuses = await Promise.all(
      body.audioFiles.map(
        async (f: { audioUrl: string }) => (await fetch(apiUrl(`uploads/${f.audioUrl}`))).status,
      ),
    );
    expect(statuses).toEqual([200, 200, 404]);
  });
});
