// Every operation of the stand-in server, as MSW request handlers. Tests get
// them through test/server.ts; the same list can be served over HTTP.
// A new group goes between the request log and the "not found" fallback.
import { http } from 'msw';

import { accountHandlers } from './handlers/account';
import { activitiesHandlers } from './handlers/activities';
import { coursesHandlers } from './handlers/courses';
import { filesHandlers } from './handlers/files';
import { invitationsHandlers } from './handlers/invitations';
import { usersHandlers } from './handlers/users';
import { apiUrl, fail } from './http';
import { requestLog } from './model';

async function readBody(request: Request): Promise<unknown> {
  const text = await request.clone().text();
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

const logged = new Set<string>();

/**
 * Records every API request once, then lets the next handler answer it.
 * Put it in front of handlers that override the defaults, so that their
 * requests are recorded too (test/server.ts does so).
 */
export const logRequests = http.all(apiUrl('*'), async ({ request, requestId }) => {
  if (logged.has(requestId)) return undefined;
  logged.add(requestId);
  if (logged.size > 1000) logged.delete(logged.values().next().value as string);
  const url = new URL(request.url);
  const base = new URL(apiUrl(''));
  requestLog.record({
    method: request.method.toUpperCase(),
    path: url.pathname.slice(base.pathname.length).replace(/^\/+/, ''),
    query: Object.fromEntries(url.searchParams.entries()),
    headers: Object.fromEntries(
      [...request.headers.entries()].map(([k, v]) => [k.toLowerCase(), v]),
    ),
    body: await readBody(request),
  });
  return undefined;
});

/** Whatever no handler took: a strict server knows no such route. */
const notFound = http.all(apiUrl('*'), ({ request }) => {
  const url = new URL(request.url);
  return fail(404, `Cannot ${request.method} ${url.pathname}`);
});

export const handlers = [
  logRequests,
  ...usersHandlers,
  ...accountHandlers,
  ...filesHandlers,
  ...invitationsHandlers,
  ...coursesHandlers,
  ...activitiesHandlers,
  notFound,
];
