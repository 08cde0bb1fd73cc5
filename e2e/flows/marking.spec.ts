// Marking: a marker opens an attempt waiting for them, scores every open
// answer, types a comment on one and submits; the stand-in accepts the marks
// and the attempt leaves the marker's unmarked list.
import { visible } from '../support/app';
import { expect, test } from '../support/test';

// The marker's profile brings Chinese as the interface language.
const either = (english: string, chinese: string) => new RegExp(`^(${english}|${chinese})$`);

test.describe('a marker', () => {
  test.use({ demoAccount: 'marker@example.com' });

  test('marks an attempt and submits it', async ({ signedInPage: page, requestLog }) => {
    await page.getByRole('tab', { name: either('Volunteer', '志愿者') }).click();
    // The tour points at the practice half a second in; a tap beside it dismisses it.
    const spotlight = visible(page.getByTestId('tutorial-spotlight-overlay'));
    await expect(spotlight).toBeVisible();
    await spotlight.click({ position: { x: 20, y: 400 } });
    await expect(spotlight).toHaveCount(0);
    await visible(page.getByRole('button', { name: either('Unmarked', '未批改') })).click();
    await visible(page.getByTestId('quiz-to-mark-attempt-3')).click();

    const pages = page.getByTestId(/^marking-page-\d+$/);
    await expect(pages.first()).toBeVisible();
    const count = await pages.count();
    for (let at = 0; at < count; at += 1) {
      const current = page.getByTestId(`marking-page-${at}`);
      await current.getByRole('radio', { name: 'Correct 👍' }).click();
      if (at === 0) {
        await current.getByLabel(either("Marker's Comment", '批改员评语')).fill('Clear');
      }
      const next =
        at === count - 1 ? either('Submit Marking', '提交批改') : either('Continue', '继续');
      await current.getByRole('button', { name: next }).click();
    }
    await visible(page.getByRole('button', { name: either('SUBMIT', '提交') })).click();

    await expect
      .poll(() => requestLog.sent(/^\/?quizAttempts\/attempt-3\/mark$/))
      .toEqual(['PUT quizAttempts/attempt-3/mark 200']);
    await expect(page.getByTestId('quiz-to-mark-attempt-3')).toHaveCount(0);
  });
});
