// Start-up: where the splash screen leads, signed out and signed in.
import { prepareApp, signInScreen } from '../support/app';
import { expect, test } from '../support/test';

test('a first start signed out reaches the signed-out stack', async ({ page, requestLog }) => {
  await prepareApp(page);
  await page.goto('/');
  await expect(signInScreen(page)).toBeVisible();
  expect(
    await requestLog.sent(/^(users\/me|surveys\/)/),
    'a signed-out start sends no profile or survey request',
  ).toEqual([]);
});

test("a stored sign-in reaches the main tabs after the splash screen's three requests", async ({
  signedInPage,
  requestLog,
}) => {
  void signedInPage;
  await expect
    .poll(() => requestLog.sent(/^(users\/me|surveys\/status)$/), {
      message:
        'the splash screen checks the profile, then the survey status, then sends the push token; the Home tab then reads the profile through the cache',
    })
    .toEqual([
      'GET users/me 200',
      'GET surveys/status 200',
      'PUT users/me 200',
      'GET users/me 200',
    ]);
});

test('a stored sign-in the server no longer accepts lands on sign-in', async ({
  page,
  expectRefusal,
}) => {
  expectRefusal('GET', 'users/me', 401);
  await prepareApp(page, {
    auth: { isLoggedIn: true, newUser: false, token: 'token-that-expired', selectedLanguage: 'en' },
  });
  await page.goto('/');
  await expect(signInScreen(page)).toBeVisible();
});
