// What the flows need to know about the app: how a stored sign-in looks in
// the browser's storage, the browser-test hook, and where the screens are.

/**
 * The persisted `auth` fields of a signed-in user, as the app writes them under
 * "persist:root" (inside its `auth` entry) and "persist:auth" (one entry per
 * field). Fields left out keep their initial values when the app restores.
 */
function persistedState(auth) {
  const fields = Object.fromEntries(
    Object.entries(auth).map(([key, value]) => [key, JSON.stringify(value)]),
  );
  return {
    'persist:root': JSON.stringify({
      theme: JSON.stringify({ theme: 'default', darkMode: null, fontSizeMultiplier: 1 }),
      auth: JSON.stringify(auth),
      _persist: JSON.stringify({ version: -1, rehydrated: true }),
    }),
    'persist:auth': JSON.stringify(fields),
  };
}

/**
 * What the app would have stored for a demo account signed in on an earlier
 * run: its token, its profile and the language that came with it. The sign-in
 * happens through the API, outside the app and its request log.
 */
export async function storedSignIn(standIn, email) {
  const account = (await standIn.accounts()).find((a) => a.email === email);
  if (!account) throw new Error(`no demo account ${email}`);
  const signIn = await standIn.request('POST', 'users/signin', {
    body: { email, password: account.password },
  });
  if (signIn.status !== 200) throw new Error(`could not sign in ${email}: ${signIn.status}`);
  const token = signIn.data.accessToken;
  const profile = await standIn.request('GET', 'users/me', { token });
  return {
    isLoggedIn: true,
    newUser: false,
    token,
    userData: profile.data,
    ...(profile.data.languagePreference
      ? { selectedLanguage: profile.data.languagePreference }
      : {}),
  };
}

/**
 * Prepares the page before the app loads: an optional stored sign-in (the
 * `auth` fields of storedSignIn) and the in-memory push service's device token
 * and launching message. The storage is written once per tab, so a reload
 * finds what the app itself stored since.
 */
export async function prepareApp(
  page,
  { auth, pushToken = 'e2e-device-token', launchMessage } = {},
) {
  const storage = auth ? persistedState(auth) : null;
  await page.addInitScript(
    ({ storage, pushToken, launchMessage }) => {
      window.__tovalinTestInit = {
        push: { token: pushToken, initialMessage: launchMessage ?? null },
        // No internet here: the video service's player is replaced by the fake.
        videoPlayer: 'fake',
      };
      if (storage && !sessionStorage.getItem('e2e-prepared')) {
        sessionStorage.setItem('e2e-prepared', '1');
        for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, value);
      }
    },
    { storage, pushToken, launchMessage },
  );
}

/** The bottom tab with this title, selected. */
export const selectedTab = (page, title) =>
  page.getByRole('tab', { name: title, exact: true, selected: true });

/** The sign-in screen, the first of the signed-out stack. */
export const signInScreen = (page) =>
  page.getByText('Sign in to your account').or(page.getByTestId('interim-LoginScreen'));

/** Sends a push message through the browser fake of the push service. */
export function emitForegroundPush(page, data) {
  return page.evaluate((messageData) => {
    if (!window.__tovalinTest) throw new Error('this build has no browser-test hook');
    window.__tovalinTest.push.emitForeground({ data: messageData });
  }, data);
}

/**
 * Opens the app with a stored sign-in of the demo account `email` (the
 * learner by default) and waits for the Home tab.
 */
export async function openSignedIn({ page, appUrl, standIn }, email = 'learner@example.com') {
  await prepareApp(page, { auth: await storedSignIn(standIn, email) });
  await page.goto(appUrl);
  await selectedTab(page, 'Home').waitFor();
}

// Screens under the one on top stay in the page: only what is visible counts.
export const visible = (locator) => locator.filter({ visible: true });
export const button = (page, name) => visible(page.getByRole('button', { name, exact: true }));
export const text = (page, value) => visible(page.getByText(value, { exact: true }));

/** The requests the app sent since `from` (a log length), as "METHOD path status". */
export async function sentSince(standIn, from, paths) {
  return (await standIn.log())
    .slice(from)
    .filter((r) => paths.test(r.path))
    .map((r) => `${r.method} ${r.path} ${r.status}`);
}
