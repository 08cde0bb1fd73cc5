// End-to-end flows: the web build in Debian's chromium (never a downloaded
// browser) on a phone-sized page, each worker against its own API stand-in.
// See README "End-to-end tests".
import { defineConfig } from '@playwright/test';
import os from 'node:os';

import { ensureChromiumOrExit, isRoot, PHONE } from './scripts/lib/chromium.mjs';

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.spec.ts',
  outputDir: 'test-results/e2e',
  globalSetup: './e2e/global-setup.ts',
  // The shared start-up helpers are plain ES modules that Node runs as they are.
  build: { external: ['**/scripts/lib/*.mjs'] },
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  // Each worker runs a stand-in and a web server of its own (two ports from
  // E2E_PORT_BASE on); E2E_WORKERS or --workers sets how many.
  workers:
    Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(4, Math.floor(os.cpus().length / 2))),
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: [['list'], ['html', { open: 'never', outputFolder: 'test-results/e2e-report' }]],
  use: {
    ...PHONE,
    browserName: 'chromium',
    headless: true,
    launchOptions: {
      // Installs Debian's chromium first when there is none and this user may.
      executablePath: ensureChromiumOrExit(),
      // As root chromium cannot use its sandbox.
      chromiumSandbox: !isRoot && process.env.CHROMIUM_NO_SANDBOX !== '1',
      // Microphone and camera without a prompt, fed by chromium's own fakes.
      args: ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
    },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
