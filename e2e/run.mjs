#!/usr/bin/env node
// End-to-end runner: builds the web app against a private API stand-in,
// serves it on loopback and runs every flow of e2e/flows in headless chromium
// on a phone-sized page. A flow fails when it throws, when the page raises an
// uncaught error, or when the stand-in refused a request the flow did not
// expect. A failed flow leaves a screenshot in test-results/e2e/.
//
//   node e2e/run.mjs [name filter...]
//
// Settings: E2E_API_PORT (4110), E2E_WEB_PORT (4120), E2E_SKIP_BUILD=1 reuses
// the last build, CHROMIUM_PATH names the browser.
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { setTimeout as delay } from 'node:timers/promises';
import { pathToFileURL } from 'node:url';

import { launchChromium, PHONE } from '../scripts/lib/chromium.mjs';
import { expoExport, ROOT } from '../scripts/lib/expo-export.mjs';
import { standInAppSettings, startStandIn } from '../scripts/lib/stand-in.mjs';
import { startStaticServer } from '../scripts/lib/static-server.mjs';
import { takeLock, waitForPorts } from './exclusive.mjs';
import { registeredFlows } from './harness.mjs';

const API_PORT = Number(process.env.E2E_API_PORT || 4110);
const WEB_PORT = Number(process.env.E2E_WEB_PORT || 4120);
const BUILD_DIR = path.join(ROOT, 'test-results', 'e2e-web');
const RESULTS_DIR = path.join(ROOT, 'test-results', 'e2e');
const FLOWS_DIR = path.join(ROOT, 'e2e', 'flows');

const apiUrl = `http://127.0.0.1:${API_PORT}/`;
const appUrl = `http://127.0.0.1:${WEB_PORT}/`;

const slug = (name) =>
  name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

async function loadFlows(filters) {
  const files = (await fs.readdir(FLOWS_DIR)).filter((f) => f.endsWith('.mjs')).sort();
  for (const file of files) await import(pathToFileURL(path.join(FLOWS_DIR, file)).href);
  const all = registeredFlows();
  if (filters.length === 0) return all;
  return all.filter((flow) =>
    filters.some((f) => flow.name.toLowerCase().includes(f.toLowerCase())),
  );
}

function isLoopback(url) {
  const { hostname, protocol } = new URL(url);
  return (
    protocol === 'data:' ||
    protocol === 'blob:' ||
    hostname === '127.0.0.1' ||
    hostname === 'localhost'
  );
}

/** Log entries with a refusal status that no `expectRefusal` call covers. */
function unexpectedRefusals(log, expected) {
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

async function runFlow(browser, standIn, flow) {
  await standIn.reset();
  const context = await browser.newContext(PHONE);
  // Only loopback traffic: outside services (avatars, placeholders) are not
  // reachable from a test machine and must not decide a flow's outcome.
  await context.route(
    (url) => !isLoopback(url.href),
    (route) => route.abort('blockedbyclient'),
  );
  const page = await context.newPage();
  const problems = [];
  page.on('pageerror', (error) => problems.push(`uncaught error in the page: ${error.message}`));
  // A failed call to the stand-in or the app's own files (a wrong address, a
  // blocked CORS request) is a fault; outside services are cut off on purpose.
  page.on('requestfailed', (request) => {
    const error = request.failure()?.errorText ?? '';
    // ERR_ABORTED: the page dropped the request itself (a screen left mid-load).
    if (
      isLoopback(request.url()) &&
      !request.url().startsWith('data:') &&
      !/ERR_ABORTED/.test(error)
    ) {
      problems.push(`request ${request.method()} ${request.url()} failed: ${error}`);
    }
  });
  // Requests to the stand-in still waiting for their answer: a flow may end
  // right after the tap that sent one, and its refusal must still count.
  const pending = new Set();
  page.on('request', (request) => {
    if (request.url().startsWith(apiUrl)) pending.add(request);
  });
  const done = (request) => pending.delete(request);
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  const settled = async () => {
    // The browser tells of a request a moment after the page sent it.
    await delay(150);
    const deadline = Date.now() + 5000;
    while (pending.size > 0 && Date.now() < deadline && !page.isClosed()) await delay(50);
  };

  const expected = [];
  const ctx = {
    page,
    standIn,
    appUrl,
    apiUrl,
    /** Declares that the stand-in may refuse this request during the flow. */
    expectRefusal(method, requestPath, status) {
      expected.push({ method, path: requestPath, status });
    },
  };

  let checkedRefusals = false;
  const noteRefusals = async () => {
    checkedRefusals = true;
    await settled();
    for (const entry of unexpectedRefusals(await standIn.log(), expected)) {
      problems.push(
        `the stand-in refused ${entry.method} ${entry.path} with ${entry.status}: ${entry.message ?? ''}`,
      );
    }
  };

  let timer;
  try {
    await Promise.race([
      flow.fn(ctx),
      new Promise((_, reject) => {
        timer = setTimeout(
          () => reject(new Error(`timed out after ${flow.timeout} ms`)),
          flow.timeout,
        );
      }),
    ]);
    await noteRefusals();
    if (problems.length > 0) throw new Error(problems.join('\n'));
    return null;
  } catch (error) {
    const shot = path.join(RESULTS_DIR, `${slug(flow.name)}.png`);
    await page.screenshot({ path: shot, fullPage: true }).catch(() => undefined);
    // A refusal is often why a flow waited in vain: show it with the failure.
    if (!checkedRefusals) await noteRefusals().catch(() => undefined);
    const details = problems.filter((p) => !String(error.message).includes(p));
    return {
      message: [error.message, ...details].join('\n'),
      screenshot: path.relative(ROOT, shot),
    };
  } finally {
    clearTimeout(timer);
    await context.close().catch(() => undefined);
  }
}

async function main() {
  const flows = await loadFlows(process.argv.slice(2));
  if (flows.length === 0) {
    console.error('e2e: no flows to run');
    console.log('0 passed, 0 failed');
    return 1;
  }
  await fs.mkdir(path.dirname(RESULTS_DIR), { recursive: true });
  const release = await takeLock(path.join(path.dirname(RESULTS_DIR), '.e2e.lock'));
  try {
    return await runAll(flows);
  } finally {
    await release();
  }
}

async function runAll(flows) {
  await fs.rm(RESULTS_DIR, { recursive: true, force: true });
  await fs.mkdir(RESULTS_DIR, { recursive: true });

  if (process.env.E2E_SKIP_BUILD === '1') {
    console.log(`e2e: reusing the web build in ${path.relative(ROOT, BUILD_DIR)}`);
  } else {
    console.log('e2e: building the web app…');
    await expoExport({
      platform: 'web',
      outDir: BUILD_DIR,
      env: { ...standInAppSettings(apiUrl), EXPO_PUBLIC_TEST_HOOKS: '1' },
      quiet: true,
    });
  }

  await waitForPorts([API_PORT, WEB_PORT]);
  const standIn = await startStandIn({
    port: API_PORT,
    origins: [appUrl.slice(0, -1)],
    quiet: true,
  });
  let web;
  let browser;
  let passed = 0;
  let failed = 0;
  try {
    web = await startStaticServer({ dir: BUILD_DIR, port: WEB_PORT });
    browser = await launchChromium();
    for (const flow of flows) {
      const started = Date.now();
      const failure = await runFlow(browser, standIn, flow);
      const took = `${((Date.now() - started) / 1000).toFixed(1)} s`;
      if (failure) {
        failed += 1;
        console.log(`✗ ${flow.name} (${took})`);
        console.log(`    ${failure.message.split('\n').join('\n    ')}`);
        console.log(`    screenshot: ${failure.screenshot}`);
      } else {
        passed += 1;
        console.log(`✓ ${flow.name} (${took})`);
      }
    }
  } finally {
    await browser?.close().catch(() => undefined);
    web?.closeAllConnections();
    await new Promise((resolve) => (web ? web.close(resolve) : resolve()));
    if (failed > 0 && standIn.output().trim()) {
      console.log(`--- stand-in output ---\n${standIn.output().trim()}`);
    }
    await standIn.stop();
  }
  console.log(`${passed} passed, ${failed} failed`);
  return failed > 0 ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error);
    console.log('0 passed, 1 failed');
    process.exit(1);
  },
);
