// The learner's review of a marked attempt, reached from the "quizMarked" push.
import { expectAccessible } from '../support/accessibility';
import { button, prepareApp, selectedTab, storedSignIn, text, visible } from '../support/app';
import { expect, test } from '../support/test';

test('review: a "quizMarked" push opens the Profile tab; the marked quiz shows its scores and both comments', async ({
  page,
  standIn,
  requestLog,
}) => {
  await prepareApp(page, {
    auth: await storedSignIn(standIn, 'learner@example.com'),
    launchMessage: { data: { type: 'quizMarked', title: 'Quiz marked', body: 'See your marks' } },
  });
  await page.goto('/');
  await expect(selectedTab(page, 'Profile')).toBeVisible();

  const from = await requestLog.mark();
  await text(page, 'Greetings Quiz : Hokkien for Beginners').click();
  await expect(text(page, 'Quiz Overview')).toBeVisible();
  await expect(text(page, 'QUESTION 1 OF 6')).toBeVisible();
  await expect(text(page, 'QUESTION 6 OF 6')).toBeVisible();

  // Scored 1 for the choice, the audio choice and the recording; the table's
  // second blank and the unticked-but-wrong checkbox row are incorrect.
  await expect(visible(page.getByText('Correct 👍', { exact: true }))).not.toHaveCount(0);
  await expect(visible(page.getByText('Incorrect! ☹️', { exact: true }))).not.toHaveCount(0);
  await expect(text(page, 'Lovely tones. Stretch the "ho" a little more.')).toBeVisible();
  await expect(text(page, 'Use "A-kong" for grandfather; good try.')).toBeVisible();
  await expectAccessible(page, 'the quiz overview');

  // The spoken comment is downloaded once and can be played.
  const comment = page
    .getByText('Lovely tones. Stretch the "ho" a little more.', { exact: true })
    .locator('xpath=ancestor::div[.//*[@aria-label="Play"]][1]');
  const play = visible(comment.getByRole('button', { name: 'Play', exact: true }));
  await expect(play).toBeVisible();
  await expect
    .poll(() => requestLog.sent(/^(quizAttempts\/me\/attempt-1|uploads\/.*comment.*)$/, from))
    .toEqual([
      'GET quizAttempts/me/attempt-1 200',
      'GET uploads/1714000000070-marker-comment-1.wav 200',
    ]);

  // The clip lasts 1.5 s: Pause is pressed while it plays, before the scan,
  // whose wait for the page to come to rest would outlast it.
  await play.click();
  await expect(visible(comment.getByText('Playing...', { exact: true }))).toBeVisible();
  await button(page, 'Pause').click();
  await expect(visible(comment.getByText('Press to play', { exact: true }))).toBeVisible();
  await play.click();
  await expect(visible(comment.getByText('Playing...', { exact: true }))).toBeVisible();
  await expectAccessible(page, 'the quiz overview, a comment playing');
});
