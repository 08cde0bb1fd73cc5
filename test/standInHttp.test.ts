// The stand-in served over HTTP (`npm run api`): what happens before any
// handler runs. It runs as its own process, as the web app and the browser
// tests use it, and is called through node:http, which the in-process
// stand-in of the other tests does not intercept.
import { spawn, type ChildProcess } from 'node:child_process';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';

/**
 * One server process serves the whole run: beforeAll finds a port, starts the server with that
 * port and a single allowed origin in its environment, and polls until something answers. The
 * tests then go through send, which reads the shared port and resolves whatever the status is, so
 * a refusal is a value to compare and a rejection means the connection itself failed. afterAll
 * ends the process.
 */
const ROOT = path.join(__dirname, '..');
const APP_ORIGIN = 'http://127.0.0.1:4999';
let child: ChildProcess;
let port: number;

/**
 * Listening on port 0 makes the system pick an unused port. The number is handed out after the
 * probe has closed, because the server could not bind a port the probe still held.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port: found } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(found));
    });
  });
}

function send(
  method: string,
  apiPath: string,
  { origin, body }: { origin?: string; body?: unknown } = {},
): Promise<{ status: number; headers: http.IncomingHttpHeaders; text: string }> {
  return new Promise((resolve, reject) => {
    const headers: Record<string, string> = {};
    if (origin) headers.Origin = origin;
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    // The path goes out as written, without the clean-up a URL parser would do, so a broken escape
    // reaches the server intact.
    const req = http.request(
      { host: '127.0.0.1', port, method, path: `/${apiPath}`, headers },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text }));
      },
    );
    req.on('error', reject);
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

beforeAll(async () => {
  port = await freePort();
  child = spawn(
    process.execPath,
    [
      path.join(ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs'),
      path.join(ROOT, 'server', 'main.ts'),
    ],
    {
      cwd: ROOT,
      env: { ...process.env, API_PORT: String(port), API_CORS_ORIGINS: APP_ORIGIN },
      stdio: 'ignore',
    },
  );
  // A refused connection is retried after 200 ms, and a reply of any status ends the wait. The 25
  // s limit stays below the hook's 30 s, so a server that never comes up fails with the connection
  // error instead of a bare timeout.
  const deadline = Date.now() + 25_000;
  for (;;) {
    try {
      await send('GET', '__stand-in/log');
      return;
    } catch (error) {
      if (Date.now() > deadline) throw error;
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
}, 30_000);

afterAll(() => {
  child?.kill('SIGTERM');
});

const account = {
  name: 'Site Visitor',
  email: 'visitor@example.com',
  password: 'abcde',
  phoneNumber: '80000002',
  dialCode: '65',
  isInterestedInVolunteering: false,
};

describe('origins', () => {
  test.each([
    ['another site', 'https://evil.example'],
    ['a sandboxed page', 'null'],
    ['the app origin on another port', 'http://127.0.0.1:4998'],
  ])('a request from %s is refused before any handler runs', async (_case, origin) => {
    const refused = await send('POST', 'users/signup', { origin, body: account });
    expect(refused.status).toBe(403);
    expect(JSON.parse(refused.text).message).toEqual(expect.any(String));
    expect(refused.headers['access-control-allow-origin']).toBeUndefined();
    // The account was never made.
    const signIn = await send('POST', 'users/signin', {
      body: { email: account.email, password: account.password },
    });
    // This sign-in sends no Origin, so its 401 comes from the credentials; the origin check would
    // have answered 403.
    expect(signIn.status).toBe(401);
    expect((await send('OPTIONS', 'users/me', { origin })).status).toBe(403);
  });

  test('the app origin and callers without an Origin are answered', async () => {
    const fromApp = await send('GET', 'users/me', { origin: APP_ORIGIN });
    expect(fromApp.status).toBe(401);
    expect(fromApp.headers['access-control-allow-origin']).toBe(APP_ORIGIN);
    expect((await send('GET', 'users/me')).status).toBe(401);
  });
});

// The first ends in %A, an escape with one hex digit; the second has %zz, which has none.
test.each([
  ['path', 'invitations/validate/%E0%A4%A'],
  ['query', 'uploads/1714000000001-hokkien-for-beginners.png?v=%zz'],
])(
  'a malformed percent escape in the %s is a 400, not a failure of the server',
  async (_case, p) => {
    const reply = await send('GET', p);
    expect(reply.status).toBe(400);
    expect(JSON.parse(reply.text).message).toEqual(expect.any(String));
  },
);
