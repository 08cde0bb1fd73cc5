// A learner takes a quiz of choice questions and submits it: the answers are
// posted in order, the attempt is completed, and the Profile tab lists it.
// The flow starts the attempt as the lesson page does (POST quizAttempts) and
// opens the runner through the browser-test hook, above that lesson page.
import type { Page } from '@playwright/test';

import { expectAccessible } from '../support/accessibility';
import {
  button,
  draftsKept,
  navigate,
  prepareApp,
  quizPage,
  quizPageButton,
  selectedTab,
  storedSignIn,
  tab,
  text,
} from '../support/app';
import type { StandInControl } from '../support/standIn';
import { expect, test } from '../support/test';

const LEARNER = 'learner@example.com';
type Quiz = { id: string; name: string; lessonId: string };
const QUIZ: Quiz = { id: 'quiz-proverbs', name: 'Proverbs Quiz', lessonId: 'lesson-proverbs-1' };
const GREETINGS: Quiz = {
  id: 'quiz-greetings',
  name: 'Greetings Quiz',
  lessonId: 'lesson-hokkien-1',
};

/**
 * Puts the lesson page under the runner, so that quitting or submitting has a lesson to return to.
 * The quiz is split on the way in: lessonId goes to the lesson, while the rest, such as { id:
 * 'quiz-proverbs', name: 'Proverbs Quiz' }, is passed both in the lesson's list and to the runner.
 */
async function openRunner(page: Page, attemptId: string, { lessonId, ...quiz }: Quiz = QUIZ) {
  await navigate(page, 'MainStack', {
    screen: 'CategoryStack',
    params: {
      screen: 'LessonDetailsScreen',
      params: { lessonData: { id: lessonId, name: 'Lesson', quizzes: [quiz] } },
    },
  });
  // The lesson must be showing before the runner is opened, or the two history entries might not
  // be stacked in this order.
  await expect(text(page, 'Lesson Details')).toBeVisible();
  await navigate(page, 'QuizScreen', { quiz, attemptId });
}

async function startAttempt(
  standIn: StandInControl,
  auth: Awaited<ReturnType<typeof storedSignIn>>,
  quiz: Quiz = QUIZ,
) {
  const started = await standIn.request('POST', 'quizAttempts', {
    token: auth.token,
    body: { userId: (auth.userData as { id: string }).id, quizId: quiz.id },
  });
  // A refused attempt fails here, rather than later as a runner opened with no attempt id.
  expect(started.status).toBe(201);
  return (started.data as { id: string }).id;
}

/** The learner signed in on Home, then in the runner of a new attempt of `quiz`; its id. */
async function startQuiz(page: Page, standIn: StandInControl, quiz: Quiz = QUIZ) {
  // The same sign-in is used for the page and for the attempt, so the attempt belongs to the
  // learner the app shows.
  const auth = await storedSignIn(standIn, LEARNER);
  await prepareApp(page, { auth });
  await page.goto('/');
  await expect(selectedTab(page, 'Home')).toBeVisible();
  const attemptId = await startAttempt(standIn, auth, quiz);
  await openRunner(page, attemptId, quiz);
  return attemptId;
}

test('quiz: the browser back goes through the quit dialog', async ({
  page,
  standIn,
  requestLog,
}) => {
  await startQuiz(page, standIn);
  await expect(text(page, 'QUESTION 1 OF 2')).toBeVisible();

  // The first back is cancelled and must leave the question in place. The second is confirmed and
  // must leave the runner.
  await page.goBack();
  await expect(text(page, 'Do you want to quit ?')).toBeVisible();
  await button(page, 'Cancel').click();
  await expect(text(page, 'Do you want to quit ?')).toBeHidden();
  await expect(text(page, 'QUESTION 1 OF 2')).toBeVisible();

  await page.goBack();
  await button(page, 'Confirm').click();
  await expect(text(page, 'Lesson Details')).toBeVisible();
  // With no mark given, the whole log is searched: neither the cancelled nor the confirmed quit
  // may have posted answers.
  expect(await requestLog.sent(/^answers$/)).toEqual([]);
});

test('quiz: Cancel after the browser back stays on the question it was on', async ({
  page,
  standIn,
  requestLog,
}) => {
  await startQuiz(page, standIn, GREETINGS);
  await expect(quizPage(page, 0)).toBeInViewport();
  // Pages of the quiz can be mounted side by side, so the option and its Continue button are
  // looked up within the page at this index. Indexes start at 0: page 2 is "QUESTION 3 OF 6".
  await quizPage(page, 0).getByText('Lí hó', { exact: true }).click();
  await quizPageButton(page, 0, 'Continue').click();
  await expect(quizPage(page, 1)).toBeInViewport();
  await quizPage(page, 1).getByText('Gâu-tsá', { exact: true }).click();
  await quizPageButton(page, 1, 'Continue').click();
  // Without a ratio, any visible part of the page is enough. A ratio of 1 asks for the whole page,
  // so the slide to it has ended before the browser goes back.
  await expect(quizPage(page, 2)).toBeInViewport({ ratio: 1 });
  const address = page.url();

  await page.goBack();
  await expect(text(page, 'Do you want to quit ?')).toBeVisible();
  await button(page, 'Cancel').click();
  await expect(text(page, 'Do you want to quit ?')).toBeHidden();
  // Long enough for a pager that was going to move to have moved.
  await page.waitForTimeout(600);
  // The check passes at once if the page is in view, so without the pause above it could pass just
  // before an unwanted move.
  await expect(quizPage(page, 2)).toBeInViewport({ ratio: 1 });
  await expect(quizPage(page, 2).getByText('QUESTION 3 OF 6', { exact: true })).toBeVisible();
  // Going back changes the history, so Cancel must also restore the address, not just close the
  // dialog.
  expect(page.url()).toBe(address);

  // The history entry is back: the browser's back asks again.
  await page.goBack();
  await expect(text(page, 'Do you want to quit ?')).toBeVisible();
  await button(page, 'Confirm').click();
  await expect(text(page, 'Lesson Details')).toBeVisible();
  expect(await requestLog.sent(/^answers$/)).toEqual([]);
});

test('quiz: an answer kept on the device lets a reload or a closed tab go without asking', async ({
  page,
  standIn,
}) => {
  await startQuiz(page, standIn);
  await expect(quizPage(page, 0)).toBeInViewport();
  const asked: string[] = [];
  // Once a dialog listener is set, Playwright leaves dialogs to it, and one left unanswered would
  // hold up the page. Each is noted and then dismissed, which for a leave-page question means
  // staying.
  page.on('dialog', (dialog) => {
    asked.push(dialog.type());
    void dialog.dismiss();
  });
  await quizPage(page, 0).getByText('Only those who strive will win', { exact: true }).click();
  await quizPageButton(page, 0, 'Continue').click();
  await expect(quizPage(page, 1)).toBeInViewport();
  // The draft is written: nothing is lost by leaving, so nothing asks.
  await expect.poll(() => draftsKept(page)).toBe(1);
  // By default, closing a page skips its beforeunload handlers, and the test would prove nothing.
  // With this option they run, but the call does not wait for the page to go, hence the poll that
  // follows.
  await page.close({ runBeforeUnload: true });
  await expect.poll(() => page.isClosed()).toBe(true);
  expect(asked).toEqual([]);
});

test('quiz: the learner answers a choice quiz, submits it and finds it among the answered quizzes', async ({
  page,
  standIn,
  requestLog,
}) => {
  const attemptId = await startQuiz(page, standIn);
  await expect(text(page, 'QUESTION 1 OF 2')).toBeVisible();
  await expectAccessible(page, 'a choice question');
  await text(page, 'Only those who strive will win').click();
  await button(page, 'Continue').click();

  await expect(text(page, 'Choose one or more answer')).toBeVisible();
  await expectAccessible(page, 'a question of several answers');
  await text(page, 'Ka-hô bān-sū sîng').click();
  await text(page, 'Tshù-lāi ū lāu, tshù-lāi ū pó').click();
  // On the last question this button only opens the submit question. The answers are posted after
  // SUBMIT is pressed there.
  await button(page, 'Submit Answer').click();
  await expect(text(page, 'Submit Answers')).toBeVisible();
  await expectAccessible(page, 'the submit question');

  const from = await requestLog.mark();
  // The promise is kept and not awaited yet, because the request is sent only after the click
  // below.
  const answers = page.waitForRequest(
    (request) => request.method() === 'POST' && /\/answers$/.test(request.url()),
  );
  await button(page, 'SUBMIT').click();
  // Arrays are compared in order, so both the sequence of the questions and that of the two chosen
  // options are part of the check. Unused answer kinds are expected as empty strings, not left
  // out.
  expect((await answers).postDataJSON()).toEqual([
    {
      selectedOptionIds: ['option-proverbs-1a'],
      textResponse: '',
      audioResponseUrl: '',
      questionId: 'question-proverbs-1',
      quizAttemptId: attemptId,
    },
    {
      selectedOptionIds: ['option-proverbs-2c', 'option-proverbs-2a'],
      textResponse: '',
      audioResponseUrl: '',
      questionId: 'question-proverbs-2',
      quizAttemptId: attemptId,
    },
  ]);
  await expect(text(page, 'Congratulations! 🎉')).toBeVisible();
  await expectAccessible(page, 'the quiz submitted');
  // Completion follows the answers as a request of its own, so the log is polled until both are
  // there. The attempt's id in the expected line ties the completion to the attempt started above.
  await expect
    .poll(() => requestLog.sent(/^(answers|quizAttempts\/[^/]+\/complete)$/, from))
    .toEqual(['POST answers 201', `PUT quizAttempts/${attemptId}/complete 200`]);
  // Back on the lesson page the runner was opened from.
  await expect(text(page, 'Lesson Details')).toBeVisible();

  // The lesson was opened straight above the tabs, so a single step back is enough to reach the
  // tab bar.
  await page.goBack();
  await tab(page, 'Profile').click();
  await expect(selectedTab(page, 'Profile')).toBeVisible();
  await expect(text(page, 'Answered Quizzes')).toBeVisible();
  // The tab shows the first answered quizzes; the whole list is one press away.
  await button(page, 'See All').click();
  await expect(text(page, 'Proverbs Quiz : Hokkien Proverbs')).toBeVisible();
  await expectAccessible(page, 'the answered quizzes');
});
