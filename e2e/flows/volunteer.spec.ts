// The Volunteer tab: a marker's level, their attempts with the filter, the
// full list and the history; a user without a volunteer role is sent to the
// application instead.
import type { Page } from '@playwright/test';

import { expectAccessible } from '../support/accessibility';
import { either, visible } from '../support/app';
import { expect, test } from '../support/test';

// A profile brings its own interface language: the marker's is Chinese.
const VOLUNTEER_TAB = either('Volunteer', '志愿者');

async function openVolunteerTab(page: Page) {
  await page.getByRole('tab', { name: VOLUNTEER_TAB }).click();
}

const card = (page: Page, attemptId: string) =>
  visible(page.getByTestId(`quiz-to-mark-${attemptId}`));
const capsule = (page: Page, label: RegExp) => visible(page.getByRole('button', { name: label }));
const UNMARKED = either('Unmarked', '未批改');
const MARKED = either('Marked', '已批改');

test.describe('a marker', () => {
  test.use({ demoAccount: 'marker@example.com' });

  test('sees the level and the attempts, filters them, opens the full list and the history', async ({
    signedInPage: page,
  }) => {
    await openVolunteerTab(page);
    await expect(page.getByRole('tab', { name: VOLUNTEER_TAB, selected: true })).toBeVisible();
    // The tour points at the practice half a second in; a tap beside it dismisses it.
    const spotlight = visible(page.getByTestId('tutorial-spotlight-overlay'));
    await expect(spotlight).toBeVisible();
    await expectAccessible(page, 'the Volunteer tab with its tour, in Chinese');
    await spotlight.click({ position: { x: 20, y: 400 } });
    await expect(spotlight).toHaveCount(0);

    // 22 marked attempts: the second level, on the way to 40.
    const banner = visible(page.getByTestId('level-banner'));
    await expect(banner.getByText(either('Senior Volunteer', '资深志愿者'))).toBeVisible();
    await expect(banner.getByText('22 / 40', { exact: true })).toBeVisible();

    await expect(card(page, 'attempt-1')).toBeVisible();
    await expect(card(page, 'attempt-3')).toBeAttached();
    await expectAccessible(page, 'the Volunteer tab, in Chinese');

    await capsule(page, UNMARKED).click();
    await expect(card(page, 'attempt-3')).toBeVisible();
    await expect(card(page, 'attempt-5')).toBeVisible();
    await expect(card(page, 'attempt-1')).toHaveCount(0);

    await capsule(page, MARKED).click();
    await expect(card(page, 'attempt-1')).toBeVisible();
    await expect(card(page, 'attempt-3')).toHaveCount(0);

    // The full list: the same attempts, its own filter starting at all.
    await visible(page.getByRole('button', { name: either('See All', '查看全部') })).click();
    await expect(visible(page.getByText(either('Mark Quizzes', '批改测验')))).toHaveCount(1);
    await expect(card(page, 'attempt-1')).toBeVisible();
    await expectAccessible(page, 'the attempts to mark, in Chinese');
    await capsule(page, UNMARKED).click();
    await expect(card(page, 'attempt-3')).toBeVisible();
    await expect(card(page, 'attempt-1')).toHaveCount(0);
    await page.goBack();
    await expect(banner).toBeVisible();

    // The history, in the server's order.
    await visible(
      page.getByRole('button', { name: either('Markers History', '批改记录') }),
    ).click();
    await expect(
      visible(page.getByText('You were assigned the Market Quiz of Wong Siew Lan.')),
    ).toBeVisible();
    await expect(
      visible(page.getByText('You missed a SharePlay call from Lim Mei Ling.')),
    ).toBeVisible();
    // The dates follow the interface language.
    await expect(visible(page.getByText('2024年3月1日'))).toBeVisible();
    await expectAccessible(page, "the markers' history, in Chinese");
  });
});

test('a learner without a volunteer role is sent to the application', async ({
  signedInPage: page,
  requestLog,
}) => {
  const from = await requestLog.mark();
  await openVolunteerTab(page);
  await expect(visible(page.getByTestId('join-us-intro'))).toBeVisible();
  await expectAccessible(page, 'the Volunteer tab, join us');
  expect(await requestLog.sent(/^volunteers\/profile\/me$/, from)).toEqual([]);
});
