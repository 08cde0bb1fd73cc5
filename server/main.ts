// `npm run api`: serves the stand-in server's handlers (the same ones the
// tests use) over HTTP on 127.0.0.1, for the web app and the browser tests.
//
// Settings: API_PORT (4010); API_CORS_ORIGINS, a comma-separated list of the
// web app origins allowed to call it (the `npm run web` and `expo start`
// addresses by default). A request carrying any other Origin is refused with
// 403 before a handler sees it; requests without one (node, curl) are answered.
//
// Besides the API, routes under "__stand-in/" exist only here, for tests:
//   GET  __stand-in/log       what the API answered since the last reset
//   POST __stand-in/reset     back to the seed data, empty log
//   GET  __stand-in/accounts  the demo accounts
//   POST __stand-in/call-hub, GET __stand-in/call-hub?since=N  the fake call
//        engines' hub (server/callHub), answered by its handlers and never logged
//   GET  __stand-in/messages?since=N  the signed-in user's messages in the local
//        run, in place of a push service (server/messages); answered by its
//        handlers and never logged
// Requests carrying the header X-Stand-In-Harness are left out of the log.
import http, { type IncomingMessage, type ServerResponse } from 'node:http';

const port = Number(process.env.API_PORT || 4010);
const baseUrl = `http://127.0.0.1:${port}/`;
const originList: string =
  process.env.API_CORS_ORIGINS ||
  'http://127.0.0.1:4020,http://localhost:4020,http://localhost:8081,http://127.0.0.1:8081';
const origins = new Set(
  originList
    .split(',')
    .map((o) => o.trim().replace(/\/+$/, ''))
    .filter(Boolean),
);
const MAX_BODY_BYTES = 25 * 1024 * 1024;
const REFUSED_ORIGIN = 'Requests from this origin are not allowed';

// The handlers build their addresses from the app's API base setting, so it
// must name this server before they load.
process.env.EXPO_PUBLIC_API_BASE_URL = baseUrl;

/** One answered API request, as the log route shows it. */
interface Answered {
  method: string;
  /** Without the leading "/" and the query ("users/me"). */
  path: string;
  status: number;
  /** The `message` of a refusal's body. */
  message?: string;
}

function corsHeaders(req: IncomingMessage): Record<string, string> {
  const origin = req.headers.origin;
  if (!origin || !origins.has(origin)) return {};
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE',
    'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept',
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}

function readBody(req: IncomingMessage): Promise<Buffer | 'too large'> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY_BYTES) chunks.push(chunk);
    });
    req.on('end', () => resolve(size > MAX_BODY_BYTES ? 'too large' : Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function toHeaders(req: IncomingMessage): Headers {
  const headers = new Headers();
  for (const [name, value] of Object.entries(req.headers)) {
    if (value === undefined) continue;
    for (const v of Array.isArray(value) ? value : [value]) headers.append(name, v);
  }
  return headers;
}

function sendJson(res: ServerResponse, status: number, body: unknown, extra = {}) {
  const text = body === undefined ? '' : JSON.stringify(body);
  res.writeHead(status, {
    ...extra,
    ...(text ? { 'Content-Type': 'application/json; charset=utf-8' } : {}),
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}

function messageOf(body: Buffer): string | undefined {
  try {
    const parsed: unknown = JSON.parse(body.toString('utf8'));
    if (typeof parsed === 'object' && parsed !== null && 'message' in parsed) {
      return String((parsed as { message: unknown }).message);
    }
  } catch {
    // not JSON
  }
  return undefined;
}

async function main() {
  const { getResponse } = await import('msw');
  const { handlers } = await import('./handlers');
  const { requestLog, resetDb } = await import('./model');
  const { demoAccounts } = await import('./seed');

  const answered: Answered[] = [];
  const record = (entry: Answered, req: IncomingMessage) => {
    if (!req.headers['x-stand-in-harness']) answered.push(entry);
  };

  async function answer(req: IncomingMessage, res: ServerResponse) {
    const url = new URL(req.url ?? '/', baseUrl);
    const method = (req.method ?? 'GET').toUpperCase();
    const cors = corsHeaders(req);

    // A page of another site gets nothing, not even an answer without the
    // CORS headers: its request stops here, before any handler runs.
    // Requests without an Origin (node, curl, the browser loading a picture) go on.
    if (req.headers.origin !== undefined && !cors['Access-Control-Allow-Origin']) {
      record(
        { method, path: url.pathname.replace(/^\/+/, ''), status: 403, message: REFUSED_ORIGIN },
        req,
      );
      return sendJson(res, 403, { message: REFUSED_ORIGIN });
    }

    if (method === 'OPTIONS') {
      res.writeHead(cors['Access-Control-Allow-Origin'] ? 204 : 403, cors).end();
      return;
    }

    // Test-only routes that a domain's handlers answer; polled often, so kept out of the log.
    const handledControl =
      url.pathname === '/__stand-in/call-hub' || url.pathname === '/__stand-in/messages';
    if (url.pathname.startsWith('/__stand-in/') && !handledControl) {
      const route = `${method} ${url.pathname.slice('/__stand-in/'.length)}`;
      if (route === 'GET log') return sendJson(res, 200, answered);
      if (route === 'POST reset') {
        resetDb();
        answered.length = 0;
        return sendJson(res, 204, undefined);
      }
      if (route === 'GET accounts') return sendJson(res, 200, demoAccounts);
      return sendJson(res, 404, { message: `No stand-in control route ${route}` });
    }

    const body = await readBody(req);
    let status: number;
    let replyBody: Buffer;
    let replyHeaders: Record<string, string> = {};
    if (body === 'too large') {
      status = 413;
      replyBody = Buffer.from(JSON.stringify({ message: 'Request body is too large' }));
      replyHeaders = { 'Content-Type': 'application/json; charset=utf-8' };
    } else {
      const request = new Request(url, {
        method,
        headers: toHeaders(req),
        body:
          method === 'GET' || method === 'HEAD' || body.length === 0
            ? undefined
            : new Uint8Array(body),
      });
      let response: Response | undefined;
      try {
        response = await getResponse(handlers, request);
      } catch (error) {
        console.error(`stand-in: ${method} ${url.pathname} failed:`, error);
        response = Response.json({ message: 'Internal server error' }, { status: 500 });
      } finally {
        // The handlers' own log serves the unit tests; here it would only grow.
        requestLog.clear();
      }
      response ??= Response.json({ message: `Cannot ${method} ${url.pathname}` }, { status: 404 });
      status = response.status;
      // A file sent at a pace (its length known first) goes out as it comes, so that
      // a download's progress can be seen; everything else is answered whole.
      const declared = response.headers.get('content-length');
      const isJson = response.headers.get('content-type')?.includes('json') ?? false;
      if (status < 400 && method === 'GET' && response.body && declared !== null && !isJson) {
        if (!handledControl)
          record({ method, path: url.pathname.replace(/^\/+/, ''), status }, req);
        response.headers.forEach((value, name) => {
          if (name !== 'content-length') replyHeaders[name] = value;
        });
        res.writeHead(status, { ...replyHeaders, ...cors, 'Content-Length': declared });
        const reader = response.body.getReader();
        for (let part = await reader.read(); !part.done; part = await reader.read()) {
          res.write(part.value);
        }
        res.end();
        return;
      }
      replyBody = Buffer.from(await response.arrayBuffer());
      response.headers.forEach((value, name) => {
        if (name !== 'content-length') replyHeaders[name] = value;
      });
    }

    if (!handledControl) {
      record(
        {
          method,
          path: url.pathname.replace(/^\/+/, ''),
          status,
          ...(status >= 400 ? { message: messageOf(replyBody) } : {}),
        },
        req,
      );
    }
    res.writeHead(status, { ...replyHeaders, ...cors, 'Content-Length': replyBody.length });
    res.end(method === 'HEAD' ? undefined : replyBody);
  }

  const server = http.createServer((req, res) => {
    answer(req, res).catch((error: unknown) => {
      console.error('stand-in:', error);
      if (!res.headersSent) sendJson(res, 500, { message: 'Internal server error' });
      else res.end();
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  console.log(`API stand-in listening on ${baseUrl}`);
  console.log(`Answering web apps at: ${[...origins].join(', ')}`);
  console.log('Demo accounts:');
  for (const a of demoAccounts) console.log(`  ${a.email}  ${a.password}  ${a.note}`);

  const stop = () => {
    server.closeAllConnections();
    server.close(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
