/**
 * @jest-environment node
 */
// The web server of the end-to-end runs passes its API prefix through to the
// stand-in and serves the build for everything else.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { startStaticServer } from '../scripts/lib/static-server.mjs';

/**
 * One request as the target received it, after the proxy has rewritten it.
 */
interface Seen {
  method: string;
  url: string;
  host: string;
  body: string;
}

// Plain node:http on both sides: the shared set-up's request interception
// covers fetch, and these are real sockets.
function send(port: number, method: string, urlPath: string, body?: string) {
  // Resolves for any status, so a 502 is an ordinary result to check; it rejects only when the
  // request itself fails. The body is collected in full before the promise settles.
  return new Promise<{ status: number; body: string }>((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port, method, path: urlPath }, (res) => {
      let text = '';
      res.on('data', (chunk: Buffer) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: text }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * Port 0 lets the system pick a free port, so runs side by side do not collide. The number is
 * known only once the server is listening, hence the read inside the callback.
 */
const listen = (server: http.Server) =>
  new Promise<number>((resolve) =>
    server.listen(0, '127.0.0.1', () => resolve((server.address() as AddressInfo).port)),
  );
/**
 * Open keep-alive connections could hold up close(), so they are ended first. Closing a server
 * that is already closed passes an error to the callback, which here merely resolves the promise;
 * the 502 test relies on this, because afterEach closes the target a second time.
 */
const close = (server: http.Server) =>
  new Promise((resolve) => {
    server.closeAllConnections();
    server.close(resolve);
  });

let dir: string;
let seen: Seen[];
let target: http.Server;
let targetPort: number;

beforeEach(async () => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'static-'));
  writeFileSync(path.join(dir, 'index.html'), '<p>app</p>');
  seen = [];
  // Answers only after the whole body has arrived, so `seen` is complete by the time the reply is
  // back. Its 201 also tells a proxied reply from the build's 200.
  target = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk));
    req.on('end', () => {
      seen.push({
        method: req.method ?? '',
        url: req.url ?? '',
        host: req.headers.host ?? '',
        body,
      });
      res.writeHead(201, { 'Content-Type': 'application/json' }).end('{"ok":true}');
    });
  });
  targetPort = await listen(target);
});

afterEach(async () => {
  await close(target);
  rmSync(dir, { recursive: true, force: true });
});

/**
 * The default target is worked out at each call, after beforeEach has set targetPort. The server
 * is closed even when `run` throws, so a failed expectation leaves no open socket behind.
 */
async function withServer(
  run: (port: number, errors: string[]) => Promise<void>,
  targetUrl = `http://127.0.0.1:${targetPort}/`,
) {
  const errors: string[] = [];
  const server: http.Server = await startStaticServer({
    dir,
    port: 0,
    proxy: { prefix: '/api/', target: targetUrl, onError: (m: string) => errors.push(m) },
  });
  try {
    await run((server.address() as AddressInfo).port, errors);
  } finally {
    await close(server);
  }
}

// The prefix '/api/' is cut down to '/', so '/api/users/me?x=1' arrives as '/users/me?x=1', and
// the Host header names the target instead of the proxy's own port.
test('a request under the prefix reaches the target with its method, query and body', async () => {
  await withServer(async (port) => {
    const reply = await send(port, 'PUT', '/api/users/me?x=1', '{"name":"Lim"}');
    expect(reply).toEqual({ status: 201, body: '{"ok":true}' });
  });
  expect(seen).toEqual([
    {
      method: 'PUT',
      url: '/users/me?x=1',
      host: `127.0.0.1:${targetPort}`,
      body: '{"name":"Lim"}',
    },
  ]);
});

// '/apix/users/me' begins with '/api' but not with '/api/', so the closing slash of the prefix
// decides. Neither path exists as a file in the build folder, and both get index.html with status
// 200.
test.each([
  ['outside the prefix', '/apix/users/me'],
  ['the app route', '/profile'],
])('a GET %s gets the build, not the target', async (_, urlPath) => {
  await withServer(async (port) => {
    expect(await send(port, 'GET', urlPath)).toEqual({ status: 200, body: '<p>app</p>' });
  });
  expect(seen).toEqual([]);
});

// Without the prefix the path is '//elsewhere.example/x', which URL resolution would read as a
// host name followed by '/x'. It has to be passed on as a plain path, with the target's own host.
test('a path that looks like another host stays on the target', async () => {
  await withServer(async (port) => {
    await send(port, 'GET', '/api//elsewhere.example/x');
  });
  expect(seen.map(({ url, host }) => ({ url, host }))).toEqual([
    { url: '//elsewhere.example/x', host: `127.0.0.1:${targetPort}` },
  ]);
});

test('a target that does not answer gives a 502 and is reported', async () => {
  // Closing the target frees its port while targetPort keeps the number, so the proxy's connection
  // attempt fails.
  await close(target);
  await withServer(async (port, errors) => {
    const reply = await send(port, 'GET', '/api/users/me');
    expect(reply.status).toBe(502);
    expect(errors).toEqual([expect.stringContaining('GET /api/users/me could not reach')]);
  });
});

// The fault surfaces as a rejected start and not at the first request, so the target address given
// here is never contacted.
test('a prefix without its slashes is refused at start', async () => {
  await expect(
    startStaticServer({ dir, port: 0, proxy: { prefix: 'api', target: 'http://127.0.0.1:1/' } }),
  ).rejects.toThrow('must start and end with "/"');
});
