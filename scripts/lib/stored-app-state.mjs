// How a signed-in app looks in the browser's storage, and the browser-test
// hook's start-up settings. Shared by the end-to-end fixtures and the
// benchmark, so both prepare a page the same way.

/**
 * The persisted `auth` fields of a signed-in user, as the app writes them under
 * "persist:root" (inside its `auth` entry) and "persist:auth" (one entry per
 * field), as localStorage keys and values. Fields left out keep their initial
 * values when the app restores.
 */
export function persistedState(auth) {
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
  const token = signIn.data?.accessToken;
  if (signIn.status !== 200 || typeof token !== 'string') {
    throw new Error(`could not sign in ${email}: ${signIn.status}`);
  }
  const profile = await standIn.request('GET', 'users/me', { token });
  if (profile.status !== 200) throw new Error(`no profile for ${email}: ${profile.status}`);
  const userData = profile.data;
  return {
    isLoggedIn: true,
    newUser: false,
    token,
    userData,
    ...(userData?.languagePreference ? { selectedLanguage: userData.languagePreference } : {}),
  };
}

/**
 * Prepares the page before the app loads: an optional stored sign-in (the
 * `auth` fields of storedSignIn), the in-memory push service's device token and
 * launching message, and any further browser-test settings (`testInit`, e.g.
 * which fake a port runs on). The storage is written once per tab, so a
 * reload finds what the app itself stored since.
 */
export async function prepareApp(
  page,
  { auth, pushToken = 'e2e-device-token', launchMessage, testInit = {} } = {},
) {
  const storage = auth ? persistedState(auth) : null;
  await page.addInitScript(
    ({ storage, pushToken, launchMessage, testInit }) => {
      window.__tovalinTestInit = {
        ...testInit,
        push: { token: pushToken, initialMessage: launchMessage ?? null },
      };
      if (storage && !sessionStorage.getItem('e2e-prepared')) {
        sessionStorage.setItem('e2e-prepared', '1');
        for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, value);
      }
    },
    { storage, pushToken, launchMessage, testInit },
  );
}
