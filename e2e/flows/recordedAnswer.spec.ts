// A learner answers a choice, a fill-the-blank and a spoken question with
// chromium's fake microphone, plays the take back and submits: the take is
// uploaded with its real type, and the answer posted carries its stored name.
import { expectAccessible } from '../support/accessibility';
import {
  button,
  navigate,
  prepareApp,
  quizPage,
  quizPageButton,
  selectedTab,
  storedSignIn,
  text,
} from '../support/app';
import { expect, test } from '../support/test';

/**
 * The account whose stored sign-in is used here; its token also authorises the attempt created
 * straight on the server.
 */
const LEARNER = 'learner@example.com';
const QUIZ = { id: 'quiz-family-words', name: 'Family Words Quiz' };

test('quiz: a spoken answer is recorded, played back, uploaded and posted', async ({
  page,
  standIn,
  requestLog,
}) => {
  // Granted before the app loads, so that pressing Record on the third question is not held up by
  // a permission prompt.
  await page.context().grantPermissions(['microphone']);
  const auth = await storedSignIn(standIn, LEARNER);
  await prepareApp(page, { auth });
  await page.goto('/');
  await expect(selectedTab(page, 'Home')).toBeVisible();

  // The attempt is created by a direct request, not through the screens. Its id is passed to
  // QuizScreen and returns at the end in the path of the expected "complete" request.
  const started = await standIn.request('POST', 'quizAttempts', {
    token: auth.token,
    body: { userId: (auth.userData as { id: string }).id, quizId: QUIZ.id },
  });
  expect(started.status).toBe(201);
  const attemptId = (started.data as { id: string }).id;

  await navigate(page, 'MainStack', {
    screen: 'CategoryStack',
    params: { screen: 'LessonDetailsScreen', params: { lessonId: 'lesson-teochew-2' } },
  });
  await navigate(page, 'QuizScreen', { quiz: QUIZ, attemptId });

  await expect(text(page, 'QUESTION 1 OF 3')).toBeVisible();
  await quizPage(page, 0).getByText('A-ma', { exact: true }).click();
  await quizPageButton(page, 0, 'Continue').click();

  await expect(text(page, 'Fill all the blanks below.')).toBeVisible();
  await expectAccessible(page, 'a fill-the-blank question');
  // The spaces around the word are deliberate: the posted answer is expected as ' A-nia ', exactly
  // as typed, so trimming it would fail the test.
  await quizPage(page, 1).getByPlaceholder('Insert Answer').fill(' A-nia ');
  await quizPageButton(page, 1, 'Continue').click();

  await expect(text(page, 'Press microphone to start recording')).toBeVisible();
  await expectAccessible(page, 'a spoken question');
  await quizPageButton(page, 2, 'Record').click();
  await expect(quizPageButton(page, 2, 'Stop recording')).toBeVisible();
  // Gives the take some length: the upload must exceed 1000 bytes, and playback has to last long
  // enough for the Pause button to be seen.
  await page.waitForTimeout(2200);
  await quizPageButton(page, 2, 'Stop recording').click();
  await expect(quizPageButton(page, 2, 'Play recording')).toBeVisible();
  await quizPageButton(page, 2, 'Play recording').click();
  await expect(quizPageButton(page, 2, 'Pause recording')).toBeVisible();
  await expectAccessible(page, 'a spoken question, its take playing');

  await quizPageButton(page, 2, 'Submit Answer').click();
  await expect(text(page, 'Submit Answers')).toBeVisible();
  const from = await requestLog.mark();
  // Both waits start before SUBMIT is clicked, because waitForRequest only sees requests sent
  // after it is called; started later, it could miss a quick upload and time out.
  const upload = page.waitForRequest(
    (request) => request.method() === 'POST' && /\/files$/.test(request.url()),
  );
  const answers = page.waitForRequest(
    (request) => request.method() === 'POST' && /\/answers$/.test(request.url()),
  );
  await button(page, 'SUBMIT').click();

  const uploaded = await upload;
  const body = uploaded.postDataBuffer() ?? Buffer.alloc(0);
  // Latin-1 turns each byte into one character, so the binary audio cannot upset the decoding. The
  // multipart headers come first, within the 300 characters kept.
  const head = body.toString('latin1').slice(0, 300);
  expect(head).toMatch(/name="files"; filename="[^"]+\.webm"/);
  expect(head).toMatch(/Content-Type: audio\/webm/i);
  expect(body.length).toBeGreaterThan(1000);
  const reply = (await (await uploaded.response())!.json()) as unknown;
  // Searches the reply as text, so the name is found at whatever depth it sits:
  // [{"name":"a.webm"}] gives a.webm. The first match wins.
  const storedName = JSON.stringify(reply).match(/"name":"([^"]+)"/)?.[1];
  expect(storedName).toBeTruthy();

  const posted = (await answers).postDataJSON() as Record<string, unknown>[];
  // Exactly three answers, in question order; objectContaining lets each carry further fields.
  expect(posted).toEqual([
    expect.objectContaining({
      questionId: 'question-family-1',
      selectedOptionIds: ['option-family-1a'],
    }),
    expect.objectContaining({ questionId: 'question-family-2', selectedOptionIds: [' A-nia '] }),
    expect.objectContaining({ questionId: 'question-family-3', audioResponseUrl: storedName }),
  ]);
  await expect(text(page, 'Congratulations! 🎉')).toBeVisible();
  // Polled because the completing PUT may reach the log after the congratulations appear. The
  // order matters: the answers need the name that the upload returns.
  await expect
    .poll(() => requestLog.sent(/^(files|answers|quizAttempts\/[^/]+\/complete)$/, from))
    .toEqual(['POST files 201', 'POST answers 201', `PUT quizAttempts/${attemptId}/complete 200`]);
});
