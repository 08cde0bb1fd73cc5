// Where an open bottom sheet sits once it has come up.
import { expect, type Page } from '@playwright/test';

import { visible } from './app';

/**
 * Waits until the sheet whose content is named `testID` floats at least
 * `bottom` above the bottom edge, then checks it keeps `side` from each side.
 */
export async function expectFloatingSheet(
  page: Page,
  testID: string,
  { bottom, side }: { bottom: number; side: number },
) {
  const screen = page.viewportSize()!;
  const box = async () => (await visible(page.getByTestId(testID)).boundingBox())!;
  await expect
    .poll(async () => {
      const sheet = await box();
      return screen.height - (sheet.y + sheet.height);
    })
    .toBeGreaterThanOrEqual(bottom);
  const sheet = await box();
  expect(sheet.x).toBeGreaterThanOrEqual(side);
  expect(screen.width - (sheet.x + sheet.width)).toBeGreaterThanOrEqual(side);
}
