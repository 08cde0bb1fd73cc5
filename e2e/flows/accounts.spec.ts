// Signing in (e-mail, phone, first run with the language choice, remembered),
// signing up and asking for a password reset.
import type { Page } from '@playwright/test';

import { expectAccessible } from '../support/accessibility';
import { button, field, persisted, prepareApp, selectedTab, signInScreen } from '../support/app';
import { expect, test } from '../support/test';

const LEARNER = { email: 'learner@example.com', phone: '91234567', name: 'Lim Mei Ling' };
/**
 * The reload flow searches the whole page storage for this text, so it has to be a string that
 * would not turn up there for another reason.
 */
const PASSWORD = 'Secret123';

/** A returning install: the first-run language choice was made on an earlier run. */
const returningInstall = { auth: { newUser: false } };

/** Everything the page keeps in its own storage, as one text. */
function pageStorage(page: Page) {
  // Runs inside the page, where the storages and IndexedDB are reachable but this module's
  // constants are not. The parts are joined into one string so that a caller needs a single
  // substring search.
  return page.evaluate(async () => {
    const parts = [
      document.cookie,
      JSON.stringify({ ...localStorage }),
      JSON.stringify({ ...sessionStorage }),
    ];
    // Browsers without indexedDB.databases give an empty list, and the text then holds the cookies
    // and both storages only.
    const databases = indexedDB.databases ? await indexedDB.databases() : [];
    for (const { name } of databases) {
      if (!name) continue;
      // The request reports through events; a failed open rejects, which fails the flow instead of
      // silently leaving a database out of the search.
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      // The store names come as a DOMStringList, which Array.from turns into a plain array to loop
      // over. Each store is read in a transaction of its own.
      for (const store of Array.from(db.objectStoreNames)) {
        const rows = await new Promise<unknown[]>((resolve, reject) => {
          const read = db.transaction(store).objectStore(store).getAll();
          read.onsuccess = () => resolve(read.result);
          read.onerror = () => reject(read.error);
        });
        parts.push(JSON.stringify(rows));
      }
      // Closing matters because the app goes on running after this look: an open connection would
      // hold up a later upgrade or deletion of the database.
      db.close();
    }
    return parts.join('\n');
  });
}

/**
 * Expects the app to be open already and does not wait for the outcome: a returning install goes
 * on to the tabs, a fresh one to the language choice, and the caller checks which.
 */
async function signInByEmail(page: Page, email = LEARNER.email, password = PASSWORD) {
  await expect(signInScreen(page)).toBeVisible();
  await field(page, 'Email').fill(email);
  await field(page, 'Password').fill(password);
  await button(page, 'Sign In').click();
}

test('sign-in with e-mail reaches the main tabs', async ({ page, requestLog }) => {
  await prepareApp(page, returningInstall);
  await page.goto('/');
  await expect(signInScreen(page)).toBeVisible();
  // Checked while the form is still empty; signInByEmail then finds the same screen and fills it.
  await expectAccessible(page, 'sign-in');
  await signInByEmail(page);
  await expect(selectedTab(page, 'Home')).toBeVisible();
  await expect(page.getByText('You have successfully logged in.')).toBeVisible();
  await expectAccessible(page, 'the Home tab with the signed-in toast');
  // Polled because the last requests may be logged after the toast shows. The list must match in
  // full and in order, so an extra request fails it as much as a missing one.
  await expect
    .poll(() => requestLog.sent(/^(users\/|activities|surveys\/)/), {
      message:
        'a later sign-in loads the profile, reports the "login" activity and checks the survey',
    })
    .toEqual([
      'POST users/signin 200',
      'GET users/me 200',
      'POST activities 201',
      'GET surveys/status 200',
      // The Home tab's greeting reads the profile through the cache.
      'GET users/me 200',
    ]);
});

test('sign-in with a phone number reaches the main tabs', async ({ page, requestLog }) => {
  await prepareApp(page, returningInstall);
  await page.goto('/');
  await expect(signInScreen(page)).toBeVisible();
  await page.getByText('Login with Phone Number', { exact: true }).click();
  await field(page, 'Phone Number').fill(LEARNER.phone);
  await expectAccessible(page, 'sign-in by phone number');
  await field(page, 'Password').fill(PASSWORD);
  await button(page, 'Sign In').click();
  await expect(selectedTab(page, 'Home')).toBeVisible();
  // Only the number is compared: a second attempt would make it two. The tabs above already show
  // that the sign-in worked.
  expect(await requestLog.sent(/^users\/signin$/), 'one sign-in request, by phone').toHaveLength(1);
});

test('a first sign-in on the install goes through the language choice', async ({
  page,
  requestLog,
}) => {
  await prepareApp(page);
  await page.goto('/');
  await signInByEmail(page);
  await expect(page.getByText(`Welcome, ${LEARNER.name} 👋`)).toBeVisible();
  await expectAccessible(page, 'the first-run language choice');
  // Read once, after the greeting is visible, so the empty list describes a finished sign-in and
  // not one that has yet to send anything.
  expect(
    await requestLog.sent(/^(activities|surveys\/)/),
    'the first sign-in posts no activity and asks for no survey status',
  ).toEqual([]);

  await page.getByRole('radio', { name: '中文' }).click();
  await expect(page.getByText(`欢迎，${LEARNER.name} 👋`)).toBeVisible();
  await expect(page.getByText('请选择您的偏好语言')).toBeVisible();
  await expectAccessible(page, 'the first-run language choice, in Chinese');
  // The language attribute is read a single time, which works because the Chinese texts are
  // awaited first.
  expect(
    await page.evaluate(() => document.documentElement.lang),
    'the page declares Simplified Chinese',
  ).toBe('zh-Hans');
  // "English" must still be found, once, while the rest of the screen is in Chinese: a user who
  // picked the wrong language can recognise their own.
  await expect(
    page.getByText('English', { exact: true }),
    'the tiles keep their names',
  ).toHaveCount(1);

  await button(page, '开始学习').click();
  // The tabs, in Chinese now.
  await expect(page.getByRole('tab', { name: '首页', exact: true })).toBeVisible();
  await expectAccessible(page, 'the Home tab, in Chinese');
  // The path alone would also bring the profile reads, so only entries starting with "PUT" are
  // kept: from "GET users/me 200" and "PUT users/me 200" the second remains. The update may finish
  // after the tabs appear, hence the poll.
  await expect
    .poll(() => requestLog.sent(/^users\/me$/).then((r) => r.filter((e) => e.startsWith('PUT'))), {
      message: 'the choice is stored in the profile',
    })
    .toEqual(['PUT users/me 200']);

  // The next sign-in on this install goes straight to the tabs.
  expect(
    (await persisted(page, 'persist:auth')).newUser,
    'the new-user flag is stored as cleared',
  ).toBe('false');
});

test('a member with a survey due, signing in on a fresh install, sees the prompt with the tabs', async ({
  page,
  requestLog,
}) => {
  // Nothing is stored beforehand, so the language choice comes between signing in and the tabs,
  // and "Start Learning" has to be clicked to get past it.
  await prepareApp(page);
  await page.goto('/');
  await signInByEmail(page, 'member@example.com');
  await button(page, 'Start Learning').click();
  await expect(selectedTab(page, 'Home')).toBeVisible();
  await expect(page.getByText('Share Your Thoughts on Your Quality of Life')).toBeVisible();
  // One entry means the status was asked for once over the whole flow, although this install
  // passed through the language choice first.
  expect(await requestLog.sent(/^surveys\/status$/)).toEqual(['GET surveys/status 200']);
});

test('a reload keeps the user signed in, the remembered password nowhere in the page storage', async ({
  page,
}) => {
  await prepareApp(page, returningInstall);
  await page.goto('/');
  await expect(signInScreen(page)).toBeVisible();
  await field(page, 'Email').fill(LEARNER.email);
  await field(page, 'Password').fill(PASSWORD);
  await page.getByRole('checkbox', { name: 'Remember me' }).click();
  await button(page, 'Sign In').click();
  await expect(selectedTab(page, 'Home')).toBeVisible();

  // The e-mail acts as a control: it proves that the text holds what "Remember me" saved, which
  // gives the missing password its meaning.
  const before = await pageStorage(page);
  expect(before, 'the remembered e-mail is stored').toContain(LEARNER.email);
  expect(before, 'the password is not in the page storage').not.toContain(PASSWORD);

  // The starting state is not written again in the same tab, so the app restores the sign-in from
  // what it stored itself.
  await page.reload();
  await expect(selectedTab(page, 'Home')).toBeVisible();
  expect(await pageStorage(page), 'nor after the reload').not.toContain(PASSWORD);
});

test('sign-up returns to sign-in, where the new account signs in', async ({ page, requestLog }) => {
  const email = 'new.learner@example.com';
  await prepareApp(page);
  await page.goto('/');
  await expect(signInScreen(page)).toBeVisible();
  await button(page, 'Sign Up').click();

  // Both the sign-in screen and the form have a "Sign Up" button. The locator looks again at every
  // use, and after the click above the visible one is the form's.
  const signUp = button(page, 'Sign Up');
  await expect(field(page, 'Full Name')).toBeVisible();
  await expectAccessible(page, 'sign-up');
  await field(page, 'Full Name').fill('Goh Siew Lan');
  await field(page, 'Email').fill(email);
  await field(page, 'Phone Number').fill('87654321');
  await field(page, 'Password').fill('NewSecret1');
  await field(page, 'Confirm Password').fill('NewSecret1');
  // Every text field is filled by now, so the unticked terms are what keeps the button disabled.
  await expect(signUp, '"Sign Up" waits for the terms').toBeDisabled();
  // The form has a second box, for volunteers, which would lead to the application instead of back
  // to sign-in; the first is the terms.
  await page.getByRole('checkbox').filter({ visible: true }).first().click();
  await signUp.click();

  await expect(page.getByText('Your account has been created.')).toBeVisible();
  await expect(signInScreen(page)).toBeVisible();
  expect(await requestLog.sent(/^users\/signup$/), 'one sign-up').toEqual([
    'POST users/signup 201',
  ]);

  // Signing up left the install as new, so the account lands on the language choice and its
  // greeting, not on the tabs.
  await signInByEmail(page, email, 'NewSecret1');
  await expect(page.getByText('Welcome, Goh Siew Lan 👋')).toBeVisible();
});

test('a password reset is sent once, then waits a minute', async ({ page, requestLog }) => {
  await prepareApp(page);
  await page.goto('/');
  await expect(signInScreen(page)).toBeVisible();
  await page.getByText('Forgot your password ?', { exact: true }).click();
  await expect(field(page, 'Email Address')).toBeVisible();
  await expectAccessible(page, 'the password reset');
  await field(page, 'Email Address').fill(LEARNER.email);
  await button(page, 'Submit').click();
  // Matches any remaining count, such as "Resend Email (42)", since the number moves while the
  // flow looks.
  await expect(page.getByText(/Resend Email \(\d+\)/)).toBeVisible();
  await expectAccessible(page, 'the password reset, sent');
  await expect(button(page, 'Submit'), '"Submit" is gone after the send').toHaveCount(0);
  expect(await requestLog.sent(/^users\/reset-password$/), 'one reset request').toEqual([
    'POST users/reset-password 200',
  ]);
});
