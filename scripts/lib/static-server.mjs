// A small static file server for an exported web build: files by path, and
// index.html for any other GET so the app can handle its own routes. It can
// also pass one path prefix through to another server on loopback (the
// end-to-end tests send the app's API calls to their own stand-in this way).
import { Buffer } from 'node:buffer';
import { createReadStream, promises as fs } from 'node:fs';
import http from 'node:http';
import path from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.mp4': 'video/mp4',
  '.txt': 'text/plain; charset=utf-8',
};

async function fileAt(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  const full = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  // Never serve anything outside the build folder.
  if (full !== root && !full.startsWith(root + path.sep)) return null;
  try {
    const stat = await fs.stat(full);
    if (stat.isFile()) return { full, size: stat.size };
    if (stat.isDirectory()) return fileAt(root, `${decoded.replace(/\/$/, '')}/index.html`);
  } catch {
    // not there
  }
  return null;
}

/**
 * Forwards a request whose path starts with `prefix` to `target`, with the
 * prefix replaced by the target's own path. Only the path and query come from
 * the request: the host and port are always the target's.
 *
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {{ prefix: string, target: URL, onError?: (message: string) => void }} proxy
 */
function forward(req, res, { prefix, target, onError }) {
  const rest = (req.url ?? '/').slice(prefix.length);
  const headers = { ...req.headers, host: target.host };
  const upstream = http.request(
    {
      host: target.hostname,
      port: target.port,
      method: req.method,
      path: `${target.pathname.replace(/\/+$/, '')}/${rest}`,
      headers,
    },
    (reply) => {
      res.writeHead(reply.statusCode ?? 502, reply.headers);
      reply.pipe(res);
    },
  );
  let dropped = false;
  upstream.on('error', (error) => {
    if (dropped) return;
    const message = `${req.method} ${req.url} could not reach ${target.origin}: ${error.message}`;
    onError?.(message);
    if (!res.headersSent) {
      res.writeHead(502, { 'Content-Type': 'application/json; charset=utf-8' });
      res.end(JSON.stringify({ message }));
    } else res.destroy();
  });
  // A request the browser dropped is dropped on the way on as well.
  res.on('close', () => {
    if (res.writableFinished) return;
    dropped = true;
    upstream.destroy();
  });
  req.pipe(upstream);
}

/**
 * Serves `dir` on `host:port`. Resolves to the listening server once it
 * accepts connections; `port` 0 picks a free one (see `server.address()`).
 *
 * `proxy: { prefix, target, onError }` passes every request under `prefix`
 * (a path ending in "/", such as "/api/") to the `target` address, whatever
 * its method; `onError(message)` hears of a request the target never answered.
 *
 * For measuring the build as it is served, `head()` gives HTML to put first in
 * index.html's <head>, asked anew each time the page is served.
 *
 * @param {{ dir: string, port: number, host?: string,
 *   proxy?: { prefix: string, target: string, onError?: (message: string) => void },
 *   head?: () => string }} options
 */
export async function startStaticServer({ dir, port, host = '127.0.0.1', proxy, head }) {
  const root = path.resolve(dir);
  const index = path.join(root, 'index.html');
  const bundles = path.join(root, '_expo', 'static') + path.sep;
  // Bundles under _expo/static, and assets whose names carry the content hash
  // the export gives them ("logo.<32 hex digits>.png"), never change.
  const isHashed = (file) =>
    file.startsWith(bundles) || /\.[0-9a-f]{32}\.[^./]+$/.test(path.basename(file));
  await fs.access(index);
  if (proxy && !/^\/(.+\/)?$/.test(proxy.prefix)) {
    throw new Error(`proxy prefix ${proxy.prefix} must start and end with "/"`);
  }
  const passThrough = proxy && { ...proxy, target: new URL(proxy.target) };

  const server = http.createServer(async (req, res) => {
    if (passThrough && (req.url ?? '').startsWith(passThrough.prefix)) {
      forward(req, res, passThrough);
      return;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    const urlPath = new URL(req.url ?? '/', 'http://localhost').pathname;
    const found = await fileAt(root, urlPath);
    if (head && (!found || found.full === index)) {
      const html = await fs.readFile(index, 'utf8');
      const body = Buffer.from(html.replace(/<head[^>]*>/i, (tag) => tag + head()));
      res.writeHead(200, {
        'Content-Type': TYPES['.html'],
        'Content-Length': body.length,
        'Cache-Control': 'no-store',
      });
      res.end(req.method === 'HEAD' ? undefined : body);
      return;
    }
    const served = found ?? { full: index, size: (await fs.stat(index)).size };
    const type = TYPES[path.extname(served.full).toLowerCase()] ?? 'application/octet-stream';
    res.writeHead(200, {
      'Content-Type': type,
      'Content-Length': served.size,
      'Cache-Control': isHashed(served.full) ? 'public, max-age=31536000, immutable' : 'no-cache',
    });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    createReadStream(served.full).pipe(res);
  });

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  return server;
}
