// Runs `expo export` for one platform into a folder and fails loudly when it does.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { createWriteStream, mkdirSync } from 'node:fs';
import path from 'node:path';

export const ROOT = path.resolve(import.meta.dirname, '..', '..');

/**
 * Exports the `platform` bundle ("web" or "android") into `outDir`.
 * `env` adds build-time settings such as EXPO_PUBLIC_API_BASE_URL; `projectRoot`
 * names another Expo project to build (the app by default).
 * Output goes to the console only when `quiet` is false or the build fails;
 * with `logFile` it goes to that file instead (written anew), and a failed
 * build prints its last lines and the file's name.
 *
 * @param {{ platform: string, outDir: string, env?: Record<string, string>,
 *   quiet?: boolean, logFile?: string, projectRoot?: string }} options
 * @returns {Promise<void>}
 */
export function expoExport({
  platform,
  outDir,
  env = {},
  quiet = false,
  logFile,
  projectRoot = ROOT,
}) {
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
        stdio: quiet || logFile ? ['ignore', 'pipe', 'pipe'] : 'inherit',
      },
    );
    let log = '';
    const file = logFile ? createWriteStream(logFile) : null;
    for (const stream of [child.stdout, child.stderr]) {
      stream?.on('data', (chunk) => {
        log += chunk;
        file?.write(chunk);
      });
    }
    child.on('error', reject);
    child.on('close', (code) => {
      file?.end();
      if (code === 0) {
        resolve();
        return;
      }
      if (logFile) {
        const tail = log.trimEnd().split('\n').slice(-40).join('\n');
        const shown = path.relative(process.cwd(), logFile);
        const name = shown.startsWith('..') ? logFile : shown;
        process.stderr.write(`${tail}\n(the whole output is in ${name})\n`);
      } else if (quiet) process.stderr.write(log);
      reject(new Error(`expo export -p ${platform} failed (exit ${code})`));
    });
  });
}
