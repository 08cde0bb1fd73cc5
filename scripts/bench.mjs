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
//   - time from navigation to the first interactive screen, for a signed-out
//     start (the sign-in screen) and a signed-in start (through the splash to
//     the Home tab, with the stand-in answering; the floor's signed-in screen
//     is its one screen once its one query answered), in two ways:
//       normal speed: a chromium process of its own per load, started plainly
//         (no DevTools session, no Playwright), the page reporting its own time;
//       4× CPU: Playwright, its DevTools session slowing the CPU;
//   - script evaluation before the first screen, from a trace of further 4×
//     loads: the time chromium spent evaluating scripts (compiling them and
//     running their top level, which for a Metro bundle requires its modules),
//     and all the JavaScript the main thread ran.
// Each time is the median of the runs, printed with its spread (min–max).
// Not a test: the budget is printed, never enforced. The figures also go to
// bench-results/latest.json.
//
// Settings: BENCH_RUNS (9), BENCH_TRACE_RUNS (3), BENCH_API_PORT (4810),
// BENCH_WEB_PORT (4820; the floor is served on the next port and the pages
// report their times to the one after), CHROMIUM_PATH.
import { promises as fs } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { launchChromium, openPlainChromium, PHONE } from './lib/chromium.mjs';
import { expoExport, ROOT } from './lib/expo-export.mjs';
import { startStandIn } from './lib/stand-in.mjs';
import { persistedState, storedSignIn } from './lib/stored-app-state.mjs';
import { startStaticServer } from './lib/static-server.mjs';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS || 9));
const TRACE_RUNS = Math.max(1, Number(process.env.BENCH_TRACE_RUNS || 3));
const API_PORT = Number(process.env.BENCH_API_PORT || 4810);
const WEB_PORT = Number(process.env.BENCH_WEB_PORT || 4820);
const REPORT_PORT = WEB_PORT + 2;
const OUT = path.join(ROOT, 'bench-results');
const FLOOR_ROOT = path.join(ROOT, 'scripts', 'bench-floor');
const apiUrl = `http://127.0.0.1:${API_PORT}/`;
const DEMO_ACCOUNT = 'learner@example.com';
const THROTTLED = 4;
const LOAD_TIMEOUT_MS = 60_000;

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

/** The Performance-timeline mark the page sets when its first screen shows. */
const FIRST_SCREEN_MARK = 'bench:first-screen';
/** Every address but this machine's fails at once, as a name without an address. */
const LOOPBACK_ONLY = '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost';
/**
 * The plain browser's window, in CSS pixels at a phone's density: headless
 * chromium makes no window narrower than 500, and only DevTools can emulate
 * the phone's 390.
 */
const PLAIN_WINDOW = ['--window-size=500,844', '--force-device-scale-factor=2', '--lang=en-US'];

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

/** Median and spread of a list of milliseconds, rounded. */
const spreadOf = (values) => ({
  median: Math.round(median(values)),
  min: Math.round(Math.min(...values)),
  max: Math.round(Math.max(...values)),
  runs: values.map(Math.round),
});

/** Responses that compress (scripts, pages, JSON); fonts and images already are. */
const COMPRESSIBLE = /^(text\/|application\/(json|javascript))/;

/**
 * Runs in the page, first thing in its <head> (the bench's server puts it
 * there), before the app's scripts: stores `storage` (a signed-in start's
 * stored session) in localStorage, then checks on every animation frame
 * whether `screen` shows, and once it does, marks the time in the Performance
 * timeline and reports `performance.now()` (milliseconds from navigation) to
 * `report`.
 */
function watchFirstScreen({ storage, screen, report, load, mark }) {
  for (const [key, value] of Object.entries(storage ?? {})) localStorage.setItem(key, value);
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
    if (!found) {
      requestAnimationFrame(look);
      return;
    }
    const at = performance.now();
    performance.mark(mark);
    navigator.sendBeacon(report, JSON.stringify({ load, at }));
  };
  requestAnimationFrame(look);
}

/** A value as a script literal that is safe inside an HTML <script>. */
const scriptLiteral = (value) => JSON.stringify(value).replace(/</g, '\\u003c');

/**
 * The bench's own small HTTP server, which the pages report their
 * first-screen times to (POST /first-screen, `{ load, at }`).
 */
async function startReportServer(port) {
  const waiting = new Map();
  const server = http.createServer((req, res) => {
    if (req.method !== 'POST' || req.url !== '/first-screen') {
      res.writeHead(404).end();
      return;
    }
    let body = '';
    req.setEncoding('utf8');
    req.on('data', (chunk) => {
      body += chunk;
      if (body.length > 4096) req.destroy();
    });
    req.on('end', () => {
      res.writeHead(204).end();
      let report;
      try {
        report = JSON.parse(body);
      } catch {
        return;
      }
      if (typeof report?.at === 'number') waiting.get(report.load)?.resolve(report.at);
    });
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(undefined));
  });
  return {
    server,
    url: `http://127.0.0.1:${port}/first-screen`,
    /**
     * Resolves to the time load `id` reports; rejects when none came in
     * LOAD_TIMEOUT_MS. Call before the load starts.
     *
     * @param {string} id
     * @param {string} what the load, for the error
     * @returns {Promise<number>}
     */
    expect(id, what) {
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => {
          waiting.delete(id);
          reject(
            new Error(`${what}: the first screen did not show in ${LOAD_TIMEOUT_MS / 1000} s`),
          );
        }, LOAD_TIMEOUT_MS);
        waiting.set(id, {
          resolve: (at) => {
            clearTimeout(timer);
            waiting.delete(id);
            resolve(at);
          },
          forget: () => clearTimeout(timer),
        });
      });
    },
    /** Stops waiting for load `id` (its promise then never settles). */
    forget(id) {
      waiting.get(id)?.forget();
      waiting.delete(id);
    },
  };
}

/** The localStorage of a signed-in start for `target`: the app's own, or the floor's one field. */
async function signedInStorage(target, standIn) {
  const auth = await storedSignIn(standIn, DEMO_ACCOUNT);
  if (target === 'app') return persistedState(auth);
  return {
    'persist:floor': JSON.stringify({
      token: JSON.stringify(auth.token),
      _persist: JSON.stringify({ version: -1, rehydrated: true }),
    }),
  };
}

/**
 * The load the static servers are serving now (loads run one at a time): what
 * the page's watcher looks for and the sign-in it stores.
 */
let current = null;
let loads = 0;

/** Gets the servers ready for one load; resolves to its id and the address to open. */
async function beginLoad(standIn, target, start) {
  await standIn.reset();
  loads += 1;
  const id = `load-${loads}`;
  const storage = start === 'signedIn' ? await signedInStorage(target, standIn) : null;
  current = { id, target, start, storage };
  return { id, url: urlOf(target), what: `${target}, ${start}` };
}

/** What `target`'s static server puts first in its page: the current load's watcher. */
const headFor = (target, reportUrl) => () =>
  current?.target === target
    ? `<script>(${watchFirstScreen})(${scriptLiteral({
        storage: current.storage,
        screen: SCREENS[target][current.start],
        report: reportUrl,
        load: current.id,
        mark: FIRST_SCREEN_MARK,
      })})</script>`
    : '';

/**
 * One load at normal speed in a chromium process of its own, with no DevTools
 * session: resolves to the milliseconds from navigation to the first screen,
 * as the page reports them.
 */
async function loadPlain(reports, standIn, target, start) {
  const { id, url, what } = await beginLoad(standIn, target, start);
  const reported = reports.expect(id, what);
  const browser = await openPlainChromium(url, { args: [LOOPBACK_ONLY, ...PLAIN_WINDOW] });
  try {
    return await Promise.race([
      reported,
      browser.exited.then(({ code, signal }) => {
        throw new Error(
          `${what}: chromium ended (${signal ?? `exit ${code}`}) before the first screen\n${browser.output()}`,
        );
      }),
    ]);
  } finally {
    reports.forget(id);
    await browser.close();
  }
}

/**
 * One load through Playwright in a fresh context, the CPU slowed `throttle`
 * times (a DevTools session does it). Resolves to the page's first-screen
 * time and, with `collect`, what the load fetched up to that frame; with
 * `trace`, the script time before it (see scriptTimes).
 */
async function loadDriven(browser, reports, standIn, target, start, { throttle, collect, trace }) {
  const { id, url, what } = await beginLoad(standIn, target, start);
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const responses = [];
  if (collect) page.on('response', (response) => responses.push(response));
  const reported = reports.expect(id, what);
  try {
    const devtools = throttle !== 1 || trace ? await context.newCDPSession(page) : null;
    if (throttle !== 1) await devtools.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    const events = [];
    if (trace) {
      devtools.on('Tracing.dataCollected', ({ value }) => events.push(...value));
      await devtools.send('Tracing.start', {
        transferMode: 'ReportEvents',
        traceConfig: {
          includedCategories: ['devtools.timeline', 'v8.execute', 'blink.user_timing'],
        },
      });
    }
    await page.goto(url, { waitUntil: 'commit' });
    const at = await reported;
    const result = { ms: at };
    if (trace) {
      const complete = new Promise((resolve) => devtools.once('Tracing.tracingComplete', resolve));
      await devtools.send('Tracing.end');
      await complete;
      result.scripts = scriptTimes(events, urlOf(target));
    }
    if (collect) {
      const origin = await page.evaluate(() => performance.timeOrigin);
      // Let the requests already under way finish before their sizes are read.
      await page.waitForLoadState('networkidle');
      result.fetched = await fetchedBefore(responses, origin + at);
    }
    return result;
  } finally {
    reports.forget(id);
    await context.close();
  }
}

/** Trace events of script evaluation: compiling a script and running its top level. */
const EVALUATION = new Set(['EvaluateScript', 'v8.evaluateModule']);
/** Trace events of every task that runs JavaScript on the main thread. */
const SCRIPTING = new Set([
  ...EVALUATION,
  'FunctionCall',
  'TimerFire',
  'FireAnimationFrame',
  'FireIdleCallback',
  'EventDispatch',
  'RunMicrotasks',
  'XHRReadyStateChange',
  'XHRLoad',
]);

/**
 * Milliseconds of script evaluation and of all JavaScript on the page's main
 * thread (the thread that set the first-screen mark) before the mark, from a
 * chromium trace. Nested events count once; scripts from elsewhere than
 * `origin` (Playwright's own) are left out.
 */
function scriptTimes(events, origin) {
  const mark = events.find((e) => e.name === FIRST_SCREEN_MARK);
  if (!mark) throw new Error('the trace holds no first-screen mark');
  const onMainThread = events.filter(
    (e) =>
      e.ph === 'X' &&
      typeof e.dur === 'number' &&
      e.pid === mark.pid &&
      e.tid === mark.tid &&
      e.ts < mark.ts &&
      (!e.args?.data?.url || String(e.args.data.url).startsWith(origin)),
  );
  const busy = (names) => {
    const spans = onMainThread
      .filter((e) => names.has(e.name))
      .map((e) => [e.ts, Math.min(e.ts + e.dur, mark.ts)])
      .sort((a, b) => a[0] - b[0]);
    let total = 0;
    let end = -Infinity;
    for (const [from, to] of spans) {
      if (to <= end) continue;
      total += to - Math.max(from, end);
      end = to;
    }
    return total / 1000;
  };
  return { evaluation: busy(EVALUATION), scripting: busy(SCRIPTING) };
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

const STARTS = ['signedOut', 'signedIn'];
const startName = (start) => (start === 'signedOut' ? 'signed out' : 'signed in');
/** The timed kinds of load: normal speed without DevTools, and the CPU slowed through DevTools. */
const KINDS = [];
for (const speed of ['normal', 'throttled']) {
  for (const start of STARTS) KINDS.push({ speed, start });
}
const kindKey = ({ speed, start }) => `${start}@${speed === 'normal' ? 'normal' : `${THROTTLED}x`}`;
const kindName = ({ speed, start }) =>
  `${startName(start)}, ${speed === 'normal' ? 'normal speed (no DevTools)' : `${THROTTLED}× CPU (DevTools)`}`;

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
  const scripts = {};
  try {
    const reports = await startReportServer(REPORT_PORT);
    servers.push(reports.server);
    for (const target of Object.keys(TARGETS)) {
      servers.push(
        await startStaticServer({
          dir: builds[target].webDir,
          port: TARGETS[target].port,
          head: headFor(target, reports.url),
        }),
      );
    }
    browser = await launchChromium({ args: [LOOPBACK_ONLY] });
    const driven = (target, start, options) =>
      loadDriven(browser, reports, standIn, target, start, options);

    // Warm-up loads (disk caches, chromium start), not timed; the Playwright
    // ones record what each first load fetches.
    for (const start of STARTS) {
      for (const target of Object.keys(TARGETS)) {
        fetched[`${target}.${start}`] = (
          await driven(target, start, { throttle: 1, collect: true })
        ).fetched;
        await loadPlain(reports, standIn, target, start);
      }
    }
    console.log(`bench: timing ${RUNS} rounds of ${KINDS.length * 2} interleaved page loads…`);
    for (let i = 0; i < RUNS; i += 1) {
      for (const kind of KINDS) {
        for (const target of Object.keys(TARGETS)) {
          const ms =
            kind.speed === 'normal'
              ? await loadPlain(reports, standIn, target, kind.start)
              : (await driven(target, kind.start, { throttle: THROTTLED })).ms;
          (times[`${target}.${kindKey(kind)}`] ??= []).push(ms);
        }
      }
      console.log(`bench: round ${i + 1} of ${RUNS} done`);
    }
    console.log(
      `bench: tracing ${TRACE_RUNS} rounds of ${STARTS.length * 2} loads at ${THROTTLED}× CPU…`,
    );
    for (let i = 0; i < TRACE_RUNS; i += 1) {
      for (const start of STARTS) {
        for (const target of Object.keys(TARGETS)) {
          const traced = await driven(target, start, { throttle: THROTTLED, trace: true });
          (scripts[`${target}.${start}`] ??= []).push(traced.scripts);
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

  const pick = ({ raw, gzip, files }) => ({ raw, gzip, files });
  const figures = (target) => ({
    webJsAtStart: Object.fromEntries(
      STARTS.map((start) => [start, pick(fetched[`${target}.${start}`].js)]),
    ),
    webJsInExport: builds[target].webJsAll,
    firstLoadBytes: Object.fromEntries(
      STARTS.map((start) => [start, fetched[`${target}.${start}`].load]),
    ),
    androidHbc: builds[target].hermes,
    firstScreenMs: Object.fromEntries(
      KINDS.map((kind) => [kindKey(kind), spreadOf(times[`${target}.${kindKey(kind)}`])]),
    ),
    scriptMsBeforeFirstScreen: Object.fromEntries(
      STARTS.map((start) => {
        const runs = scripts[`${target}.${start}`];
        return [
          start,
          {
            evaluation: spreadOf(runs.map((r) => r.evaluation)),
            allJavaScript: spreadOf(runs.map((r) => r.scripting)),
          },
        ];
      }),
    ),
  });
  const app = figures('app');
  const floor = figures('floor');

  const rows = [];
  const ratio = (a, f) => Math.round((a / f) * 100) / 100;
  const row = (label, a, f, format, budget) => {
    const value = (figure) => (typeof figure === 'number' ? figure : figure.median);
    const r = ratio(value(a), value(f));
    rows.push({
      label,
      app: format(a),
      floor: format(f),
      ratio: r,
      budget: budget ? `≤ ${budget}×` : '',
      within: budget ? r <= budget : null,
    });
  };
  const ms = ({ median: m, min, max }) => `${m} ms (${min}–${max})`;
  for (const start of STARTS) {
    const a = app.webJsAtStart[start];
    const f = floor.webJsAtStart[start];
    row(`web JS at start, ${startName(start)}, raw`, a.raw, f.raw, kb);
    row(`web JS at start, ${startName(start)}, gzip`, a.gzip, f.gzip, kb, BUDGET.webJsGzip);
  }
  row('Android Hermes bytecode', app.androidHbc, floor.androidHbc, kb, BUDGET.hermes);
  for (const start of STARTS) {
    const a = app.firstLoadBytes[start];
    const f = floor.firstLoadBytes[start];
    row(`first load bytes, ${startName(start)} (as served)`, a.raw, f.raw, kb);
    row(`first load bytes, ${startName(start)} (text gzipped)`, a.compressed, f.compressed, kb);
  }
  for (const kind of KINDS) {
    const key = kindKey(kind);
    row(
      `first screen, ${kindName(kind)}`,
      app.firstScreenMs[key],
      floor.firstScreenMs[key],
      ms,
      BUDGET.firstScreen,
    );
  }
  for (const start of STARTS) {
    const a = app.scriptMsBeforeFirstScreen[start];
    const f = floor.scriptMsBeforeFirstScreen[start];
    row(
      `script evaluation before first screen, ${startName(start)}`,
      a.evaluation,
      f.evaluation,
      ms,
    );
    row(`all JS before first screen, ${startName(start)}`, a.allJavaScript, f.allJavaScript, ms);
  }

  const result = {
    date: new Date().toISOString().slice(0, 10),
    runs: RUNS,
    traceRuns: TRACE_RUNS,
    budget: BUDGET,
    method: {
      'first screen at normal speed':
        'a chromium process of its own per load (no DevTools, no Playwright), 500×844 CSS px at 2×; the page reports performance.now() when the screen shows',
      [`first screen at ${THROTTLED}× CPU`]:
        'Playwright, a DevTools session throttling the CPU, 390×844 phone page',
      'script evaluation': `chromium trace of ${THROTTLED}× loads: EvaluateScript and v8.evaluateModule events on the main thread before the first-screen mark (ms at ${THROTTLED}× CPU)`,
      'all JS': `the same trace: every main-thread task running JavaScript (scripts, function calls, timers, animation frames, events, microtasks) before the mark`,
    },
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
  console.log(
    `Benchmark, ${result.date}: the app against the floor; times are medians of ${RUNS} runs (script times of ${TRACE_RUNS}), spread min–max`,
  );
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
    '  normal speed: a chromium process of its own per load, no DevTools session (500×844 window at 2×: headless chromium is no narrower)',
  );
  console.log(
    `  ${THROTTLED}× CPU: Playwright's browser, a DevTools session slowing the CPU (390×844 phone page)`,
  );
  console.log(
    `  script times: a chromium trace of ${TRACE_RUNS} further ${THROTTLED}× loads each, up to the first screen, in ${THROTTLED}× ms: evaluation = compiling and running each script's top level (EvaluateScript; a Metro bundle's top level requires its modules), all JS = every main-thread task that runs JavaScript`,
  );
  const budgeted = rows.filter((r) => r.within !== null);
  const over = budgeted.filter((r) => !r.within);
  console.log('');
  console.log(
    `Budget (printed, never enforced): ${budgeted.length - over.length} of ${budgeted.length} within${over.length ? `; over: ${over.map((r) => `${r.label} ${r.ratio.toFixed(2)}× (${r.budget})`).join('; ')}` : ''}`,
  );
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
