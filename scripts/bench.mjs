#!/usr/bin/env node
// `npm run bench`: builds the web and Android bundles and prints their sizes,
// then the time from navigation to the first interactive screen of a signed-
// out start in headless chromium (median of several fresh page loads).
// Not a test: there is no pass mark. The figures also go to
// bench-results/latest.json.
//
// Settings: BENCH_RUNS (9), BENCH_API_PORT (4210), BENCH_WEB_PORT (4220),
// CHROMIUM_PATH.
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { launchChromium, PHONE } from './lib/chromium.mjs';
import { expoExport, ROOT } from './lib/expo-export.mjs';
import { startStandIn } from './lib/stand-in.mjs';
import { startStaticServer } from './lib/static-server.mjs';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS || 9));
const API_PORT = Number(process.env.BENCH_API_PORT || 4210);
const WEB_PORT = Number(process.env.BENCH_WEB_PORT || 4220);
const OUT = path.join(ROOT, 'bench-results');
const apiUrl = `http://127.0.0.1:${API_PORT}/`;
const appUrl = `http://127.0.0.1:${WEB_PORT}/`;

// The first screen of a signed-out start is sign-in; it counts as interactive
// once its "Sign In" button is drawn (or, before that screen exists, its
// interim stand-in).
const FIRST_SCREEN_BUTTON = 'Sign In';
const FIRST_SCREEN_INTERIM = 'interim-LoginScreen';

async function filesUnder(dir, suffix) {
  const found = [];
  for (const entry of await fs.readdir(dir, { withFileTypes: true, recursive: true })) {
    if (entry.isFile() && entry.name.endsWith(suffix)) {
      found.push(path.join(entry.parentPath ?? entry.path, entry.name));
    }
  }
  return found;
}

async function sizes(files) {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = await fs.readFile(file);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** Milliseconds from navigation start to the first frame showing the first screen. */
async function timeFirstScreen(browser) {
  const context = await browser.newContext(PHONE);
  await context.route(
    (url) => !['127.0.0.1', 'localhost'].includes(url.hostname) && url.protocol.startsWith('http'),
    (route) => route.abort('blockedbyclient'),
  );
  // Checked on every animation frame, so the time is exact to one frame.
  await context.addInitScript(
    ({ button, interim }) => {
      const shown = (el) => el.getBoundingClientRect().height > 0;
      const look = () => {
        const found =
          [...document.querySelectorAll('[role="button"], button')].some(
            (el) => el.textContent?.trim() === button && shown(el),
          ) || [...document.querySelectorAll(`[data-testid="${interim}"]`)].some(shown);
        if (found) window.__firstScreenAt = performance.now();
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    },
    { button: FIRST_SCREEN_BUTTON, interim: FIRST_SCREEN_INTERIM },
  );
  const page = await context.newPage();
  try {
    await page.goto(appUrl, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__firstScreenAt !== undefined, null, {
      timeout: 30_000,
    });
    return await page.evaluate(() => window.__firstScreenAt);
  } finally {
    await context.close();
  }
}

async function main() {
  const webDir = path.join(OUT, 'web');
  const androidDir = path.join(OUT, 'android');
  console.log('bench: building the web bundle…');
  await expoExport({
    platform: 'web',
    outDir: webDir,
    env: { EXPO_PUBLIC_API_BASE_URL: apiUrl },
    quiet: true,
  });
  console.log('bench: building the Android bundle (Hermes bytecode)…');
  await expoExport({ platform: 'android', outDir: androidDir, quiet: true });

  const web = await sizes(await filesUnder(path.join(webDir, '_expo', 'static', 'js'), '.js'));
  const hbcFiles = await filesUnder(path.join(androidDir, '_expo', 'static', 'js'), '.hbc');
  if (hbcFiles.length === 0) throw new Error('the Android export holds no Hermes bytecode (.hbc)');
  const hbc = await sizes(hbcFiles);

  const standIn = await startStandIn({
    port: API_PORT,
    origins: [appUrl.slice(0, -1)],
    quiet: true,
  });
  // Whatever fails from here on, nothing started is left running.
  let server;
  let browser;
  const times = [];
  try {
    server = await startStaticServer({ dir: webDir, port: WEB_PORT });
    browser = await launchChromium();
    await timeFirstScreen(browser); // warm-up: disk caches, chromium start
    for (let i = 0; i < RUNS; i += 1) {
      await standIn.reset();
      times.push(await timeFirstScreen(browser));
    }
  } finally {
    await browser?.close();
    server?.closeAllConnections();
    server?.close();
    await standIn.stop();
  }

  const result = {
    date: new Date().toISOString().slice(0, 10),
    webJs: web,
    androidHbc: hbc.raw,
    firstScreenMs: { median: Math.round(median(times)), runs: times.map(Math.round) },
  };
  await fs.writeFile(path.join(OUT, 'latest.json'), `${JSON.stringify(result, null, 2)}\n`);

  console.log('');
  console.log(`Benchmark, ${result.date}`);
  console.log(`  web JS:                   ${kb(web.raw)} raw, ${kb(web.gzip)} gzip`);
  console.log(`  Android Hermes bytecode:  ${kb(hbc.raw)}`);
  console.log(
    `  first interactive screen: ${result.firstScreenMs.median} ms, median of ${RUNS} runs ` +
      `(${Math.min(...times).toFixed(0)}–${Math.max(...times).toFixed(0)} ms)`,
  );
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
