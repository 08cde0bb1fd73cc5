/** The persisted `auth` fields a page is prepared with (others keep their initial values). */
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

interface AccountsSource {
  accounts(): Promise<{ email: string; password: string }[]>;
  request(
    method: string,
    apiPath: string,
    options?: { body?: unknown; token?: string },
  ): Promise<{ status: number; data: unknown }>;
}

import type { Page } from 'playwright-core';

/** The localStorage keys and values of a signed-in app with these `auth` fields. */
export function persistedState(auth: StoredAuth): Record<string, string>;

export function storedSignIn(standIn: AccountsSource, email: string): Promise<StoredAuth>;

export function prepareApp(
  page: Page,
  options?: {
    auth?: StoredAuth;
    pushToken?: string | null;
    launchMessage?: { data: PushData };
    testInit?: Record<string, unknown>;
  },
): Promise<void>;
