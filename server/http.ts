// Helpers every domain's handlers use: addresses under the API base, replies,
// and reading a request body through a schema (schema.ts).
import { http, HttpResponse, type HttpResponseResolver } from 'msw';

import { config } from '../src/config';
import { isPlainObject, type Schema } from './schema';

/** Full address of an API path ("users/me" -> "<base>users/me"). */
export const apiUrl = (path: string) => `${config.apiBaseUrl}${path.replace(/^\/+/, '')}`;

/** A failure reply with the `message` the app shows. */
export const fail = (status: number, message: string) => HttpResponse.json({ message }, { status });

export type Checked<T> = { ok: true; value: T } | { ok: false; response: Response };

/** The request's JSON body, parsed by `schema`, or a 400 reply; `kind` says what the body must be. */
async function readJsonBody<T>(
  request: Request,
  schema: Schema<T>,
  kind: 'object' | 'array',
): Promise<Checked<T>> {
  const type = request.headers.get('content-type') ?? '';
  if (!type.includes('application/json')) {
    return { ok: false, response: fail(400, 'Content-Type must be application/json') };
  }
  let body: unknown;
  try {
    body = await request.json();
  } catch {
    body = undefined;
  }
  if (kind === 'object' ? !isPlainObject(body) : !Array.isArray(body)) {
    return { ok: false, response: fail(400, `Request body must be a JSON ${kind}`) };
  }
  const parsed = schema.parse(body, '');
  return parsed.ok
    ? { ok: true, value: parsed.value }
    : { ok: false, response: fail(400, parsed.message) };
}

/** The request's JSON object body, parsed by `schema`, or a 400 reply. */
export const readJson = <T>(request: Request, schema: Schema<T>) =>
  readJsonBody(request, schema, 'object');

/** The request's JSON array body, parsed by `schema` (a `list`), or a 400 reply. */
export const readJsonList = <T>(request: Request, schema: Schema<T[]>) =>
  readJsonBody(request, schema, 'array');

/** A 400 reply when the request carries a body where the operation takes none. */
export async function refuseBody(request: Request): Promise<Response | undefined> {
  const text = await request.clone().text();
  return text.trim() ? fail(400, 'This request takes no body') : undefined;
}

/**
 * Headers for anything the stand-in serves as a file (uploads, the pictures it
 * draws): the browser must take the stated type as it is and never run the
 * content as a page of this origin.
 */
export const fileHeaders = (type: string, length: number) => ({
  'Content-Type': type,
  'Content-Length': String(length),
  'X-Content-Type-Options': 'nosniff',
  'Content-Security-Policy': "default-src 'none'; sandbox",
});

/** The request's path under the API base, without the leading "/" ("users/me"); null outside it. */
export function apiPath(request: Request): string | null {
  const url = new URL(request.url);
  const base = new URL(apiUrl(''));
  if (url.origin !== base.origin || !url.pathname.startsWith(base.pathname)) return null;
  return url.pathname.slice(base.pathname.length).replace(/^\/+/, '');
}

/**
 * A handler for every request under the API base. It matches by a predicate
 * rather than a "*" pattern, so that a path MSW cannot decode still reaches it.
 */
export const underApi = (resolver: HttpResponseResolver) =>
  http.all(({ request }) => apiPath(request) !== null, resolver);
