// What the flows need to know about the app: how a stored sign-in looks in
// the browser's storage, the browser-test hook, and where the screens are.
import type { Locator, Page } from '@playwright/test';

import type { PushData } from '../../scripts/lib/stored-app-state.mjs';

export { prepareApp, storedSignIn } from '../../scripts/lib/stored-app-state.mjs';
export type { PushData, StoredAuth } from '../../scripts/lib/stored-app-state.mjs';

interface TestWindow {
  __tovalinTest?: {
    push: { emitForeground(message: { data: PushData }): void };
    navigate(route: string, params?: object): boolean;
  };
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
export const signInScreen = (page: Page) => page.getByText('Sign in to your account');

/** Sends a push message through the browser fake of the push service. */
export function emitForegroundPush(page: Page, data: PushData) {
  return page.evaluate((messageData) => {
    const hook = (window as TestWindow).__tovalinTest;
    if (!hook) throw new Error('this build has no browser-test hook');
    hook.push.emitForeground({ data: messageData });
  }, data);
}

/** Opens a route through the browser-test hook (for screens the flows reach with made-up params). */
export function navigate(page: Page, route: string, params: object) {
  return page.evaluate(
    ([name, routeParams]) => {
      const hook = (window as TestWindow).__tovalinTest;
      if (!hook) throw new Error('this build has no browser-test hook');
      return hook.navigate(name, routeParams);
    },
    [route, params] as const,
  );
}

/** The quiz runner's page `at`, and a button on it. */
export const quizPage = (page: Page, at: number) => page.getByTestId(`quiz-page-${at}`);
export const quizPageButton = (page: Page, at: number, name: string) =>
  quizPage(page, at).getByRole('button', { name, exact: true });

/** A name in English or in Chinese, whole (a profile may bring either language). */
export const either = (english: string, chinese: string) => new RegExp(`^(${english}|${chinese})$`);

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

/**
 * Waits (up to 5 s) for the page to come to rest: no fade or slide still
 * running, and every dialog done opening (the web's modal takes its dialog
 * role once its fade-in ends), then (up to 3 s more) for the script-driven
 * animations to stop. Spinners, which run for ever, do not count.
 */
export async function settled(page: Page) {
  await page
    .waitForFunction(
      () =>
        !document
          .getAnimations()
          .some(
            (animation) =>
              animation.playState === 'running' &&
              animation.effect?.getComputedTiming().iterations !== Infinity,
          ) && document.querySelector('[aria-modal]:not([role])') === null,
      undefined,
      { timeout: 5000, polling: 50 },
    )
    // A page that never settles is scanned as it stands.
    .catch(() => undefined);
  // The app's own animations run in script and write inline styles each frame
  // (a toast growing in, a sheet sliding away): wait for 150 ms without one.
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        let quiet: ReturnType<typeof setTimeout>;
        const done = () => {
          observer.disconnect();
          clearTimeout(limit);
          resolve();
        };
        const observer = new MutationObserver(() => {
          clearTimeout(quiet);
          quiet = setTimeout(done, 150);
        });
        const limit = setTimeout(done, 3000);
        observer.observe(document.body, {
          attributes: true,
          attributeFilter: ['style'],
          subtree: true,
        });
        quiet = setTimeout(done, 150);
      }),
  );
}

/**
 * How many drafts the page's IndexedDB holds ("draft:" entries of the drafts
 * store), and with `takes`, how many takes they keep; 0 before any was written.
 */
export function draftsKept(page: Page, what: 'drafts' | 'takes' = 'drafts'): Promise<number> {
  const prefix = what === 'drafts' ? 'draft:' : 'take:';
  return page.evaluate(
    (start) =>
      new Promise<number>((resolve) => {
        const opening = indexedDB.open('tovalin-drafts');
        opening.onerror = () => resolve(0);
        opening.onsuccess = () => {
          const db = opening.result;
          if (!db.objectStoreNames.contains('drafts')) {
            db.close();
            resolve(0);
            return;
          }
          const keys = db.transaction('drafts').objectStore('drafts').getAllKeys();
          keys.onsuccess = () => {
            resolve(keys.result.filter((key) => String(key).startsWith(start)).length);
            db.close();
          };
          keys.onerror = () => resolve(0);
        };
      }),
    prefix,
  );
}
