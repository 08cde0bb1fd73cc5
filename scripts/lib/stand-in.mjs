// Starts the API stand-in (`server/main.ts`) as a child process and talks to
// its control routes, which exist only in the stand-in, never in the app.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { setTimeout as delay } from 'node:timers/promises';

import { ROOT } from './expo-export.mjs';

export { standInAppSettings } from './app-settings.mjs';

/**
 * Starts the stand-in on 127.0.0.1:`port`, answering the web app served from
 * `origins` (CORS). With `quiet` its output is kept in `output()` instead of
 * going to the console. Resolves once it answers.
 */
export async function startStandIn({ port, origins, quiet = false }) {
  const child = spawn(
    process.execPath,
    [
      path.join(ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs'),
      path.join(ROOT, 'server', 'main.ts'),
    ],
    {
      cwd: ROOT,
      env: { ...process.env, API_PORT: String(port), API_CORS_ORIGINS: origins.join(',') },
      stdio: ['ignore', quiet ? 'pipe' : 'inherit', quiet ? 'pipe' : 'inherit'],
    },
  );
  let output = '';
  child.stdout?.on('data', (chunk) => (output += chunk));
  child.stderr?.on('data', (chunk) => (output += chunk));
  /** @type {{ code: number | null, signal: string | null } | null} */
  let exited = null;
  child.on('exit', (code, signal) => (exited = { code, signal }));

  const standIn = new StandIn(`http://127.0.0.1:${port}/`, child, () => output);
  const deadline = Date.now() + 30_000;
  for (;;) {
    if (exited) {
      throw new Error(`the API stand-in stopped at start (exit ${exited.code})\n${output}`);
    }
    try {
      await standIn.log();
      return standIn;
    } catch {
      if (Date.now() > deadline) {
        child.kill();
        throw new Error(`the API stand-in did not answer on port ${port}\n${output}`);
      }
      await delay(150);
    }
  }
}

export class StandIn {
  constructor(baseUrl, child, output) {
    this.baseUrl = baseUrl;
    this.child = child;
    this.output = output;
  }

  async control(method, route) {
    const res = await fetch(new URL(`__stand-in/${route}`, this.baseUrl), { method });
    if (!res.ok) throw new Error(`stand-in ${method} ${route}: ${res.status}`);
    return res.status === 204 ? null : res.json();
  }

  /** Requests the stand-in answered since the last reset: {method, path, status, message}. */
  log() {
    return this.control('GET', 'log');
  }

  /** Puts the seed data back and empties the request log. */
  reset() {
    return this.control('POST', 'reset');
  }

  /** The seeded demo accounts: {role, email, phone, password, note}. */
  accounts() {
    return this.control('GET', 'accounts');
  }

  /**
   * Calls the API as the app would. The stand-in leaves these calls out of
   * its request log, which then shows only what the app sent.
   *
   * @param {string} method
   * @param {string} apiPath
   * @param {{ body?: unknown, token?: string }} [options]
   */
  async request(method, apiPath, { body, token } = {}) {
    const headers = { Accept: 'application/json', 'X-Stand-In-Harness': '1' };
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    if (token) headers.Authorization = `Bearer ${token}`;
    const res = await fetch(new URL(apiPath.replace(/^\//, ''), this.baseUrl), {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    let data = text;
    try {
      data = text ? JSON.parse(text) : null;
    } catch {
      // not JSON: keep the text
    }
    return { status: res.status, data };
  }

  async stop() {
    if (this.child.exitCode !== null || this.child.signalCode !== null) return;
    const gone = new Promise((resolve) => this.child.once('exit', resolve));
    this.child.kill('SIGTERM');
    const timer = setTimeout(() => this.child.kill('SIGKILL'), 3000);
    await gone;
    clearTimeout(timer);
  }
}
