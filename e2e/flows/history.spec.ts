// The browser's back, forward and reload stay in the app, and a page load
// always goes through the start-up check.
import { button, selectedTab, signInScreen, tab, text } from '../support/app';
import { expect, test } from '../support/test';

test('history: back and reload stay in the app; an entry from before sign-out is not shown again', async ({
  signedInPage: page,
}) => {
  test.setTimeout(120_000);
  const origin = new URL(page.url()).origin;
  const version = text(page, 'Kestamo Version 1.4.7');

  await tab(page, 'Profile').click();
  await button(page, 'Settings').click();
  await expect(version).toBeVisible();
  expect(new URL(page.url()).pathname, 'the address follows the screen').toBe('/setting');

  // Back returns to the Profile tab, forward to the settings again.
  await page.goBack();
  await expect(selectedTab(page, 'Profile')).toBeVisible();
  await expect(version).toHaveCount(0);
  expect(new URL(page.url()).origin, 'back stays on the app').toBe(origin);
  await page.goForward();
  await expect(version).toBeVisible();

  // A reload starts again at the splash screen, which sends the user to the tabs.
  await page.reload();
  await expect(selectedTab(page, 'Home')).toBeVisible();
  expect(new URL(page.url()).pathname, 'a reload lands on the tabs').toBe('/home');

  // After signing out, back does not bring the signed-in screens back.
  await tab(page, 'Profile').click();
  await button(page, 'Settings').click();
  await button(page, 'Log Out').click();
  await button(page, 'LOGOUT').click();
  await expect(signInScreen(page).first()).toBeVisible();
  await page.goBack();
  await expect(signInScreen(page).first()).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Home', exact: true })).toHaveCount(0);
});
