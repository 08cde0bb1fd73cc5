// The course page: opened from the Profile tab's completed courses (which
// always offer enrolment) or the catalogue, its reviews and video, and an
// enrolment that the server takes or refuses.
import type { Page } from '@playwright/test';

import { expectAccessible } from '../support/accessibility';
import { button, selectedTab, tab, text, visible } from '../support/app';
import { expect, test } from '../support/test';
import { expectInset } from '../support/layout';
import { expectFloatingSheet } from '../support/sheets';

// The course video runs on the fake player: the test machine has no internet.
test.use({ testInit: { videoPlayer: 'fake' } });

interface VideoHook {
  __tovalinTest?: { videoPlayer: { emit(state: string): void } | null };
}

const emitVideo = (page: Page, state: string) =>
  page.evaluate((name) => {
    const player = (window as VideoHook).__tovalinTest?.videoPlayer;
    if (!player) throw new Error('this page has no fake video player');
    player.emit(name);
  }, state);

const lessonRow = (page: Page, id: string) => visible(page.getByTestId(`lesson-row-${id}`));

async function openFirstCompletedCourse(page: Page) {
  await expect(selectedTab(page, 'Home')).toBeVisible();
  await tab(page, 'Profile').click();
  await expect(selectedTab(page, 'Profile')).toBeVisible();
  await expectAccessible(page, 'the Profile tab');
  await visible(page.getByTestId('completed-course-card')).first().click();
  await expect(text(page, 'Course Details')).toBeVisible();
}

test('course page: a completed course offers enrolment, shows its reviews and video, and the refusal', async ({
  signedInPage: page,
  expectRefusal,
}) => {
  await openFirstCompletedCourse(page);
  await expect(text(page, 'Hokkien for Beginners')).toBeVisible();
  await expect(text(page, '2 Lessons')).toBeVisible();
  await expectAccessible(page, 'the course page of a completed course');

  // Reviews: three in the preview, all five in the sheet.
  await expect(visible(page.getByTestId('review-preview-row'))).toHaveCount(3);
  // The rows' names, dates and comments sit inside the box, off its border.
  const reviewsBox = visible(page.getByTestId('reviews-box'));
  await reviewsBox.scrollIntoViewIfNeeded();
  const reviewTexts = await reviewsBox
    .getByTestId('review-preview-row')
    .locator('[dir="auto"]')
    .all();
  expect(reviewTexts.length).toBeGreaterThanOrEqual(9);
  await expectInset(reviewsBox, reviewTexts, 12, 'the reviews box');
  await button(page, 'See All').click();
  await expect(text(page, 'Ratings and Reviews ( 5 )')).toBeVisible();
  await expect(visible(page.getByTestId('review-sheet-row'))).toHaveCount(5);
  await expectFloatingSheet(page, 'reviews-sheet', { bottom: 36, side: 16 });
  await expectAccessible(page, 'the reviews sheet');
  // Above the sheet, where the backdrop shows.
  await visible(page.getByTestId('reviews-sheet-backdrop')).click({ position: { x: 20, y: 20 } });
  await expect(text(page, 'Ratings and Reviews ( 5 )')).toBeHidden();

  // The end of the video shows the system alert (it holds the page until accepted).
  const alerts: string[] = [];
  page.once('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.accept();
  });
  await emitVideo(page, 'playing');
  await emitVideo(page, 'ended');
  expect(alerts).toEqual(['video has finished playing!']);

  // The learner already takes the course: the server refuses, the page stays as it was.
  expectRefusal('POST', 'courses/course-hokkien-1/enroll', 409);
  await button(page, 'Enroll Course').click();
  await expect(text(page, 'Error Occurred')).toBeVisible();
  await expect(text(page, 'You are already enrolled in this course')).toBeVisible();
  await expectAccessible(page, 'the course page with the enrolment refused');
  await expect(button(page, 'Enroll Course')).toBeEnabled();
  await expect(lessonRow(page, 'lesson-hokkien-2')).toBeDisabled();
});

test('course page: from the catalogue the learner enrols; the course moves to continue-learning', async ({
  signedInPage: page,
  requestLog,
}) => {
  await tab(page, 'Category').click();
  const catalogue = visible(page.getByTestId('catalogue'));
  await catalogue.getByText('Hokkien', { exact: true }).click();
  // The card's picture, texts and "Free" keep off its border.
  const card = catalogue.getByTestId('new-course-card').filter({ hasText: 'Hokkien Proverbs' });
  await expectInset(
    card,
    [card.getByTestId('new-course-picture'), ...(await card.locator('[dir="auto"]').all())],
    10,
    'the course card',
  );
  await expect(card.getByText('Free', { exact: true })).toBeVisible();
  await catalogue.getByText('Hokkien Proverbs', { exact: true }).click();
  await expect(text(page, 'Course Details')).toBeVisible();
  await expect(lessonRow(page, 'lesson-proverbs-1')).toBeEnabled();
  await expect(lessonRow(page, 'lesson-proverbs-2')).toBeDisabled();

  const from = await requestLog.mark();
  await button(page, 'Enroll Course').click();
  await expect(text(page, 'Course enrolled successfully!')).toBeVisible();
  await expect(text(page, 'You are now enrolled in this course!')).toBeVisible();
  await expectAccessible(page, 'the course page, enrolled');
  await expect(button(page, 'Enroll Course')).toBeHidden();
  await expect(lessonRow(page, 'lesson-proverbs-2')).toBeEnabled();
  await expect
    .poll(() => requestLog.sent(/^(courses\/|lessons$)/, from), {
      message: 'the enrolment, then the lessons, the enrolments and the page’s details again',
    })
    .toEqual(
      expect.arrayContaining([
        'POST courses/course-hokkien-2/enroll 201',
        'GET lessons 200',
        'GET courses/me 200',
        'GET courses/course-hokkien-2 200',
      ]),
    );

  // Back on the tabs: Home lists it under continue-learning, the catalogue no more.
  await page.goBack();
  await expect(selectedTab(page, 'Category')).toBeVisible();
  await expect(catalogue.getByText('Hokkien Proverbs', { exact: true })).toHaveCount(0);
  // Home shows three courses in progress; the full list is one tap away.
  await tab(page, 'Home').click();
  await button(page, 'See All').click();
  await expect(text(page, 'Enrolled Courses')).toBeVisible();
  await expect(
    visible(page.getByTestId('ongoing-course-card')).filter({ hasText: 'Hokkien Proverbs' }),
  ).toBeVisible();
  await expectAccessible(page, 'the enrolled courses');
});
