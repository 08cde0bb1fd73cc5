/*
 * Calls `cacheBaseQuery` directly with a hand-made call context, without a store, and checks the
 * request it sends, the result it returns and the breadcrumbs and captures it leaves. The module
 * variable `token` stands in for the stored sign-in and is read through the context while a
 * request is prepared, so a test sets it before calling `send`. The crash reporter and the token
 * are reset before every test, which is why the tests may count breadcrumbs from zero. The last
 * group holds GET replies behind a gate to see which requests share one trip to the server.
 */
import type { BaseQueryApi, FetchArgs } from '@reduxjs/toolkit/query';
import { delay, http, HttpResponse } from 'msw';

import { apiUrl } from '../../../server/http';
import { requestLog } from '../../../server/model';
import { LEARNER, SEED_PASSWORD } from '../../../server/seed';
import { server } from '../../../test/server';
import { fakeCrashReporter } from '../../platform/crashReporting/fake';
import { MASK } from '../crashReports';
import {
  API_TIMEOUT_MS,
  cacheBaseQuery,
  NOT_SIGNED_IN,
  type CacheRequestOptions,
} from '../transport';

let token = '';

// The call context the cache gives its base query, reading this test's token.
const context = (type: 'query' | 'mutation', readToken = () => token): BaseQueryApi => ({
  signal: new AbortController().signal,
  // The base query gets stubs for the store side of the context, so nothing tested here may depend
  // on state or on dispatched actions.
  abort: () => undefined,
  dispatch: () => undefined,
  getState: () => ({}),
  extra: { readToken },
  endpoint: 'probe',
  type,
});

/**
 * Sends as a mutation unless told otherwise, because a query without a token is turned away before
 * it reaches the network. `Promise.resolve` gives callers a promise even if the base query returns
 * a plain value.
 */
const send = (
  args: string | FetchArgs,
  type: 'query' | 'mutation' = 'mutation',
  options: CacheRequestOptions = {},
) => Promise.resolve(cacheBaseQuery(args, context(type), options));

beforeEach(() => {
  fakeCrashReporter.reset();
  token = '';
});

const crumbs = (category: string) => fakeCrashReporter.byCategory(category);

/**
 * Builds a record of exactly n keys: `keyed(2)` is `{ k0: 0, k1: 1 }`. With `listOf`, it lets the
 * size tests sit right at the limit.
 */
const keyed = (n: number) => Object.fromEntries(Array.from({ length: n }, (_, i) => [`k${i}`, i]));
const listOf = (n: number) => Array.from({ length: n }, (_, i) => i);

test('a sign-in leaves masked request and reply breadcrumbs', async () => {
  // `deviceToken` is there as a contrast: it must stay readable in the breadcrumb while the e-mail
  // and password beside it are masked.
  const body = { email: LEARNER.email, password: SEED_PASSWORD, deviceToken: 'push-1' };
  const result = await send({ url: 'users/signin', method: 'POST', body });

  const accessToken = (result.data as { accessToken: string }).accessToken;
  expect(accessToken).toMatch(/^token-/);
  expect(crumbs('rtk.request')).toEqual([
    {
      message: 'RTK Request: POST users/signin',
      category: 'rtk.request',
      level: 'info',
      data: {
        endpoint: 'users/signin',
        method: 'POST',
        params: undefined,
        body: { ...body, email: MASK, password: MASK },
      },
    },
  ]);
  expect(crumbs('rtk.response')).toEqual([
    {
      message: 'RTK Response: POST users/signin',
      category: 'rtk.response',
      level: 'info',
      data: { endpoint: 'users/signin', method: 'POST', data: { accessToken: MASK } },
    },
  ]);
  // The exact comparisons above cover the known fields; this search over the full text also covers
  // messages and anything added later.
  const reported = JSON.stringify(fakeCrashReporter.breadcrumbs);
  for (const secret of [SEED_PASSWORD, LEARNER.email, accessToken]) {
    expect(reported).not.toContain(secret);
  }
});

describe('bearer token', () => {
  beforeEach(() => {
    // The other address echoes the authorization header it received, so the test can read from the
    // reply what was sent there.
    server.use(
      http.get('https://elsewhere.example/ping', ({ request }) =>
        HttpResponse.json({ auth: request.headers.get('authorization') }),
      ),
    );
  });

  test.each([
    ['a stored token, to the API', 'tok-1', 'users/me', 'Bearer tok-1'],
    ['no token', '', 'users/me', undefined],
    ['a stored token, to another address', 'tok-1', 'https://elsewhere.example/ping', undefined],
  ])('%s', async (_, stored, url, expected) => {
    token = stored;
    const result = await send(url);
    // An absolute URL is judged by the echoed header and an API path by the request log. The echo
    // gives null for a missing header, which is turned into undefined so that both routes compare
    // with the same expected value.
    const sent = url.startsWith('http')
      ? ((result.data as { auth: string | null }).auth ?? undefined)
      : requestLog.last('GET', url)?.headers.authorization;
    expect(sent).toBe(expected);
  });

  test('a header the caller set never overrides the rule', async () => {
    // No token is stored here, so the forged header must be removed altogether, not merely
    // replaced.
    await send({ url: 'users/me', headers: { Authorization: 'Bearer forged' } });
    expect(requestLog.last('GET', 'users/me')?.headers).not.toHaveProperty('authorization');
  });

  test('emptying the token ends its use at once', async () => {
    token = 'tok-1';
    await send('users/me');
    token = '';
    await send('users/me');
    // One log entry per call, in order: the second request must not reuse the token that the first
    // one read.
    expect(requestLog.to('GET', 'users/me').map((r) => r.headers.authorization)).toEqual([
      'Bearer tok-1',
      undefined,
    ]);
  });

  test('a query prepared without a token is not sent, unless it serves signed-out users', async () => {
    expect(await send('users/me', 'query')).toEqual({ error: NOT_SIGNED_IN });
    expect(requestLog.to('GET', 'users/me')).toHaveLength(0);
    // The same query with the same missing token now goes out; the `signedOut` option is the only
    // difference.
    await send('users/me', 'query', { signedOut: true });
    expect(requestLog.to('GET', 'users/me')).toHaveLength(1);
  });
});

test('a 404 leaves one error breadcrumb and one capture, and reaches the caller as a refusal', async () => {
  token = 'tok-secret';
  // The page parameter must not show up in the reported endpoint or messages, which name just the
  // path `nowhere`.
  const result = await send({ url: 'nowhere', params: { page: 2 } });

  expect(result.error).toEqual({
    kind: 'refused',
    status: 404,
    message: expect.stringContaining('Cannot GET'),
    data: { message: expect.stringContaining('Cannot GET') },
  });
  const errors = crumbs('rtk.error');
  expect(errors).toHaveLength(1);
  expect(errors[0].message).toBe('RTK Error: 404 GET nowhere');
  expect(errors[0].data).toEqual({
    endpoint: 'nowhere',
    method: 'GET',
    status: 404,
    data: { message: expect.stringContaining('Cannot GET') },
    headers: expect.objectContaining({ authorization: MASK }),
    timestamp: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
  });
  // Comparing the whole list proves there was a single capture, and its extra must equal the
  // breadcrumb's data, timestamp included.
  expect(fakeCrashReporter.captures).toEqual([
    {
      error: expect.objectContaining({ message: 'API Error: 404 GET nowhere' }),
      context: {
        tags: { type: 'rtk_query_error', status: 404, endpoint: 'nowhere', method: 'GET' },
        extra: errors[0].data,
      },
    },
  ]);
  // Neither the failure nor anything reported carries the token.
  expect(JSON.stringify([result.error, fakeCrashReporter.captures])).not.toContain('tok-secret');
});

test(`no reply within ${API_TIMEOUT_MS} ms is a time-out failure`, async () => {
  server.use(
    http.get(apiUrl('slow'), async () => {
      // The reply is due 5000 ms after the limit, so the time-out has to come first.
      await delay(API_TIMEOUT_MS + 5000);
      return HttpResponse.json({ late: true });
    }),
  );
  // Microtasks, ticks and immediates stay real so that promises and the mock server can make
  // progress while the test moves the clock by hand.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  try {
    const pending = send('slow');
    await jest.advanceTimersByTimeAsync(API_TIMEOUT_MS - 1);
    expect(crumbs('rtk.error')).toHaveLength(0);
    // Brings the clock from 1 ms before the limit to 1 ms after it; the breadcrumb count of zero
    // just above rules out an early time-out.
    await jest.advanceTimersByTimeAsync(2);
    const result = await pending;
    // An exact comparison: a time-out carries neither a status nor data.
    expect(result.error).toEqual({ kind: 'timeout', message: expect.any(String) });
    expect(crumbs('rtk.error').map((c) => c.message)).toEqual([
      'RTK Error: TIMEOUT_ERROR GET slow',
    ]);
    expect(fakeCrashReporter.captures[0].context?.tags).toEqual({
      type: 'rtk_query_error',
      status: 'TIMEOUT_ERROR',
      endpoint: 'slow',
      method: 'GET',
    });
  } finally {
    jest.useRealTimers();
  }
});

describe('failure kinds', () => {
  // The status decides the kind: 409 is a refusal, 500 and 502 are server failures. A blank
  // message counts as none and gives way to a general one naming the status. An HTML page is kept
  // as data with a 502, but makes a 200 a bad reply.
  test.each([
    ['no connection', () => HttpResponse.error(), { kind: 'offline' }],
    [
      'a refusal',
      () => HttpResponse.json({ message: 'Taken' }, { status: 409 }),
      { kind: 'refused', status: 409, message: 'Taken', data: { message: 'Taken' } },
    ],
    [
      'a server failure without a message',
      () => HttpResponse.json({ message: ' ' }, { status: 500 }),
      { kind: 'server', status: 500, message: 'Request failed with status code 500' },
    ],
    [
      "a proxy's error page",
      () => new HttpResponse('<html>Bad gateway</html>', { status: 502 }),
      { kind: 'server', status: 502, data: '<html>Bad gateway</html>' },
    ],
    [
      "a captive portal's page, as a 200",
      () => new HttpResponse('<html>Sign in to the Wi-Fi</html>', { status: 200 }),
      { kind: 'badReply' },
    ],
  ])('%s', async (_, reply, failure) => {
    server.use(http.get(apiUrl('thing'), reply));
    const result = await send('thing');
    // The row is spread last, so a row with its own message overrides the loose check that there
    // is some text.
    expect(result.error).toMatchObject({ message: expect.any(String), ...failure });
    // A reply the app cannot use carries no status a caller might take for a success.
    if (failure.kind === 'badReply' || failure.kind === 'offline') {
      expect(result.error).not.toHaveProperty('status');
      expect(result.error).not.toHaveProperty('data');
    }
  });

  test('a reply of another status than the one the endpoint expects is a bad reply', async () => {
    server.use(
      http.post(apiUrl('surveys'), () => HttpResponse.json({ message: 'Twice' }, { status: 200 })),
    );
    // The endpoint expects 201 and gets 200. Although the status is a success, the result must be
    // an error, with the server's message and body kept inside it.
    const result = await send({ url: 'surveys', method: 'POST', body: {} }, 'mutation', {
      expectStatus: 201,
    });
    expect(result).toMatchObject({
      error: { kind: 'badReply', message: 'Twice', data: { message: 'Twice' } },
    });
    expect(result).not.toHaveProperty('data');
    expect(crumbs('rtk.error').map((c) => c.message)).toEqual(['RTK Error: 200 POST surveys']);
    // An exchange ends in either a response breadcrumb or an error breadcrumb, and an unexpected
    // status counts as an error.
    expect(crumbs('rtk.response')).toHaveLength(0);
  });
});

test.each([
  ['a null JSON body', () => HttpResponse.json(null)],
  ['no content', () => new HttpResponse(null, { status: 204 })],
])('%s is a success that passes through as null', async (_, reply) => {
  server.use(http.get(apiUrl('empty'), reply));
  const result = await send('empty');
  expect(result).toMatchObject({ data: null });
  // The null must also reach the breadcrumb as null, so the summary has to cope with a reply that
  // has no keys.
  expect(crumbs('rtk.response')[0].data?.data).toBeNull();
  expect(crumbs('rtk.error')).toHaveLength(0);
});

describe('large bodies are summarised by their keys', () => {
  // The limit is 10 entries, and 11 is the first size to be shortened. A request body then becomes
  // a bare list of its keys; for an array those are its indices, "0" to "10".
  test.each([
    ['10 keys go in whole', keyed(10), keyed(10)],
    ['11 keys become the key list', keyed(11), Object.keys(keyed(11))],
    ['11 elements become their indices', listOf(11), Object.keys(listOf(11))],
  ])('request body: %s', async (_, body, shown) => {
    server.use(http.post(apiUrl('echo'), () => HttpResponse.json({})));
    await send({ url: 'echo', method: 'POST', body });
    expect(crumbs('rtk.request')[0].data?.body).toEqual(shown);
  });

  // Replies use the same limit but wrap the keys in a record with a summary line. Text is never
  // quoted: `plain text` is reported as its length, 10.
  test.each([
    ['10 elements go in whole', listOf(10), listOf(10)],
    [
      '11 elements become keys "0" to "10"',
      listOf(11),
      {
        keys: ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', '10'],
        summary: 'Large response object',
      },
    ],
    [
      '11 keys become keys',
      keyed(11),
      { keys: Object.keys(keyed(11)), summary: 'Large response object' },
    ],
    ['a text becomes its kind and length', 'plain text', '[text: 10 chars]'],
  ])('reply body: %s', async (_, body, shown) => {
    server.use(http.get(apiUrl('big'), () => HttpResponse.json(body)));
    const result = await send('big');
    // The caller still gets the full body; the shortening applies to the breadcrumb alone.
    expect(result.data).toEqual(body);
    expect(crumbs('rtk.response')[0].data?.data).toEqual(shown);
  });
});

test('a failure while preparing the request is reported once, as a request-stage failure', async () => {
  const failure = new Error('keychain locked');
  // Reading the token throws, which makes the call fail before there is any request to send.
  const locked = context('mutation', () => {
    throw failure;
  });
  const result = await cacheBaseQuery('users/me', locked, {});

  expect(result).toEqual({ error: { kind: 'unsent', message: 'keychain locked' } });
  expect(requestLog.all()).toHaveLength(0);
  expect(fakeCrashReporter.captures).toEqual([
    {
      error: failure,
      context: {
        tags: { type: 'api_request_error' },
        extra: { message: 'keychain locked', stack: expect.stringContaining('keychain locked') },
      },
    },
  ]);
  expect(crumbs('api.request.error')).toEqual([
    {
      message: 'API Request Error: keychain locked',
      category: 'api.request.error',
      level: 'info',
      data: { message: 'keychain locked', stack: expect.stringContaining('keychain locked') },
    },
  ]);
  // This failure has its own breadcrumb category; a second entry under `rtk.error` would report it
  // twice.
  expect(crumbs('rtk.error')).toHaveLength(0);
});

describe('identical GETs in flight', () => {
  let release: () => void;
  let gets: string[];
  beforeEach(async () => {
    const body = { email: LEARNER.email, password: SEED_PASSWORD };
    // Signs in for a real token, because the model answers the profile GETs once they pass the
    // gate.
    const signedIn = await send({ url: 'users/signin', method: 'POST', body });
    token = (signedIn.data as { accessToken: string }).accessToken;
    gets = [];
    // The promise callback runs at once, so `release` is set before any test calls it. Each test
    // gets a new, closed gate.
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Every GET of the profile waits at the gate, then the model answers it.
    server.use(
      http.get(apiUrl('users/me'), async ({ request }) => {
        gets.push(`${new URL(request.url).search} ${request.headers.get('authorization')}`);
        await gate;
        // Returning nothing passes the request on to the next matching handler, so this one can
        // count and delay without writing a reply.
        return undefined;
      }),
    );
  });

  // The default context is built anew on each call, so every read has its own abort signal and
  // cancelling one does not touch the others.
  const read = (args: string | FetchArgs = 'users/me', api = context('query')) =>
    Promise.resolve(cacheBaseQuery(args, api, {}));

  test('wait for one request and each read a copy of its reply', async () => {
    const first = read();
    // Written as an object instead of a string, yet it is the same request and must share the
    // first one's trip.
    const second = read({ url: 'users/me' });
    await delay(20);
    release();
    const [a, b] = await Promise.all([first, second]);

    expect(gets).toHaveLength(1);
    expect(a.data).toMatchObject({ id: LEARNER.id });
    expect(b.data).toEqual(a.data);
    // Equal but not the same object, so a change one reader makes to its reply cannot show up in
    // the other's.
    expect(b.data).not.toBe(a.data);
    // Once answered, the next read goes out again.
    await read();
    expect(gets).toHaveLength(2);
  });

  test.each([
    [
      'another token',
      () =>
        read(
          'users/me',
          context('query', () => 'tok-2'),
        ),
    ],
    ['other parameters', () => read({ url: 'users/me', params: { full: 1 } })],
    [
      'a write sent after the first',
      async () => {
        // The first GET may have been answered with the data from before this write, so a read
        // that follows must not settle for its reply. The gate holds GETs only, so the PUT can
        // finish.
        await send({ url: 'users/me', method: 'PUT', body: { name: 'New' } });
        return read();
      },
    ],
  ])('are sent apart with %s', async (_, second) => {
    const first = read();
    await delay(20);
    const other = second();
    await delay(20);
    release();
    await Promise.all([first, other]);
    expect(gets).toHaveLength(2);
  });

  test('a GET its caller cancelled leaves the one waiting for it to go itself', async () => {
    const cancel = new AbortController();
    // The signal comes after the spread and so replaces the one from `context`, letting the test
    // cancel this read alone.
    const first = read('users/me', { ...context('query'), signal: cancel.signal });
    const second = read();
    await delay(20);
    // Cancelled while the gate is still shut, so the first read ends without a reply to hand on.
    // The second must send its own GET, which makes two, and must not inherit the cancellation as
    // an error.
    cancel.abort();
    await first;
    release();
    const result = await second;
    expect(gets).toHaveLength(2);
    expect(result.error).toBeUndefined();
  });
});
