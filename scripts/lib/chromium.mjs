// Finds Debian's chromium (or the one CHROMIUM_PATH names), installs Debian's
// package when none is there and this user may, and launches it through
// playwright-core. Playwright never downloads a browser here.
import { spawn, spawnSync } from 'node:child_process';
import { accessSync, constants, promises as fs, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** What to do when there is no browser, as one line. */
const WHAT_TO_DO =
  "install Debian's chromium (as root: apt-get install chromium) or set CHROMIUM_PATH to a chromium or Chrome executable";

export const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The first of `names` found as an executable file on PATH, or null. */
function onPath(names) {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue;
    for (const name of names) {
      const candidate = path.join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return null;
}

/** The browser executable: CHROMIUM_PATH when set, else the first of NAMES on PATH. */
export function findChromium() {
  const named = process.env.CHROMIUM_PATH;
  if (named) {
    if (!isExecutable(named))
      throw new Error(
        `CHROMIUM_PATH=${named} is not an executable file: name a chromium or Chrome executable, or unset it`,
      );
    return named;
  }
  const found = onPath(NAMES);
  if (!found) throw new Error(`No chromium found on PATH: ${WHAT_TO_DO}.`);
  return found;
}

/**
 * How this user runs a command as root without being asked for a password:
 * [] as root, ['sudo', '-n'] with passwordless sudo, null otherwise.
 */
function asRoot() {
  if (isRoot) return [];
  const sudo = onPath(['sudo']);
  if (sudo && spawnSync(sudo, ['-n', 'true'], { stdio: 'ignore' }).status === 0) {
    return [sudo, '-n'];
  }
  return null;
}

/**
 * The browser executable, as findChromium finds it. When there is none (and
 * CHROMIUM_PATH names none), Debian's `chromium` package is installed first
 * where apt-get is there and this user runs it as root (root itself, or
 * passwordless sudo); otherwise the error says in one line what to do.
 *
 * @param {{ log?: (line: string) => void }} [options]
 */
export function ensureChromium({ log = (line) => console.error(line) } = {}) {
  try {
    return findChromium();
  } catch (error) {
    if (process.env.CHROMIUM_PATH) throw error;
  }
  const aptGet = onPath(['apt-get']);
  const prefix = aptGet ? asRoot() : null;
  if (!aptGet || !prefix) throw new Error(`No chromium found on PATH: ${WHAT_TO_DO}.`);
  log(
    "No chromium found on PATH: installing Debian's chromium package (apt-get install chromium)…",
  );
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [
    ['update', '-qq'],
    ['install', '-y', '-qq', 'chromium'],
  ]) {
    const [command, ...rest] = [...prefix, aptGet, ...args];
    const run = spawnSync(command, rest, { env, encoding: 'utf8' });
    if (run.status !== 0) {
      const output = `${run.stdout ?? ''}${run.stderr ?? ''}${run.error?.message ?? ''}`.trim();
      throw new Error(
        `apt-get ${args[0]} failed (exit ${run.status})${output ? `:\n${output}` : ''}\nNo chromium: ${WHAT_TO_DO}.`,
      );
    }
  }
  return findChromium();
}

/**
 * ensureChromium for a command's start: on failure it prints the reason and
 * ends the process, so a run without a browser stops with one clear line.
 */
export function ensureChromiumOrExit() {
  try {
    return ensureChromium();
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  }
}

/** The plain chromiums open now, each as a function that ends it at once. */
const openPlain = new Set();
let endsOpenPlainAtExit = false;

/** Whatever ends this process ends the plain chromiums it left open too. */
function endOpenPlainAtExit() {
  if (endsOpenPlainAtExit) return;
  endsOpenPlainAtExit = true;
  process.once('exit', () => openPlain.forEach((end) => end()));
}

/**
 * Opens `url` in a chromium of its own, started as a plain process: headless,
 * on a fresh profile, with no DevTools session and no Playwright, so the page
 * runs as it would for a user. `args` adds flags. Resolves once the process
 * started; `close()` ends it (with every process it started) and removes its
 * profile, and `exited` settles when it ended by itself or was closed.
 *
 * @param {string} url
 * @param {{ args?: string[] }} [options]
 */
export async function openPlainChromium(url, { args = [] } = {}) {
  const executable = ensureChromium();
  const profile = await fs.mkdtemp(path.join(os.tmpdir(), 'tovalin-chromium-'));
  const child = spawn(
    executable,
    [
      '--headless',
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(isRoot ? ['--no-sandbox'] : []),
      `--user-data-dir=${profile}`,
      ...args,
      url,
    ],
    // Its own process group, so closing it ends its helper processes too.
    { detached: true, stdio: ['ignore', 'ignore', 'pipe'] },
  );
  let stderr = '';
  child.stderr?.on('data', (chunk) => (stderr = (stderr + chunk).slice(-8000)));
  /** @type {Promise<{ code: number | null, signal: string | null }>} */
  const exited = new Promise((resolve) => {
    child.once('exit', (code, signal) => resolve({ code, signal }));
    child.once('error', (error) => {
      stderr += error.message;
      resolve({ code: null, signal: null });
    });
  });
  const signalGroup = (signal) => {
    try {
      if (child.pid) process.kill(-child.pid, signal);
    } catch {
      // already gone
    }
  };
  const endNow = () => {
    signalGroup('SIGKILL');
    try {
      rmSync(profile, { recursive: true, force: true });
    } catch {
      // a helper still writing: the temporary folder keeps it
    }
  };
  endOpenPlainAtExit();
  openPlain.add(endNow);
  return {
    exited,
    output: () => stderr,
    async close() {
      if (child.exitCode === null && child.signalCode === null) signalGroup('SIGTERM');
      const timer = setTimeout(() => signalGroup('SIGKILL'), 3000);
      await exited;
      clearTimeout(timer);
      openPlain.delete(endNow);
      // Helpers may still be writing to the profile as they end.
      await fs.rm(profile, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 });
    },
  };
}

/**
 * Launches headless chromium. The sandbox stays on for ordinary users; as root
 * chromium cannot use it, and Playwright then passes --no-sandbox itself.
 */
export function launchChromium(options = {}) {
  const noSandbox = isRoot || process.env.CHROMIUM_NO_SANDBOX === '1';
  return chromium.launch({
    executablePath: ensureChromium(),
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
