// Runs once before the workers start: takes the work tree's end-to-end lock
// and builds the web app (E2E_SKIP_BUILD=1 reuses the last build). The build
// sends its API calls to its own origin's API_PREFIX, which every worker's web
// server passes to that worker's stand-in.
import { promises as fs } from 'node:fs';
import path from 'node:path';

import { expoExport } from '../scripts/lib/expo-export.mjs';
import { takeLock } from './support/exclusive';
import { API_PREFIX, BUILD_DIR, ROOT } from './support/paths';

/**
 * The build-time settings of the end-to-end build, kept beside it. The
 * stand-in draws the avatars and placeholder pictures, so nothing needs the
 * internet.
 */
const SETTINGS = {
  EXPO_PUBLIC_API_BASE_URL: API_PREFIX,
  EXPO_PUBLIC_AVATAR_SERVICE_URL: `${API_PREFIX}avatar`,
  EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL: `${API_PREFIX}placeholder/`,
  EXPO_PUBLIC_TEST_HOOKS: '1',
};
const SETTINGS_FILE = path.join(BUILD_DIR, 'e2e-settings.json');

export default async function globalSetup() {
  const resultsDir = path.dirname(BUILD_DIR);
  await fs.mkdir(resultsDir, { recursive: true });
  const release = await takeLock(path.join(resultsDir, '.e2e.lock'));
  try {
    if (process.env.E2E_SKIP_BUILD === '1') {
      const built = await fs.readFile(SETTINGS_FILE, 'utf8').catch(() => null);
      if (built !== JSON.stringify(SETTINGS)) {
        throw new Error(
          `E2E_SKIP_BUILD=1, but ${path.relative(ROOT, BUILD_DIR)} holds no build of this run's settings; run once without it`,
        );
      }
      console.log(`e2e: reusing the web build in ${path.relative(ROOT, BUILD_DIR)}`);
    } else {
      console.log('e2e: building the web app…');
      const started = Date.now();
      await expoExport({
        platform: 'web',
        outDir: BUILD_DIR,
        env: SETTINGS,
        quiet: true,
      });
      await fs.writeFile(SETTINGS_FILE, JSON.stringify(SETTINGS));
      console.log(`e2e: built in ${((Date.now() - started) / 1000).toFixed(0)} s`);
    }
  } catch (error) {
    await release();
    throw error;
  }
  return release;
}
