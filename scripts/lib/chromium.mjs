// Finds Debian's chromium (or the one CHROMIUM_PATH names) and launches it
// through playwright-core. Playwright never downloads a browser here.
import { accessSync, constants } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The browser executable: CHROMIUM_PATH when set, else the first of NAMES on PATH. */
export function findChromium() {
  const named = process.env.CHROMIUM_PATH;
  if (named) {
    if (!isExecutable(named)) throw new Error(`CHROMIUM_PATH=${named} is not an executable file`);
    return named;
  }
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of NAMES) {
      const candidate = path.join(dir, name);
      if (dir && isExecutable(candidate)) return candidate;
    }
  }
  throw new Error(
    'No chromium found on PATH. Install it (apt-get install chromium) or set CHROMIUM_PATH.',
  );
}

/**
 * Launches headless chromium. The sandbox stays on for ordinary users; as root
 * chromium cannot use it, and Playwright then passes --no-sandbox itself.
 */
export function launchChromium(options = {}) {
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  const noSandbox = isRoot || process.env.CHROMIUM_NO_SANDBOX === '1';
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    chromiumSandbox: !noSandbox,
    ...options,
  });
}

/** A phone-sized page: the app is laid out for phones. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'en-US',
  timezoneId: 'UTC',
};
