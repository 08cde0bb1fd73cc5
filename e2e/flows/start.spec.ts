// Start-up: where the splash screen leads, signed out and signed in.
import { homeTabSelected, prepareApp, signInScreen, storedSignIn } from '../support/app';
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

test("a stored sign-in opens the main tabs while the splash screen's three requests go at once", async ({
  signedInPage,
  requestLog,
}) => {
  // The fixture is asked for only because it opens the app signed in; the page itself is not
  // needed.
  void signedInPage;
  // Requests sent together may be logged in any order, so the list is sorted before comparing.
  // 'GET users/me' stands twice: once for the splash screen, once for the Home tab.
  await expect
    .poll(async () => (await requestLog.sent(/^(users\/me|surveys\/status)$/)).sort(), {
      message:
        'the splash screen checks the profile and the survey status and sends the push token, all at once; the Home tab reads the profile through the cache',
    })
    .toEqual([
      'GET surveys/status 200',
      'GET users/me 200',
      'GET users/me 200',
      'PUT users/me 200',
    ]);
});

test('a stored sign-in draws the Home tab, named from the stored profile, before the start requests are answered', async ({
  page,
  standIn,
}) => {
  // The Promise callback runs at once, so release is set before it is used; the "!" tells
  // TypeScript so.
  let release!: () => void;
  const answered = new Promise<void>((resolve) => (release = resolve));
  // Holds both start-up paths, whatever the method, until release is called. It must be in place
  // before the page loads, or the first requests would slip past.
  await page.route(/\/(users\/me|surveys\/status)$/, async (route) => {
    await answered;
    await route.continue();
  });
  await prepareApp(page, { auth: await storedSignIn(standIn, 'learner@example.com') });
  await page.goto('/');
  await expect(homeTabSelected(page)).toBeVisible();
  // With the profile request still held, the name can only come from the stored sign-in.
  await expect(page.getByText('Hello, Lim Mei Ling ! 👋')).toBeVisible();
  // Lets the held requests go on to the server, so that no route handler is left waiting when the
  // test ends.
  release();
});

test('a stored sign-in the server no longer accepts lands on sign-in', async ({
  page,
  expectRefusal,
}) => {
  // The three start requests go at once, all with the refused token.
  expectRefusal('GET', 'users/me', 401);
  expectRefusal('GET', 'surveys/status', 401);
  expectRefusal('PUT', 'users/me', 401);
  await prepareApp(page, {
    auth: { isLoggedIn: true, newUser: false, token: 'token-that-expired', selectedLanguage: 'en' },
  });
  await page.goto('/');
  await expect(signInScreen(page)).toBeVisible();
});
