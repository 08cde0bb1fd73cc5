// Where the end-to-end run keeps its build and how each worker picks its ports.
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..', '..');

/** The web build every worker serves (kept between runs for E2E_SKIP_BUILD=1). */
export const BUILD_DIR = path.join(ROOT, 'test-results', 'e2e-web');

/**
 * The path under the app's own origin where the build sends its API calls:
 * each worker's web server passes it through to that worker's stand-in, so
 * one build serves every worker.
 */
export const API_PREFIX = '/api/';

/** First of the ports the run uses: worker n takes base + 2n and base + 2n + 1. */
export const PORT_BASE = Number(process.env.E2E_PORT_BASE || 4100);

export function workerPorts(parallelIndex: number) {
  const apiPort = PORT_BASE + 2 * parallelIndex;
  return { apiPort, webPort: apiPort + 1 };
}
