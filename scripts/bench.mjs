#!/usr/bin/env node
// `npm run bench`: builds the app and a bare Expo app with the same stack (the
// floor, scripts/bench-floor/) for the web and for Android, loads both in
// headless chromium in one run, interleaved, and prints the app's figures as
// ratios to the floor's:
//   - web JS loaded at start (raw and gzip): the scripts the page fetched
//     before its first screen showed, from the page's network log, so chunks
//     loaded later do not count;
//   - Hermes bytecode of the Android export;
//   - bytes of the first load: every response (page, scripts, fonts, images,
//     API) whose request started before the first screen showed;
//   - time from navigation to the first interactive screen, at normal speed
//     and with the CPU slowed 4×, for a signed-out start (the sign-in screen)
//     and a signed-in start (through the splash to the Home tab, with the
//     stand-in answering). The floor's signed-in screen is its one screen
//     once its one query answered.
// Not a test: the budget is printed, never enforced. The figures also go to
// bench-results/latest.json.
//
// Settings: BENCH_RUNS (9), BENCH_API_PORT (4810), BENCH_WEB_PORT (4820; the
// floor is served on the next port), CHROMIUM_PATH.
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { launchChromium, PHONE } from './lib/chromium.mjs';
import { expoExport, ROOT } from './lib/expo-export.mjs';
import { startStandIn } from './lib/stand-in.mjs';
import { prepareApp, storedSignIn } from './lib/stored-app-state.mjs';
import { startStaticServer } from './lib/static-server.mjs';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS || 9));
const API_PORT = Number(process.env.BENCH_API_PORT || 4810);
const WEB_PORT = Number(process.env.BENCH_WEB_PORT || 4820);
const OUT = path.join(ROOT, 'bench-results');
const FLOOR_ROOT = path.join(ROOT, 'scripts', 'bench-floor');
const apiUrl = `http://127.0.0.1:${API_PORT}/`;
const DEMO_ACCOUNT = 'learner@example.com';
const THROTTLED = 4;

/** The ratios the app must keep to against the floor. */
const BUDGET = { firstScreen: 1.2, webJsGzip: 1.6, hermes: 2 };

/**
 * What counts as each first screen being drawn: a button with this text, an
 * element with one of these test ids, or a selected bottom tab with this title.
 */
const SCREENS = {
  app: {
    signedOut: { button: 'Sign In', testIds: [] },
    signedIn: { tab: 'Home', testIds: ['home-header'] },
  },
  floor: {
    signedOut: { button: 'Sign In', testIds: [] },
    signedIn: { testIds: ['floor-signed-in'] },
  },
};

const TARGETS = {
  floor: { root: FLOOR_ROOT, port: WEB_PORT + 1 },
  app: { root: ROOT, port: WEB_PORT },
};
const urlOf = (target) => `http://127.0.0.1:${TARGETS[target].port}/`;

async function filesUnder(dir, suffix) {
  const found = [];
  for (const entry of await fs.readdir(dir, { withFileTypes: true, recursive: true })) {
    if (entry.isFile() && entry.name.endsWith(suffix)) {
      found.push(path.join(entry.parentPath, entry.name));
    }
  }
  return found;
}

const gzipSize = (bytes) => gzipSync(bytes, { level: 9 }).length;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** Responses that compress (scripts, pages, JSON); fonts and images already are. */
const COMPRESSIBLE = /^(text\/|application\/(json|javascript))/;

/**
 * The persisted state of a signed-in start for `target`: the app's own, or
 * the floor's one-field session.
 */
async function prepareSignedIn(page, target, standIn) {
  const auth = await storedSignIn(standIn, DEMO_ACCOUNT);
  if (target === 'app') {
    // No device token: the web's push service has none unless a test gives one.
    await prepareApp(page, { auth, pushToken: null });
    return;
  }
  await page.addInitScript((token) => {
    localStorage.setItem(
      'persist:floor',
      JSON.stringify({
        token: JSON.stringify(token),
        _persist: JSON.stringify({ version: -1, rehydrated: true }),
      }),
    );
  }, auth.token);
}

/**
 * One fresh page load of `target` for a `start` ("signedOut" or "signedIn").
 * Resolves to the milliseconds from navigation to the first frame showing the
 * first screen and, with `collect`, what the load fetched up to that frame.
 *
 * At normal speed no DevTools session of our own is opened (only Playwright's
 * connection that drives the page). Slowing the CPU needs one, attached
 * before the navigation.
 */
async function loadOnce(browser, standIn, { target, start, throttle = 1, collect = false }) {
  const context = await browser.newContext(PHONE);
  await context.route(
    (url) => !['127.0.0.1', 'localhost'].includes(url.hostname) && url.protocol.startsWith('http'),
    (route) => route.abort('blockedbyclient'),
  );
  // Checked on every animation frame, so the time is exact to one frame.
  await context.addInitScript((screen) => {
    const shown = (el) => el.getBoundingClientRect().height > 0;
    const any = (selector, test) => [...document.querySelectorAll(selector)].some(test);
    const look = () => {
      const found =
        (screen.button &&
          any(
            '[role="button"], button',
            (el) => el.textContent?.trim() === screen.button && shown(el),
          )) ||
        (screen.tab &&
          any(
            '[role="tab"][aria-selected="true"]',
            (el) =>
              (el.getAttribute('aria-label') === screen.tab ||
                el.textContent?.trim() === screen.tab) &&
              shown(el),
          )) ||
        screen.testIds.some((id) => any(`[data-testid="${id}"]`, shown));
      if (found) /** @type {any} */ (window).__firstScreenAt = performance.now();
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, SCREENS[target][start]);

  const page = await context.newPage();
  const responses = [];
  if (collect) page.on('response', (response) => responses.push(response));
  try {
    if (start === 'signedIn') await prepareSignedIn(page, target, standIn);
    if (throttle !== 1) {
      const devtools = await context.newCDPSession(page);
      await devtools.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    }
    await page.goto(urlOf(target), { waitUntil: 'commit' });
    await page.waitForFunction(
      () => /** @type {any} */ (window).__firstScreenAt !== undefined,
      null,
      {
        timeout: 60_000,
      },
    );
    const { at, origin } = await page.evaluate(() => ({
      at: /** @type {any} */ (window).__firstScreenAt,
      origin: performance.timeOrigin,
    }));
    if (!collect) return { ms: at };
    // Let the requests already under way finish before their sizes are read.
    await page.waitForLoadState('networkidle');
    return { ms: at, fetched: await fetchedBefore(responses, origin + at) };
  } finally {
    await context.close();
  }
}

/** Sizes of the responses whose requests started before `until` (epoch ms). */
async function fetchedBefore(responses, until) {
  const js = { raw: 0, gzip: 0, files: [] };
  const load = { raw: 0, compressed: 0, requests: 0, files: [] };
  for (const response of responses) {
    const request = response.request();
    if (request.timing().startTime > until) continue;
    let body;
    try {
      body = await response.body();
    } catch {
      continue; // a redirect or a response without a body
    }
    const sizes = await request.sizes();
    const type = response.headers()['content-type'] ?? '';
    const compressible = COMPRESSIBLE.test(type);
    load.requests += 1;
    load.files.push(`${new URL(response.url()).pathname} ${body.length}`);
    load.raw += sizes.responseHeadersSize + body.length;
    load.compressed += sizes.responseHeadersSize + (compressible ? gzipSize(body) : body.length);
    if (request.resourceType() === 'script') {
      js.raw += body.length;
      js.gzip += gzipSize(body);
      js.files.push(new URL(response.url()).pathname);
    }
  }
  return { js, load };
}

async function build(target) {
  const { root } = TARGETS[target];
  const webDir = path.join(OUT, target, 'web');
  const androidDir = path.join(OUT, target, 'android');
  await expoExport({
    platform: 'web',
    outDir: webDir,
    env: { EXPO_PUBLIC_API_BASE_URL: apiUrl },
    quiet: true,
    projectRoot: root,
  });
  await expoExport({ platform: 'android', outDir: androidDir, quiet: true, projectRoot: root });
  const hbcFiles = await filesUnder(path.join(androidDir, '_expo', 'static', 'js'), '.hbc');
  if (hbcFiles.length === 0) {
    throw new Error(`the ${target}'s Android export holds no Hermes bytecode (.hbc)`);
  }
  let hermes = 0;
  for (const file of hbcFiles) hermes += (await fs.stat(file)).size;
  let webJsAll = 0;
  for (const file of await filesUnder(path.join(webDir, '_expo', 'static', 'js'), '.js')) {
    webJsAll += (await fs.stat(file)).size;
  }
  return { webDir, hermes, webJsAll };
}

const KINDS = [];
for (const throttle of [1, THROTTLED]) {
  for (const start of ['signedOut', 'signedIn']) KINDS.push({ throttle, start });
}
const kindKey = ({ throttle, start }) => `${start}@${throttle}x`;

async function main() {
  console.log('bench: building the app and the floor for the web and Android…');
  const builds = Object.fromEntries(
    await Promise.all(Object.keys(TARGETS).map(async (t) => [t, await build(t)])),
  );

  const standIn = await startStandIn({
    port: API_PORT,
    origins: Object.keys(TARGETS).map((t) => urlOf(t).slice(0, -1)),
    quiet: true,
  });
  // Whatever fails from here on, nothing started is left running.
  const servers = [];
  let browser;
  const times = {};
  const fetched = {};
  try {
    for (const target of Object.keys(TARGETS)) {
      servers.push(
        await startStaticServer({ dir: builds[target].webDir, port: TARGETS[target].port }),
      );
    }
    browser = await launchChromium();
    // Warm-up loads (disk caches, chromium start) also record what each first load fetches.
    for (const start of ['signedOut', 'signedIn']) {
      for (const target of Object.keys(TARGETS)) {
        await standIn.reset();
        fetched[`${target}.${start}`] = (
          await loadOnce(browser, standIn, { target, start, collect: true })
        ).fetched;
      }
    }
    console.log(`bench: timing ${RUNS} rounds of ${KINDS.length * 2} interleaved page loads…`);
    for (let i = 0; i < RUNS; i += 1) {
      for (const kind of KINDS) {
        for (const target of Object.keys(TARGETS)) {
          await standIn.reset();
          const { ms } = await loadOnce(browser, standIn, { target, ...kind });
          (times[`${target}.${kindKey(kind)}`] ??= []).push(ms);
        }
      }
    }
  } finally {
    await browser?.close();
    for (const server of servers) {
      server.closeAllConnections();
      server.close();
    }
    await standIn.stop();
  }

  const ratio = (app, floor) => Math.round((app / floor) * 100) / 100;
  const figures = (target) => ({
    webJsAtStart: {
      signedOut: pick(fetched[`${target}.signedOut`].js),
      signedIn: pick(fetched[`${target}.signedIn`].js),
    },
    webJsInExport: builds[target].webJsAll,
    firstLoadBytes: {
      signedOut: fetched[`${target}.signedOut`].load,
      signedIn: fetched[`${target}.signedIn`].load,
    },
    androidHbc: builds[target].hermes,
    firstScreenMs: Object.fromEntries(
      KINDS.map((kind) => {
        const runs = times[`${target}.${kindKey(kind)}`];
        return [kindKey(kind), { median: Math.round(median(runs)), runs: runs.map(Math.round) }];
      }),
    ),
  });
  const pick = ({ raw, gzip, files }) => ({ raw, gzip, files });
  const app = figures('app');
  const floor = figures('floor');

  const rows = [];
  const row = (label, a, f, format, budget) => {
    const r = ratio(a, f);
    rows.push({
      label,
      app: format(a),
      floor: format(f),
      ratio: r,
      budget: budget ? `≤ ${budget}×` : '',
      within: budget ? r <= budget : null,
    });
  };
  for (const start of ['signedOut', 'signedIn']) {
    const name = start === 'signedOut' ? 'signed out' : 'signed in';
    row(
      `web JS at start, ${name}, raw`,
      app.webJsAtStart[start].raw,
      floor.webJsAtStart[start].raw,
      kb,
    );
    row(
      `web JS at start, ${name}, gzip`,
      app.webJsAtStart[start].gzip,
      floor.webJsAtStart[start].gzip,
      kb,
      BUDGET.webJsGzip,
    );
  }
  row('Android Hermes bytecode', app.androidHbc, floor.androidHbc, kb, BUDGET.hermes);
  for (const start of ['signedOut', 'signedIn']) {
    const name = start === 'signedOut' ? 'signed out' : 'signed in';
    row(
      `first load bytes, ${name} (as served)`,
      app.firstLoadBytes[start].raw,
      floor.firstLoadBytes[start].raw,
      kb,
    );
    row(
      `first load bytes, ${name} (text gzipped)`,
      app.firstLoadBytes[start].compressed,
      floor.firstLoadBytes[start].compressed,
      kb,
    );
  }
  const ms = (value) => `${value} ms`;
  for (const kind of KINDS) {
    const key = kindKey(kind);
    const name = `${kind.start === 'signedOut' ? 'signed out' : 'signed in'}, ${kind.throttle === 1 ? 'normal CPU' : `${kind.throttle}× slower CPU`}`;
    row(
      `first screen, ${name}`,
      app.firstScreenMs[key].median,
      floor.firstScreenMs[key].median,
      ms,
      BUDGET.firstScreen,
    );
  }

  const result = {
    date: new Date().toISOString().slice(0, 10),
    runs: RUNS,
    budget: BUDGET,
    app,
    floor,
    ratios: rows.map(({ label, ratio: r, budget, within }) => ({
      label,
      ratio: r,
      budget,
      within,
    })),
  };
  await fs.writeFile(path.join(OUT, 'latest.json'), `${JSON.stringify(result, null, 2)}\n`);

  const widths = ['label', 'app', 'floor'].map((k) =>
    Math.max(k.length, ...rows.map((r) => String(r[k]).length)),
  );
  const pad = (value, width) => String(value).padEnd(width);
  console.log('');
  console.log(`Benchmark, ${result.date}: the app against the floor, medians of ${RUNS} runs`);
  console.log(
    `  ${pad('figure', widths[0])}  ${pad('app', widths[1])}  ${pad('floor', widths[2])}  ratio  budget`,
  );
  for (const r of rows) {
    const verdict = r.within === null ? '' : r.within ? ' ok' : ' OVER';
    console.log(
      `  ${pad(r.label, widths[0])}  ${pad(r.app, widths[1])}  ${pad(r.floor, widths[2])}  ${pad(`${r.ratio.toFixed(2)}×`, 5)}  ${r.budget}${verdict}`,
    );
  }
  console.log('');
  console.log(
    `  web JS in the whole export: app ${kb(app.webJsInExport)}, floor ${kb(floor.webJsInExport)}`,
  );
  console.log(
    `  the ${THROTTLED}× figures are taken with a DevTools session attached (CPU throttling)`,
  );
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
