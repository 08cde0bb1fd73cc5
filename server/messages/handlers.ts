// The stand-in's message route, which stands in for a push service in the
// local run (the real server has none):
//   GET <apiBase>__stand-in/messages?since=N  (bearer token)
//     200 {messages: [{seq, data}], last}: the messages for the token's user
//     after seq N, in order, and the seq of the newest message of all (0 when
//     none). Without `since` no messages come, only `last`: a window starts
//     from now. A `last` below the reader's N means the stand-in was reset.
import { http, HttpResponse } from 'msw';

import { requireUser } from '../accounts/sessions';
import { apiUrl, fail } from '../http';
import { sameId } from '../ids';
import { matching, optional, parseQuery } from '../schema';
import { lastSeq, tables } from './model';

export const messageHandlers = [
  http.get(apiUrl('__stand-in/messages'), ({ request }) => {
    const user = requireUser(request);
    if (!user.ok) return user.response;
    const query = parseQuery(new URL(request.url), {
      since: optional(matching(/^\d{1,12}$/, 'must be a whole number from 0')),
    });
    if (!query.ok) return fail(400, query.message);
    const id = user.value.id;
    tables.messageReads.set(String(id), Date.now());
    const since = query.value.since === undefined ? null : Number(query.value.since);
    const messages =
      since === null
        ? []
        : tables.userMessages
            .filter((m) => m.seq > since && sameId(m.userId, id))
            .map(({ seq, data }) => ({ seq, data }));
    return HttpResponse.json({ messages, last: lastSeq() });
  }),
];
