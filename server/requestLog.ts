// What went over the wire, for tests: every API request, recorded once.
import { apiPath, underApi } from './http';

export interface LoggedRequest {
  method: string;
  /** Relative to the API base, no leading slash, no query ("users/signin"). */
  path: string;
  query: Record<string, string>;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** Parsed JSON body, the raw text when it was not JSON, undefined when empty. */
  body: unknown;
}

const logged: LoggedRequest[] = [];

export const requestLog = {
  record(entry: LoggedRequest) {
    logged.push(entry);
  },
  all: (): LoggedRequest[] => [...logged],
  /** Requests with this method (any case) and path ("users/me" or "/users/me"). */
  to(method: string, path: string): LoggedRequest[] {
    const wantedPath = path.replace(/^\/+/, '');
    return logged.filter((r) => r.method === method.toUpperCase() && r.path === wantedPath);
  },
  last(method: string, path: string): LoggedRequest | undefined {
    return requestLog.to(method, path).at(-1);
  },
  clear() {
    logged.length = 0;
  },
};

async function readBody(request: Request): Promise<unknown> {
  const text = await request.clone().text();
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

const seen = new Set<string>();

/**
 * Records every API request once, then lets the next handler answer it.
 * Put it in front of handlers that override the defaults, so that their
 * requests are recorded too (test/server.ts does so).
 */
export const logRequests = underApi(async ({ request, requestId }) => {
  if (seen.has(requestId)) return undefined;
  seen.add(requestId);
  if (seen.size > 1000) seen.delete(seen.values().next().value as string);
  const url = new URL(request.url);
  requestLog.record({
    method: request.method.toUpperCase(),
    path: apiPath(request) ?? '',
    query: Object.fromEntries(url.searchParams.entries()),
    headers: Object.fromEntries(
      [...request.headers.entries()].map(([k, v]) => [k.toLowerCase(), v]),
    ),
    body: await readBody(request),
  });
  return undefined;
});
