// The browser's back, forward and reload stay in the app, and a page load
// always goes through the start-up check.
import { button, openSignedIn, selectedTab, signInScreen, text } from '../app.mjs';
import { check, checkEqual, test } from '../harness.mjs';

test(
  'history: back and reload stay in the app; an entry from before sign-out is not shown again',
  async ({ page, appUrl, standIn, expectRefusal }) => {
    // Once signed out, the screens still mounted fetch again without a token.
    expectRefusal('GET', /^(users\/me|courses\/me|quizAttempts\/me)$/, 401);
    await openSignedIn({ page, appUrl, standIn });
    const origin = new URL(appUrl).origin;

    await page.getByRole('tab', { name: 'Profile', exact: true }).click();
    await button(page, 'Settings').click();
    await text(page, 'Kestamo Version 1.4.7').waitFor();
    checkEqual(new URL(page.url()).pathname, '/setting', 'the address follows the screen');

    // Back returns to the Profile tab, forward to the settings again.
    await page.goBack();
    await selectedTab(page, 'Profile').waitFor();
    await text(page, 'Kestamo Version 1.4.7').waitFor({ state: 'detached' });
    check(new URL(page.url()).origin === origin, 'back stays on the app');
    await page.goForward();
    await text(page, 'Kestamo Version 1.4.7').waitFor();

    // A reload starts again at the splash screen, which sends the user to the tabs.
    await page.reload();
    await selectedTab(page, 'Home').waitFor();
    checkEqual(new URL(page.url()).pathname, '/home', 'a reload lands on the tabs');

    // After signing out, back does not bring the signed-in screens back.
    await page.getByRole('tab', { name: 'Profile', exact: true }).click();
    await button(page, 'Settings').click();
    await button(page, 'Log Out').click();
    await button(page, 'LOGOUT').click();
    await signInScreen(page).first().waitFor();
    await page.goBack();
    await signInScreen(page).first().waitFor();
    checkEqual(
      await page.getByRole('tab', { name: 'Home', exact: true }).count(),
      0,
      'no tabs once signed out',
    );
  },
  { timeout: 120_000 },
);
