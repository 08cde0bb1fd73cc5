// What the flows need to know about the app: how a stored sign-in looks in
// the browser's storage, the browser-test hook, and where the screens are.
import type { Locator, Page } from '@playwright/test';

import type { StandInControl } from './standIn';

/** The persisted `auth` fields the flows write (others keep their initial values). */
export interface StoredAuth {
  isLoggedIn?: boolean;
  newUser?: boolean;
  token?: string;
  userData?: unknown;
  selectedLanguage?: string;
}

/** A push message's `data`, as the push service hands it to the app. */
export interface PushData {
  type: string;
  roomName?: string;
  token?: string;
  title?: string;
  body?: string;
  data?: string;
}

interface TestWindow {
  __tovalinTestInit?: unknown;
  __tovalinTest?: { push: { emitForeground(message: { data: PushData }): void } };
}

/**
 * The persisted `auth` fields of a signed-in user, as the app writes them under
 * "persist:root" (inside its `auth` entry) and "persist:auth" (one entry per
 * field). Fields left out keep their initial values when the app restores.
 */
function persistedState(auth: StoredAuth): Record<string, string> {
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
export async function storedSignIn(standIn: StandInControl, email: string): Promise<StoredAuth> {
  const account = (await standIn.accounts()).find((a) => a.email === email);
  if (!account) throw new Error(`no demo account ${email}`);
  const signIn = await standIn.request('POST', 'users/signin', {
    body: { email, password: account.password },
  });
  const token = (signIn.data as { accessToken?: unknown } | null)?.accessToken;
  if (signIn.status !== 200 || typeof token !== 'string') {
    throw new Error(`could not sign in ${email}: ${signIn.status}`);
  }
  const profile = await standIn.request('GET', 'users/me', { token });
  if (profile.status !== 200) throw new Error(`no profile for ${email}: ${profile.status}`);
  const userData = profile.data as { languagePreference?: string | null };
  return {
    isLoggedIn: true,
    newUser: false,
    token,
    userData,
    ...(userData.languagePreference ? { selectedLanguage: userData.languagePreference } : {}),
  };
}

/**
 * Prepares the page before the app loads: an optional stored sign-in (the
 * `auth` fields of storedSignIn) and the in-memory push service's device token
 * and launching message. The storage is written once per tab, so a reload
 * finds what the app itself stored since.
 */
export async function prepareApp(
  page: Page,
  {
    auth,
    pushToken = 'e2e-device-token',
    launchMessage,
  }: { auth?: StoredAuth; pushToken?: string | null; launchMessage?: { data: PushData } } = {},
) {
  const storage = auth ? persistedState(auth) : null;
  await page.addInitScript(
    ({ storage, pushToken, launchMessage }) => {
      (window as TestWindow).__tovalinTestInit = {
        push: { token: pushToken, initialMessage: launchMessage ?? null },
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
export const selectedTab = (page: Page, title: string) =>
  page.getByRole('tab', { name: title, exact: true, selected: true });

/** The Home tab, selected, in either interface language (a profile brings its own). */
export const homeTabSelected = (page: Page) =>
  page.getByRole('tab', { name: /^(Home|首页)$/, selected: true });

/** The bottom tab with this title. */
export const tab = (page: Page, title: string) =>
  page.getByRole('tab', { name: title, exact: true });

/** The sign-in screen, the first of the signed-out stack. */
export const signInScreen = (page: Page) =>
  page.getByText('Sign in to your account').or(page.getByTestId('interim-LoginScreen'));

/** Sends a push message through the browser fake of the push service. */
export function emitForegroundPush(page: Page, data: PushData) {
  return page.evaluate((messageData) => {
    const hook = (window as TestWindow).__tovalinTest;
    if (!hook) throw new Error('this build has no browser-test hook');
    hook.push.emitForeground({ data: messageData });
  }, data);
}

// Screens under the one on top stay in the page: only what is visible counts.
export const visible = (locator: Locator) => locator.filter({ visible: true });
export const button = (page: Page, name: string) =>
  visible(page.getByRole('button', { name, exact: true }));
export const text = (page: Page, value: string) => visible(page.getByText(value, { exact: true }));
export const field = (page: Page, placeholder: string) =>
  visible(page.getByPlaceholder(placeholder, { exact: true }));

/** The app's persisted entry `key` ("persist:auth", "persist:root"), one level parsed. */
export async function persisted(page: Page, key: string): Promise<Record<string, string>> {
  const stored = await page.evaluate((name) => localStorage.getItem(name), key);
  return stored ? (JSON.parse(stored) as Record<string, string>) : {};
}
