// The flows' `test` and `expect`. Each worker starts its own API stand-in and
// a web server for the build that passes the app's API calls (API_PREFIX) to
// it; every test starts from the seed. A test fails, besides its own
// assertions, when the page raises an uncaught error, when a request to the
// stand-in fails, or when the stand-in refused a request the test did not
// declare with `expectRefusal(method, path, status)`.
import {
  test as base,
  expect,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
  type Request,
} from '@playwright/test';
import { writeFile } from 'node:fs/promises';
import { setTimeout as delay } from 'node:timers/promises';

import { PHONE } from '../../scripts/lib/chromium.mjs';
import { startStaticServer } from '../../scripts/lib/static-server.mjs';
import { homeTabSelected, prepareApp, storedSignIn } from './app';
import { waitForPorts } from './exclusive';
import { API_PREFIX, BUILD_DIR, workerPorts } from './paths';
import { RequestLog, startStandIn, type LogEntry, type StandInControl } from './standIn';

export { expect };

/** What a worker runs: its stand-in and the web server in front of it. */
interface WorkerServer {
  standIn: StandInControl;
  /** The app's address ("http://127.0.0.1:<port>/"). */
  appUrl: string;
  /** Where the app's API calls go (under appUrl). */
  apiUrl: string;
  /** API calls the web server could not pass to the stand-in. */
  proxyErrors: string[];
}

interface ExpectedRefusal {
  method: string;
  path: string | RegExp;
  status?: number;
}

function isLoopback(url: string) {
  const { hostname, protocol } = new URL(url);
  return (
    protocol === 'data:' ||
    protocol === 'blob:' ||
    hostname === '127.0.0.1' ||
    hostname === 'localhost'
  );
}

/** Log entries with a refusal status that no `expectRefusal` call covers. */
function unexpectedRefusals(log: LogEntry[], expected: ExpectedRefusal[]) {
  return log.filter(
    (entry) =>
      entry.status >= 400 &&
      !expected.some(
        (e) =>
          e.method === entry.method &&
          (e.path instanceof RegExp ? e.path.test(entry.path) : e.path === entry.path) &&
          (e.status === undefined || e.status === entry.status),
      ),
  );
}

/** Watches every browser context of a test for the faults that fail it. */
class BrowserWatch {
  readonly problems: string[] = [];
  readonly expected: ExpectedRefusal[] = [];
  /** Contexts the test opened besides its own, closed after the last check. */
  readonly opened: BrowserContext[] = [];
  private readonly pending = new Set<Request>();

  constructor(private readonly server: WorkerServer) {}

  async watch(context: BrowserContext) {
    // Only loopback traffic: outside services (avatars, placeholders) are not
    // reachable from a test machine and must not decide a flow's outcome.
    await context.route(
      (url) => !isLoopback(url.href),
      (route) => route.abort('blockedbyclient'),
    );
    context.on('weberror', (webError) =>
      this.problems.push(`uncaught error in the page: ${webError.error().message}`),
    );
    // A failed call to the stand-in or the app's own files (a wrong address, a
    // blocked CORS request) is a fault; outside services are cut off on purpose.
    context.on('requestfailed', (request) => {
      this.pending.delete(request);
      const error = request.failure()?.errorText ?? '';
      // ERR_ABORTED: the page dropped the request itself (a screen left mid-load);
      // ERR_INTERNET_DISCONNECTED: the test put the browser offline on purpose.
      if (
        isLoopback(request.url()) &&
        !request.url().startsWith('data:') &&
        !/ERR_ABORTED|ERR_INTERNET_DISCONNECTED/.test(error)
      ) {
        this.problems.push(`request ${request.method()} ${request.url()} failed: ${error}`);
      }
    });
    // Requests to the stand-in still waiting for their answer: a test may end
    // right after the tap that sent one, and its refusal must still count.
    context.on('request', (request) => {
      const url = request.url();
      if (url.startsWith(this.server.apiUrl) || url.startsWith(this.server.standIn.baseUrl)) {
        this.pending.add(request);
      }
    });
    context.on('requestfinished', (request) => this.pending.delete(request));
  }

  /** Waits (up to 5 s) for the stand-in to answer what the pages sent. */
  async settled() {
    // The browser tells of a request a moment after the page sent it.
    await delay(150);
    const deadline = Date.now() + 5000;
    while (this.pending.size > 0 && Date.now() < deadline) await delay(50);
  }
}

type WorkerFixtures = { server: WorkerServer };

type TestFixtures = {
  /** Watches the test's browser contexts; fails the test at its end (automatic). */
  browserWatch: BrowserWatch;
  /** This worker's stand-in, back at the seed for each test. */
  standIn: StandInControl;
  /** The stand-in's log of the requests the app sent in this test. */
  requestLog: RequestLog;
  /** Declares that the stand-in may refuse this request (any status when left out). */
  expectRefusal: (method: string, path: string | RegExp, status?: number) => void;
  /** A fresh phone-sized browser context, watched like the test's own. */
  newContext: (options?: BrowserContextOptions) => Promise<BrowserContext>;
  /** The demo account `signedInPage` signs in (the learner unless `test.use` says otherwise). */
  demoAccount: string;
  /** Browser-test settings of `signedInPage` (`{ videoPlayer: 'fake' }` for pages with a video). */
  testInit: Record<string, unknown>;
  /** The page, opened on the Home tab with a stored sign-in of `demoAccount`. */
  signedInPage: Page;
  /** The demo accounts of `twoUsers`. */
  twoUserAccounts: [string, string];
  /** Two users, each signed in on the Home tab in a browser context of their own. */
  twoUsers: [Page, Page];
};

/** Opens the app on `page` with a stored sign-in of `email` and waits for the Home tab. */
export async function openSignedIn(
  page: Page,
  standIn: StandInControl,
  email: string,
  pushToken?: string,
  testInit?: Record<string, unknown>,
) {
  await prepareApp(page, { auth: await storedSignIn(standIn, email), pushToken, testInit });
  await page.goto('/');
  await expect(homeTabSelected(page)).toBeVisible();
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  server: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      const { apiPort, webPort } = workerPorts(workerInfo.parallelIndex);
      // Another run on the machine, or a worker that ended just before, may
      // still hold the ports.
      await waitForPorts([apiPort, webPort], 5 * 60_000);
      const appUrl = `http://127.0.0.1:${webPort}/`;
      const standIn = await startStandIn({
        port: apiPort,
        origins: [appUrl.slice(0, -1)],
        quiet: true,
      });
      const proxyErrors: string[] = [];
      let web: import('node:http').Server;
      try {
        web = await startStaticServer({
          dir: BUILD_DIR,
          port: webPort,
          proxy: {
            prefix: API_PREFIX,
            target: standIn.baseUrl,
            onError: (message: string) => proxyErrors.push(message),
          },
        });
      } catch (error) {
        await standIn.stop();
        throw error;
      }
      await use({ standIn, appUrl, apiUrl: new URL(API_PREFIX, appUrl).href, proxyErrors });
      web.closeAllConnections();
      await new Promise((resolve) => web.close(resolve));
      await standIn.stop();
    },
    { scope: 'worker', timeout: 6 * 60_000 },
  ],

  baseURL: async ({ server }, use) => {
    await use(server.appUrl);
  },

  browserWatch: [
    async ({ server, context }, use, testInfo) => {
      await server.standIn.reset();
      const proxyErrorsBefore = server.proxyErrors.length;
      const watch = new BrowserWatch(server);
      await watch.watch(context);
      await use(watch);

      await watch.settled();
      const log = await server.standIn.log();
      const problems = [
        ...watch.problems,
        ...server.proxyErrors.slice(proxyErrorsBefore),
        ...unexpectedRefusals(log, watch.expected).map(
          (entry) =>
            `the stand-in refused ${entry.method} ${entry.path} with ${entry.status}: ${entry.message ?? ''}`,
        ),
      ];
      if (problems.length > 0 || testInfo.status !== testInfo.expectedStatus) {
        const logFile = testInfo.outputPath('stand-in-log.json');
        await writeFile(logFile, JSON.stringify(log, null, 2));
        await testInfo.attach('stand-in request log', {
          path: logFile,
          contentType: 'application/json',
        });
        const outputFile = testInfo.outputPath('stand-in-output.txt');
        await writeFile(outputFile, server.standIn.output());
        await testInfo.attach('stand-in output', { path: outputFile, contentType: 'text/plain' });
      }
      for (const opened of watch.opened) await opened.close();
      if (problems.length > 0) {
        // The message says it all; a code frame of this fixture would only distract.
        const message = problems.join('\n');
        throw Object.assign(new Error(message), { stack: `Error: ${message}` });
      }
    },
    { auto: true },
  ],

  standIn: async ({ server, browserWatch }, use) => {
    void browserWatch; // the watch resets the stand-in first
    await use(server.standIn);
  },

  requestLog: async ({ standIn }, use) => {
    await use(new RequestLog(standIn));
  },

  expectRefusal: async ({ browserWatch }, use) => {
    await use((method, path, status) => {
      browserWatch.expected.push({ method, path, status });
    });
  },

  newContext: async ({ browser, browserWatch, baseURL }, use) => {
    await use(async (options = {}) => {
      const context = await browser.newContext({ ...PHONE, baseURL, ...options });
      browserWatch.opened.push(context);
      await browserWatch.watch(context);
      return context;
    });
  },

  demoAccount: ['learner@example.com', { option: true }],

  testInit: [{}, { option: true }],

  signedInPage: async ({ page, standIn, demoAccount, testInit }, use) => {
    await openSignedIn(page, standIn, demoAccount, undefined, testInit);
    await use(page);
  },

  twoUserAccounts: [['learner@example.com', 'marker@example.com'], { option: true }],

  twoUsers: async ({ newContext, standIn, twoUserAccounts, testInit }, use) => {
    const pages: Page[] = [];
    for (const [index, email] of twoUserAccounts.entries()) {
      // Calls need the microphone and the camera (chromium's fake devices).
      const context = await newContext({ permissions: ['microphone', 'camera'] });
      const page = await context.newPage();
      await openSignedIn(page, standIn, email, `e2e-device-token-${index + 1}`, testInit);
      pages.push(page);
    }
    await use([pages[0], pages[1]]);
  },
});
