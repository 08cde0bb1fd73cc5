// Unsent work survives: a learner's choice, blank and spoken answer come back
// after a reload (the take plays), and a SUBMIT without a connection waits on
// the device ("Waiting to send" on the Profile tab) until the browser is back
// online, when one upload per take, the answers and one completion go.
import type { Page } from '@playwright/test';

import {
  button,
  draftsKept,
  either,
  navigate,
  prepareApp,
  quizPage,
  quizPageButton,
  selectedTab,
  storedSignIn,
  tab,
  text,
  visible,
} from '../support/app';
import { openMarking } from '../support/marking';
import { expect, test } from '../support/test';

const LEARNER = 'learner@example.com';
const QUIZ = { id: 'quiz-family-words', name: 'Family Words Quiz' };
const LESSON = 'lesson-teochew-2';
/**
 * The requests a finished quiz sends, matched on the whole path: "quizAttempts/7/complete" counts,
 * while the plain "quizAttempts" that starts an attempt does not.
 */
const SENT = /^(files|answers|quizAttempts\/[^/]+\/complete)$/;

/**
 * Opens the lesson first and the quiz on top of it, so that a submitted quiz has the lesson page
 * to return to. Called with the same attempt before and after the reload, since the draft has to
 * come back for that attempt. The wait for the Home tab makes sure the app is up before it is told
 * to navigate.
 */
async function openRunner(page: Page, attemptId: string) {
  await expect(selectedTab(page, 'Home')).toBeVisible();
  await navigate(page, 'MainStack', {
    screen: 'CategoryStack',
    params: {
      screen: 'LessonDetailsScreen',
      params: { lessonData: { id: LESSON, name: 'Lesson', quizzes: [QUIZ] } },
    },
  });
  await expect(text(page, 'Lesson Details')).toBeVisible();
  await navigate(page, 'QuizScreen', { quiz: QUIZ, attemptId });
  await expect(text(page, 'QUESTION 1 OF 3')).toBeVisible();
}

test('drafts: answers and a take survive a reload; an offline SUBMIT waits and is sent once, back online', async ({
  page,
  standIn,
  requestLog,
}) => {
  await page.context().grantPermissions(['microphone']);
  const auth = await storedSignIn(standIn, LEARNER);
  await prepareApp(page, { auth });
  await page.goto('/');
  // The attempt is started by a direct request, not through the app, so the test knows its id: it
  // reopens the same attempt after the reload and looks for that id in the completion request.
  const started = await standIn.request('POST', 'quizAttempts', {
    token: auth.token,
    body: { userId: (auth.userData as { id: string }).id, quizId: QUIZ.id },
  });
  expect(started.status).toBe(201);
  const attemptId = (started.data as { id: string }).id;
  await openRunner(page, attemptId);

  await quizPage(page, 0).getByText('A-ma', { exact: true }).click();
  await quizPageButton(page, 0, 'Continue').click();
  // The spaces around the word are deliberate: the same text, untrimmed, is expected in the field
  // after the reload and in the request.
  await quizPage(page, 1).getByPlaceholder('Insert Answer').fill(' A-nia ');
  await quizPageButton(page, 1, 'Continue').click();
  await quizPageButton(page, 2, 'Record').click();
  await expect(quizPageButton(page, 2, 'Stop recording')).toBeVisible();
  // Gives the take some length, so that "Pause recording" can still be seen while it plays after
  // the reload.
  await page.waitForTimeout(1500);
  await quizPageButton(page, 2, 'Stop recording').click();
  await expect(quizPageButton(page, 2, 'Play recording')).toBeVisible();
  // The reload must wait for this: the play button shows that a take exists, not that the device
  // has stored it.
  await expect.poll(() => draftsKept(page, 'takes')).toBe(1);

  // The tab reloads: memory is gone, the device still has the draft.
  await page.reload();
  // The Profile tab is opened once while online, so its code is loaded for later.
  await tab(page, 'Profile').click();
  await expect(text(page, 'Answered Quizzes')).toBeVisible();
  await tab(page, 'Home').click();
  await openRunner(page, attemptId);
  await expect(text(page, 'Your answers from before are here again.')).toBeVisible();
  // The choice is back: Continue goes on without asking for it.
  await quizPageButton(page, 0, 'Continue').click();
  // Being in the viewport shows that the quiz has moved on to this page; visibility alone would
  // also hold for a page scrolled out of sight.
  await expect(quizPage(page, 1)).toBeInViewport();
  await expect(quizPage(page, 1).getByPlaceholder('Insert Answer')).toHaveValue(' A-nia ');
  await quizPageButton(page, 1, 'Continue').click();
  await quizPageButton(page, 2, 'Play recording').click();
  await expect(quizPageButton(page, 2, 'Pause recording')).toBeVisible();

  await quizPageButton(page, 2, 'Submit Answer').click();
  await expect(text(page, 'Submit Answers')).toBeVisible();
  // Marked before the connection goes and before SUBMIT, so every later check counts from here and
  // a request sent too early would show up.
  const from = await requestLog.mark();
  await page.context().setOffline(true);
  await button(page, 'SUBMIT').click();
  await expect(
    text(
      page,
      'Your answers are kept on this device and will be sent when the connection is back.',
    ),
  ).toBeVisible();
  await expect(text(page, 'Lesson Details')).toBeVisible();

  await page.goBack();
  await tab(page, 'Profile').click();
  await expect(selectedTab(page, 'Profile')).toBeVisible();
  await expect(text(page, 'Waiting to send')).toBeVisible();
  // Checked once the Profile tab shows the waiting work, so SUBMIT has been handled by then and
  // still nothing has gone out.
  expect(await requestLog.sent(SENT, from)).toEqual([]);

  // Listening starts before the connection is back, because waitForRequest sees only requests made
  // after it is called; the promise is awaited further down.
  const answers = page.waitForRequest(
    (request) => request.method() === 'POST' && /\/answers$/.test(request.url()),
  );
  await page.context().setOffline(false);
  // One entry per question, in quiz order. The typed blank travels in selectedOptionIds like a
  // choice, and the take's address must be neither a blob: URL, which means something only in this
  // browser, nor a path starting with a slash.
  expect((await answers).postDataJSON()).toEqual([
    expect.objectContaining({
      questionId: 'question-family-1',
      selectedOptionIds: ['option-family-1a'],
    }),
    expect.objectContaining({ questionId: 'question-family-2', selectedOptionIds: [' A-nia '] }),
    expect.objectContaining({
      questionId: 'question-family-3',
      audioResponseUrl: expect.not.stringMatching(/^(blob:|\/)/),
    }),
  ]);
  // The exact list checks order and number at once: the upload goes before the answers that refer
  // to it, and the completion comes last. A second upload would fail it.
  await expect
    .poll(() => requestLog.sent(SENT, from))
    .toEqual(['POST files 201', 'POST answers 201', `PUT quizAttempts/${attemptId}/complete 200`]);
  await expect.poll(() => draftsKept(page)).toBe(0);
  await expect(text(page, 'Waiting to send')).toBeHidden();
  // Nothing more goes once it is in.
  await page.waitForTimeout(500);
  // The poll above stops at its first match, so a repeat sent a moment later would be missed
  // without this second look.
  expect(await requestLog.sent(SENT, from)).toHaveLength(3);
});

// The marker's profile brings Chinese as the interface language.

test.describe('a marker', () => {
  test.use({ demoAccount: 'marker@example.com' });

  /** The marking of attempt-3, its first page showing. */
  async function openAttempt(page: Page) {
    // Used before and after the reload, so both visits start from the first page of the same
    // attempt.
    await openMarking(page, 'attempt-3');
    await expect(page.getByTestId('marking-page-0')).toBeVisible();
  }

  test('drafts: a mark and its spoken comment survive a reload; offline they wait and go once, back online', async ({
    signedInPage: page,
    requestLog,
  }) => {
    await page.context().grantPermissions(['microphone']);
    await openAttempt(page);
    const first = page.getByTestId('marking-page-0');
    await first.getByRole('radio', { name: 'Correct 👍' }).click();
    await first.getByRole('button', { name: either('Record', '录音') }).click();
    await expect(
      first.getByRole('button', { name: either('Stop recording', '停止录音') }),
    ).toBeVisible();
    await page.waitForTimeout(1500);
    await first.getByRole('button', { name: either('Stop recording', '停止录音') }).click();
    await expect(
      first.getByRole('button', { name: either('Play recording', '播放录音') }),
    ).toBeVisible();
    // As with the learner's take, reloading before it is stored would lose it.
    await expect.poll(() => draftsKept(page, 'takes')).toBe(1);

    await page.reload();
    await openAttempt(page);
    await expect(
      page.getByText(either('Your marks from before are here again.', '您之前的评分已恢复。')),
    ).toBeVisible();
    const comment = page.getByTestId('marking-page-0');
    await comment.getByRole('button', { name: either('Play recording', '播放录音') }).click();
    const pause = comment.getByRole('button', { name: either('Pause recording', '暂停录音') });
    await expect(pause).toBeVisible();
    await pause.click();

    const pages = page.getByTestId(/^marking-page-\d+$/);
    // count() does not wait, so it relies on openAttempt having seen the first page already.
    const count = await pages.count();
    for (let at = 0; at < count; at += 1) {
      const current = page.getByTestId(`marking-page-${at}`);
      // The first page's score came back with the draft.
      if (at > 0) await current.getByRole('radio', { name: 'Correct 👍' }).click();
      // Only the last page has the submit button. With three pages, 0 and 1 press Continue and 2
      // presses Submit Marking.
      const next =
        at === count - 1 ? either('Submit Marking', '提交批改') : either('Continue', '继续');
      await current.getByRole('button', { name: next }).click();
    }
    const from = await requestLog.mark();
    await page.context().setOffline(true);
    await visible(page.getByRole('button', { name: either('SUBMIT', '提交') })).click();
    await expect(
      page.getByText(
        either(
          'Your marks are kept on this device and will be sent when the connection is back.',
          '您的评分已保存在此设备上，网络恢复后将自动发送。',
        ),
      ),
    ).toBeVisible();
    const card = visible(page.getByTestId('quiz-to-mark-attempt-3'));
    await expect(card.getByText(either('Waiting to send', '等待发送'))).toBeVisible();
    // The card already says the marks are waiting, so an empty list here means they were held
    // back, not merely late.
    expect(await requestLog.sent(/^(files|quizAttempts\/attempt-3\/mark)$/, from)).toEqual([]);

    const marks = page.waitForRequest(
      (request) => request.method() === 'PUT' && /\/mark$/.test(request.url()),
    );
    await page.context().setOffline(false);
    const sent = (await marks).postDataJSON() as { markerRecording?: string }[];
    // Only the first page was given a spoken comment, so only the first entry is checked for an
    // uploaded recording.
    expect(sent[0].markerRecording).toEqual(expect.not.stringMatching(/^(blob:|\/)/));
    // Marking takes two requests, the upload and then the marks that refer to it, with no separate
    // completion as in the learner's quiz.
    await expect
      .poll(() => requestLog.sent(/^(files|quizAttempts\/attempt-3\/mark)$/, from))
      .toEqual(['POST files 201', 'PUT quizAttempts/attempt-3/mark 200']);
    // Counts every kind of draft, not just takes: once the marks are in, nothing may stay on the
    // device.
    await expect.poll(() => draftsKept(page)).toBe(0);
  });
});
