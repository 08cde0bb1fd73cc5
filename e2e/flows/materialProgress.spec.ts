// A lesson material of a few megabytes, which the stand-in sends over about
// three seconds: the download popup counts the megabytes as they arrive.
import { selectedTab, text, visible } from '../support/app';
import { expect, test } from '../support/test';

test.use({ testInit: { videoPlayer: 'fake' } });

const AMOUNT = /^(\d+(?:\.\d+)?) MB \/ (\d+(?:\.\d+)?) MB$/;

test('material download: the popup shows the megabytes received of the whole', async ({
  signedInPage: page,
}) => {
  await expect(selectedTab(page, 'Home')).toBeVisible();
  await visible(page.getByTestId('ongoing-course-card')).first().click();
  await visible(page.getByTestId('lesson-row-lesson-hokkien-2')).click();
  await expect(text(page, 'Counting to Ten')).toBeVisible();

  await text(page, 'counting-to-ten-workbook.pdf').click();
  await expect(text(page, 'Downloading Lesson Material')).toBeVisible();
  const amount = visible(page.getByText(AMOUNT));
  const readings: string[] = [];
  await expect
    .poll(
      async () => {
        const reading = await amount.textContent().catch(() => null);
        if (reading) readings.push(reading);
        const [, received, total] = AMOUNT.exec(reading ?? '') ?? [];
        return Number(total) === 3 && Number(received) > 0 && Number(received) < 3;
      },
      { message: 'a reading part-way, of the 3 MB whole', intervals: [100] },
    )
    .toBe(true);
  await expect(text(page, 'Download Success')).toBeVisible({ timeout: 20_000 });
  // Before the reply's length is known the popup reads 0 of 0; never another whole.
  expect(readings.filter((reading) => !/\/ (0|3) MB$/.test(reading))).toEqual([]);
});
