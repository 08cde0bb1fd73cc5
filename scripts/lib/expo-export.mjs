// Runs `expo export` for one platform into a folder and fails loudly when it does.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

export const ROOT = path.resolve(import.meta.dirname, '..', '..');

/**
 * Exports the `platform` bundle ("web" or "android") into `outDir`.
 * `env` adds build-time settings such as EXPO_PUBLIC_API_BASE_URL; `projectRoot`
 * names another Expo project to build (the app by default).
 * Output goes to the console only when `quiet` is false or the build fails.
 */
export function expoExport({ platform, outDir, env = {}, quiet = false, projectRoot = ROOT }) {
  const fullEnv = { ...process.env, EXPO_NO_TELEMETRY: '1', CI: process.env.CI ?? '1', ...env };
  // Metro caches transformed files without regard to the EXPO_PUBLIC_* values
  // inlined into them, so a build for other settings could reuse a stale
  // address. Each project and set of settings gets a cache of its own (Metro
  // keeps its cache in the temporary folder), so builds may also run side by side.
  const settings = Object.entries(fullEnv)
    .filter(([key]) => key.startsWith('EXPO_PUBLIC_'))
    .sort(([a], [b]) => a.localeCompare(b));
  const project = path.relative(ROOT, path.resolve(projectRoot));
  const key = createHash('sha256')
    .update(JSON.stringify(project ? [project, settings] : settings))
    .digest('hex')
    .slice(0, 12);
  const tmp = path.join(ROOT, 'node_modules', '.cache', 'tovalin-metro', key);
  mkdirSync(tmp, { recursive: true });
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [
        path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli'),
        'export',
        '--platform',
        platform,
        '--output-dir',
        outDir,
      ],
      {
        cwd: projectRoot,
        env: { ...fullEnv, TMPDIR: tmp },
        stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
      },
    );
    let log = '';
    child.stdout?.on('data', (chunk) => (log += chunk));
    child.stderr?.on('data', (chunk) => (log += chunk));
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code === 0) resolve();
      else {
        if (quiet) process.stderr.write(log);
        reject(new Error(`expo export -p ${platform} failed (exit ${code})`));
      }
    });
  });
}
