// Every operation of the stand-in server, as MSW request handlers. Tests get
// them through test/server.ts; server/main.ts serves the same list over HTTP.
// Domains register in domains.ts; the checks every request passes come first
// and the "not found" fallback last.
import { domains } from './domains';
import { fail, underApi } from './http';
import { logRequests } from './requestLog';

export { logRequests };

/** True when some "%" of the path or query does not start a valid UTF-8 escape. */
function hasMalformedEscape(url: URL): boolean {
  const pieces = [url.pathname, ...url.search.slice(1).split('&')];
  try {
    for (const piece of pieces) {
      for (const part of piece.split('=')) decodeURIComponent(part.replace(/\+/g, ' '));
    }
    return false;
  } catch {
    return true;
  }
}

/** A request whose address cannot be decoded is the client's fault, not the server's. */
const malformedAddress = underApi(({ request }) =>
  hasMalformedEscape(new URL(request.url))
    ? fail(400, 'The request address holds a malformed percent escape')
    : undefined,
);

/** Whatever no handler took: a strict server knows no such route. */
const notFound = underApi(({ request }) => {
  const url = new URL(request.url);
  return fail(404, `Cannot ${request.method} ${url.pathname}`);
});

export const handlers = [
  logRequests,
  malformedAddress,
  ...domains.flatMap((domain) => domain.handlers),
  notFound,
];
