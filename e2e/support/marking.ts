// The marker's way to an attempt: the Volunteer tab, its tour dismissed, the
// unmarked list, the attempt's card.
import type { Page } from '@playwright/test';

import { either, visible } from './app';
import { expect } from './test';

/** Opens the marking of `attemptId` from the Volunteer tab (in either interface language). */
export async function openMarking(page: Page, attemptId: string) {
  await page.getByRole('tab', { name: either('Volunteer', '志愿者') }).click();
  // The tour points at the practice half a second in; a tap beside it dismisses it.
  const spotlight = visible(page.getByTestId('tutorial-spotlight-overlay'));
  await expect(spotlight).toBeVisible();
  await spotlight.click({ position: { x: 20, y: 400 } });
  await expect(spotlight).toHaveCount(0);
  await visible(page.getByRole('button', { name: either('Unmarked', '未批改') })).click();
  await visible(page.getByTestId(`quiz-to-mark-${attemptId}`)).click();
}
