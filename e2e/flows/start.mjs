// Start-up: where the splash screen leads, signed out and signed in.
import { openSignedIn, prepareApp, signInScreen } from '../app.mjs';
import { checkEqual, test } from '../harness.mjs';

test('a first start signed out reaches the signed-out stack', async ({ page, appUrl, standIn }) => {
  await prepareApp(page);
  await page.goto(appUrl);
  await signInScreen(page).waitFor();
  // Read only once the sign-in screen is up, when the splash screen has already made its choice;
  // an earlier look could find the log empty for the wrong reason.
  const checks = (await standIn.log()).filter((r) => /^(users\/me|surveys\/)/.test(r.path));
  checkEqual(checks, [], 'a signed-out start sends no profile or survey request');
});

test("a stored sign-in reaches the main tabs after the splash screen's three requests", async ({
  page,
  appUrl,
  standIn,
}) => {
  await openSignedIn({ page, appUrl, standIn });
  // The log keeps its order and is compared unsorted, so the three requests must arrive one after
  // another exactly as listed.
  const startUp = (await standIn.log())
    .filter((r) => r.path === 'users/me' || r.path === 'surveys/status')
    .map((r) => `${r.method} ${r.path} ${r.status}`);
  checkEqual(
    startUp,
    ['GET users/me 200', 'GET surveys/status 200', 'PUT users/me 200'],
    'the splash screen checks the profile, then the survey status, then sends the push token',
  );
});

test('a stored sign-in the server no longer accepts lands on sign-in', async ({
  page,
  appUrl,
  expectRefusal,
}) => {
  // Declared before the app starts, since the stored state claims to be signed in and only this
  // 401 shows that the token is refused.
  expectRefusal('GET', 'users/me', 401);
  await prepareApp(page, {
    auth: { isLoggedIn: true, newUser: false, token: 'token-that-expired', selectedLanguage: 'en' },
  });
  await page.goto(appUrl);
  await signInScreen(page).waitFor();
});
