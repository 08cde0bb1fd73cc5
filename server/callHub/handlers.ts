// Test-only routes that link the fake call engines of two browser contexts:
//   POST <apiBase>__stand-in/call-hub          one event as the JSON body; 201 {seq}
//   GET  <apiBase>__stand-in/call-hub?since=N  200 {events: [{seq, event}], last}: the
//        events after seq N, in order, and the seq of the newest (0 when there is none)
// The real server has no such routes; the stand-in's reset empties the log.
import { http, HttpResponse } from 'msw';

import { apiUrl, fail, readJson } from '../http';
import { flag, matching, oneOf, optional, parseQuery, record, type Schema } from '../schema';
import { CALL_HUB_MAX_EVENTS, tables } from './model';

const userId = (): Schema<number> => ({
  parse: (value, name) =>
    typeof value === 'number' && Number.isSafeInteger(value) && value >= 0
      ? { ok: true, value }
      : { ok: false, message: `${name} must be a whole number from 0` },
});

const event = record({
  type: oneOf(['joined', 'left', 'video'] as const),
  channel: matching(/^.{1,200}$/s, 'must be 1 to 200 characters'),
  uid: userId(),
  video: optional(flag()),
  reason: optional(oneOf(['quit', 'dropped'] as const)),
});

const route = apiUrl('__stand-in/call-hub');
const lastSeq = () => tables.callHubEvents.at(-1)?.seq ?? 0;

export const callHubHandlers = [
  http.post(route, async ({ request }) => {
    const body = await readJson(request, event);
    if (!body.ok) return body.response;
    if (tables.callHubEvents.length >= CALL_HUB_MAX_EVENTS) {
      return fail(429, 'The call hub holds as many events as it takes');
    }
    const seq = lastSeq() + 1;
    tables.callHubEvents.push({ seq, event: body.value });
    return HttpResponse.json({ seq }, { status: 201 });
  }),

  http.get(route, ({ request }) => {
    const query = parseQuery(new URL(request.url), {
      since: optional(matching(/^\d{1,12}$/, 'must be a whole number from 0')),
    });
    if (!query.ok) return fail(400, query.message);
    const since = Number(query.value.since ?? 0);
    return HttpResponse.json({
      events: tables.callHubEvents.filter((entry) => entry.seq > since),
      last: lastSeq(),
    });
  }),
];
