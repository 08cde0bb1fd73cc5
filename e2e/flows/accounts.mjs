// Signing in (e-mail, phone, first run with the language choice, remembered),
// signing up and asking for a password reset.
import { button, prepareApp, selectedTab, sentSince, signInScreen, visible } from '../app.mjs';
import { check, checkEqual, test } from '../harness.mjs';

/**
 * The e-mail, phone and name belong to one demo account, so they must change together: the flows
 * sign in with either of the first two and then look for the name in a greeting such as "Welcome,
 * Lim Mei Ling 👋".
 */
const LEARNER = { email: 'learner@example.com', phone: '91234567', name: 'Lim Mei Ling' };
const PASSWORD = 'Secret123';

/** A returning install: the first-run language choice was made on an earlier run. */
const returningInstall = { auth: { newUser: false } };

/**
 * The match is exact because a loose one also takes substrings: "Password" would find "Confirm
 * Password" too, and filling a locator that matches two fields fails.
 */
const field = (page, placeholder) => visible(page.getByPlaceholder(placeholder, { exact: true }));

/** The requests the app sent, as "METHOD path status", in order. */
const sent = (standIn, paths) => sentSince(standIn, 0, paths);

/** Everything the page keeps in its own storage, as one text. */
function pageStorage(page) {
  // The callback runs in the browser, so it can use nothing from this module; only the joined
  // string comes back.
  return page.evaluate(async () => {
    const parts = [
      document.cookie,
      JSON.stringify({ ...localStorage }),
      JSON.stringify({ ...sessionStorage }),
    ];
    // Where the browser cannot list its databases, the text covers just the cookies and the two
    // storages.
    const databases = indexedDB.databases ? await indexedDB.databases() : [];
    for (const { name } of databases) {
      if (!name) continue;
      // IndexedDB answers through events, so a promise wraps the request. Opening without a
      // version takes the database as it stands and upgrades nothing.
      const db = await new Promise((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      // Only the values of a store are read, not its keys, and JSON shows binary data such as an
      // ArrayBuffer as {}.
      for (const store of db.objectStoreNames) {
        const rows = await new Promise((resolve, reject) => {
          const read = db.transaction(store).objectStore(store).getAll();
          read.onsuccess = () => resolve(read.result);
          read.onerror = () => reject(read.error);
        });
        parts.push(JSON.stringify(rows));
      }
      // A connection left open would block the app from upgrading or deleting this database later.
      db.close();
    }
    return parts.join('\n');
  });
}

/**
 * Returns right after the click, because what follows depends on the install: the tabs, or the
 * language choice. Each caller waits for the screen it expects.
 */
async function signInByEmail(page, email = LEARNER.email, password = PASSWORD) {
  await signInScreen(page).waitFor();
  await field(page, 'Email').fill(email);
  await field(page, 'Password').fill(password);
  await button(page, 'Sign In').click();
}

test('sign-in with e-mail reaches the main tabs', async ({ page, appUrl, standIn }) => {
  await prepareApp(page, returningInstall);
  await page.goto(appUrl);
  await signInByEmail(page);
  await selectedTab(page, 'Home').waitFor();
  await page.getByText('You have successfully logged in.').waitFor();
  // The log is read once, without retrying, so the waits above must come first. The comparison
  // also fixes the order of the requests.
  checkEqual(
    await sent(standIn, /^(users\/|activities|surveys\/)/),
    ['POST users/signin 200', 'GET users/me 200', 'POST activities 201', 'GET surveys/status 200'],
    'a later sign-in loads the profile, reports the "login" activity and checks the survey',
  );
});

test('sign-in with a phone number reaches the main tabs', async ({ page, appUrl, standIn }) => {
  await prepareApp(page, returningInstall);
  await page.goto(appUrl);
  await signInScreen(page).waitFor();
  await page.getByText('Login with Phone Number', { exact: true }).click();
  await field(page, 'Phone Number').fill(LEARNER.phone);
  await field(page, 'Password').fill(PASSWORD);
  await button(page, 'Sign In').click();
  await selectedTab(page, 'Home').waitFor();
  checkEqual((await sent(standIn, /^users\/signin$/)).length, 1, 'one sign-in request, by phone');
});

test('a first sign-in on the install goes through the language choice', async ({
  page,
  appUrl,
  standIn,
}) => {
  // With no stored fields the app starts from its initial values, which is what leads to the
  // language choice after signing in.
  await prepareApp(page);
  await page.goto(appUrl);
  await signInByEmail(page);
  await page.getByText(`Welcome, ${LEARNER.name} 👋`).waitFor();
  checkEqual(
    await sent(standIn, /^(activities|surveys\/)/),
    [],
    'the first sign-in posts no activity and asks for no survey status',
  );

  // Picking a tile switches the texts at once, before the choice is confirmed, so the greeting and
  // the confirming button are looked up in Chinese from here on.
  await page.getByRole('radio', { name: '中文' }).click();
  await page.getByText(`欢迎，${LEARNER.name} 👋`).waitFor();
  await page.getByText('请选择您的偏好语言').waitFor();
  check(
    (await page.getByText('English', { exact: true }).count()) === 1,
    'the tiles keep their names',
  );

  await button(page, '开始学习').click();
  // The tabs, in Chinese now.
  await page.getByRole('tab', { name: '首页', exact: true }).waitFor();
  // Reading the profile uses the same path, hence the filter on the method. The list [200] stands
  // for exactly one update, and a successful one.
  const updates = (await standIn.log()).filter((r) => r.method === 'PUT' && r.path === 'users/me');
  checkEqual(
    updates.map((r) => r.status),
    [200],
    'the choice is stored in the profile',
  );

  // The next sign-in on this install goes straight to the tabs.
  const stored = await page.evaluate(() => localStorage.getItem('persist:auth'));
  // Each field is stored as JSON inside the outer JSON, so one parse gives the string 'false' and
  // not the boolean.
  check(JSON.parse(stored).newUser === 'false', 'the new-user flag is stored as cleared');
});

test('a reload keeps the user signed in, the remembered password nowhere in the page storage', async ({
  page,
  appUrl,
}) => {
  await prepareApp(page, returningInstall);
  await page.goto(appUrl);
  await signInScreen(page).waitFor();
  await field(page, 'Email').fill(LEARNER.email);
  await field(page, 'Password').fill(PASSWORD);
  await page.getByRole('checkbox', { name: 'Remember me' }).click();
  await button(page, 'Sign In').click();
  await selectedTab(page, 'Home').waitFor();

  // Finding the e-mail first shows that the search reaches what the app stored; without it, a
  // missing password would prove little.
  const before = await pageStorage(page);
  check(before.includes(LEARNER.email), 'the remembered e-mail is stored');
  check(!before.includes(PASSWORD), 'the password is not in the page storage');

  // The init script runs again on a reload, but its per-tab flag keeps it from writing the
  // starting state over the app's own.
  await page.reload();
  await selectedTab(page, 'Home').waitFor();
  check(!(await pageStorage(page)).includes(PASSWORD), 'nor after the reload');
});

test('sign-up returns to sign-in, where the new account signs in', async ({
  page,
  appUrl,
  standIn,
}) => {
  const email = 'new.learner@example.com';
  await prepareApp(page);
  await page.goto(appUrl);
  await signInScreen(page).waitFor();
  await button(page, 'Sign Up').click();

  // A locator is resolved at each use, so this one finds the form's button, though the sign-in
  // screen's button has the same name.
  const signUp = button(page, 'Sign Up');
  await field(page, 'Full Name').fill('Goh Siew Lan');
  await field(page, 'Email').fill(email);
  await field(page, 'Phone Number').fill('87654321');
  await field(page, 'Password').fill('NewSecret1');
  await field(page, 'Confirm Password').fill('NewSecret1');
  check(await signUp.isDisabled(), '"Sign Up" waits for the terms');
  // The first visible box is the terms.
  await page.getByRole('checkbox').filter({ visible: true }).first().click();
  await signUp.click();

  await page.getByText('User registered successfully').waitFor();
  await signInScreen(page).waitFor();
  checkEqual(await sent(standIn, /^users\/signup$/), ['POST users/signup 201'], 'one sign-up');

  await signInByEmail(page, email, 'NewSecret1');
  await page.getByText('Welcome, Goh Siew Lan 👋').waitFor();
});

test('a password reset is sent once, then waits a minute', async ({ page, appUrl, standIn }) => {
  await prepareApp(page);
  await page.goto(appUrl);
  await signInScreen(page).waitFor();
  await page.getByText('Forgot your password ?', { exact: true }).click();
  await field(page, 'Email Address').fill(LEARNER.email);
  await button(page, 'Submit').click();
  // The number in brackets changes as the wait runs down, so any digits match.
  await page.getByText(/Resend Email \(\d+\)/).waitFor();
  check((await button(page, 'Submit').count()) === 0, '"Submit" is gone after the send');
  checkEqual(
    await sent(standIn, /^users\/reset-password$/),
    ['POST users/reset-password 200'],
    'one reset request',
  );
});
