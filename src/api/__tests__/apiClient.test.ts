/*
 * Sends requests through a real client from `createHttpClient` to the mock server and checks what
 * the caller receives and what the crash reporter records. The client reads its bearer token from
 * the shared `token` variable, so a test sets that before its request. Evidence comes from two
 * places: the fake crash reporter holds breadcrumbs by category and captured errors, and
 * `requestLog` shows which headers reached the API. The cases run from masked secrets and token
 * scope through failures and timeouts to the shortening of large bodies.
 */
import { AxiosError } from 'axios';
import { delay, http, HttpResponse } from 'msw';

import { apiUrl } from '../../../server/http';
import { requestLog } from '../../../server/model';
import { LEARNER, SEED_PASSWORD } from '../../../server/seed';
import { server } from '../../../test/server';
import { fakeCrashReporter } from '../../platform/crashReporting/fake';
import { API_TIMEOUT_MS, createHttpClient } from '../transport';
import { MASK } from '../crashReports';

/**
 * The client gets a function, not the value, so assigning here changes what its next request
 * sends.
 */
let token = '';
// A client of its own, as each store builds one, reading this test's token.
const apiClient = createHttpClient(() => token);

// Breadcrumbs and the token outlive a test; without this reset the exact counts and the `[0]`
// lookups below would pick up an earlier test's entries.
beforeEach(() => {
  fakeCrashReporter.reset();
  token = '';
});

const crumbs = (category: string) => fakeCrashReporter.byCategory(category);

/**
 * `keyed(3)` gives { k0: 0, k1: 1, k2: 2 }, and `listOf(3)` gives [0, 1, 2].
 */
const keyed = (n: number) => Object.fromEntries(Array.from({ length: n }, (_, i) => [`k${i}`, i]));
const listOf = (n: number) => Array.from({ length: n }, (_, i) => i);

test('a sign-in leaves masked request and reply breadcrumbs', async () => {
  // `deviceToken` is here to show that masking is by field: it stays readable in the breadcrumb
  // while email and password do not.
  const body = { email: LEARNER.email, password: SEED_PASSWORD, deviceToken: 'push-1' };
  const response = await apiClient.post('/users/signin', body);

  expect(response.data.accessToken).toMatch(/^token-/);
  expect(crumbs('api.request')).toEqual([
    {
      message: 'API Request: POST /users/signin',
      category: 'api.request',
      level: 'info',
      data: {
        url: '/users/signin',
        method: 'post',
        params: undefined,
        data: { ...body, email: MASK, password: MASK },
      },
    },
  ]);
  expect(crumbs('api.response')).toEqual([
    {
      message: 'API Response: 200 POST /users/signin',
      category: 'api.response',
      level: 'info',
      data: { status: 200, url: '/users/signin', data: { accessToken: MASK } },
    },
  ]);
  // Searching the whole serialised trail also catches a secret in a message or a field the exact
  // comparisons above don't cover.
  expect(JSON.stringify(fakeCrashReporter.breadcrumbs)).not.toContain(SEED_PASSWORD);
  expect(JSON.stringify(fakeCrashReporter.breadcrumbs)).not.toContain(LEARNER.email);
  expect(JSON.stringify(fakeCrashReporter.breadcrumbs)).not.toContain(response.data.accessToken);
});

describe('bearer token', () => {
  // The outside address echoes the authorization header it received, because this group reads
  // `requestLog` only for calls to the API.
  beforeEach(() => {
    server.use(
      http.get('https://elsewhere.example/ping', ({ request }) =>
        HttpResponse.json({ auth: request.headers.get('authorization') }),
      ),
    );
  });

  test.each([
    ['a stored token, to the API', 'tok-1', '/users/me', 'Bearer tok-1'],
    ['no token', '', '/users/me', undefined],
    ['a stored token, to another address', 'tok-1', 'https://elsewhere.example/ping', undefined],
  ])('%s', async (_, stored, url, expected) => {
    token = stored;
    // Axios rejects on an error status. Only the header sent matters here, so a refused request is
    // as useful as an accepted one.
    const response = await apiClient.get(url).catch((e: AxiosError) => e.response);
    // The echo gives null for a missing header; `?? undefined` brings it in line with the
    // undefined expected in the table.
    const sent = url.startsWith('http')
      ? ((response?.data as { auth: string | null }).auth ?? undefined)
      : requestLog.last('GET', url)?.headers.authorization;
    expect(sent).toBe(expected);
  });

  // Fails if the client keeps a copy of the token, since both requests use the same client and
  // only the variable changes between them.
  test('emptying the token ends its use at once', async () => {
    token = 'tok-1';
    await apiClient.get('/users/me').catch(() => undefined);
    token = '';
    await apiClient.get('/users/me').catch(() => undefined);
    expect(requestLog.to('GET', 'users/me').map((r) => r.headers.authorization)).toEqual([
      'Bearer tok-1',
      undefined,
    ]);
  });
});

test('a 404 leaves one error breadcrumb and one capture, then reaches the caller', async () => {
  token = 'tok-secret';
  const error = await apiClient.get('/nowhere', { params: { page: 2 } }).catch((e: unknown) => e);

  expect(error).toBeInstanceOf(AxiosError);
  expect((error as AxiosError).response?.status).toBe(404);
  const errors = crumbs('api.error');
  // Exactly one, so a failure recorded at two levels would show up here.
  expect(errors).toHaveLength(1);
  expect(errors[0].message).toBe('API Error: 404 GET /nowhere');
  // `toMatchObject` lets further fields pass; the ones named must be there, with the Authorization
  // header already masked.
  expect(errors[0].data).toMatchObject({
    url: '/nowhere',
    method: 'get',
    status: 404,
    statusText: expect.any(String),
    data: { message: expect.stringContaining('Cannot GET') },
    params: { page: 2 },
    headers: expect.objectContaining({ Authorization: MASK }),
    timestamp: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
  });
  expect(fakeCrashReporter.captures).toHaveLength(1);
  // The capture's extra data must equal the breadcrumb's, so the masking checked above holds for
  // both.
  expect(fakeCrashReporter.captures[0]).toEqual({
    error: expect.objectContaining({ name: 'AxiosError', message: (error as Error).message }),
    context: {
      tags: { type: 'api_error', status: 404, endpoint: '/nowhere', method: 'get' },
      extra: errors[0].data,
    },
  });
  // The raised error still carries the request headers; the captured one does not.
  expect((error as AxiosError).config?.headers.Authorization).toBe('Bearer tok-secret');
  const captured = fakeCrashReporter.captures[0].error as Record<string, unknown>;
  expect(captured).not.toHaveProperty('config');
  // Spreading lifts the captured error's own enumerable fields into a plain object, so a token
  // left on one of them would appear in the text.
  expect(JSON.stringify({ ...captured, ...fakeCrashReporter.captures[0] })).not.toContain(
    'tok-secret',
  );
});

test(`no reply within ${API_TIMEOUT_MS} ms is a "Network Error" failure`, async () => {
  expect(apiClient.defaults.timeout).toBe(API_TIMEOUT_MS);
  server.use(
    http.get(apiUrl('slow'), async () => {
      // The reply comes 5 seconds after the limit, so the client's timeout has to fire first.
      await delay(API_TIMEOUT_MS + 5000);
      return HttpResponse.json({ late: true });
    }),
  );
  // These three stay real so that promise and stream work can go on while the test moves the clock
  // by hand.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  try {
    // The catch is attached at once; the rejection happens while the clock is being advanced,
    // before `pending` is awaited.
    const pending = apiClient.get('/slow').catch((e: unknown) => e);
    // One millisecond short of the limit nothing may have failed; the two milliseconds added next
    // end one past it.
    await jest.advanceTimersByTimeAsync(API_TIMEOUT_MS - 1);
    expect(crumbs('api.error')).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(2);
    const error = await pending;
    // With no response there is no status, so the message says "Network Error" in its place and
    // the status tag is undefined.
    expect((error as AxiosError).response).toBeUndefined();
    expect(crumbs('api.error').map((c) => c.message)).toEqual([
      'API Error: Network Error GET /slow',
    ]);
    expect(fakeCrashReporter.captures[0].context?.tags).toEqual({
      type: 'api_error',
      status: undefined,
      endpoint: '/slow',
      method: 'get',
    });
  } finally {
    // In `finally`, so that a failed expectation doesn't leave fake timers on for the tests after
    // it.
    jest.useRealTimers();
  }
});

// Empty replies could trip code that reads keys from the body. Axios gives an empty string for the
// 204, not null.
test.each([
  ['a null JSON body', () => HttpResponse.json(null), null],
  ['no content', () => new HttpResponse(null, { status: 204 }), ''],
])('%s is a success that passes through unchanged', async (_, reply, body) => {
  server.use(http.get(apiUrl('empty'), reply));
  const response = await apiClient.get('/empty');
  expect(response.data).toEqual(body);
  expect(crumbs('api.response')[0].data?.data).toEqual(body);
  expect(crumbs('api.error')).toHaveLength(0);
});

// The limit lies between 10 and 11 entries, so the rows test both sides of it. A shortened request
// body becomes a bare list of keys, a shortened reply an object with `keys` and `summary`.
describe('large bodies are summarised by their keys', () => {
  test.each([
    ['10 keys go in whole', keyed(10), keyed(10)],
    ['11 keys become the key list', keyed(11), Object.keys(keyed(11))],
    ['11 elements become their indices', listOf(11), Object.keys(listOf(11))],
  ])('request body: %s', async (_, body, shown) => {
    server.use(http.post(apiUrl('echo'), () => HttpResponse.json({})));
    await apiClient.post('/echo', body);
    expect(crumbs('api.request')[0].data?.data).toEqual(shown);
  });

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
    ['a text goes in unchanged', 'plain text', 'plain text'],
  ])('reply body: %s', async (_, body, shown) => {
    server.use(http.get(apiUrl('big'), () => HttpResponse.json(body)));
    const response = await apiClient.get('/big');
    // Only the breadcrumb is shortened; the caller still gets the full body.
    expect(response.data).toEqual(body);
    expect(crumbs('api.response')[0].data?.data).toEqual(shown);
  });
});

test('a failure while preparing the request is reported once, as a request-stage failure', async () => {
  const failure = new Error('keychain locked');
  // The token function throws, so the failure comes before anything is sent.
  const locked = createHttpClient(() => {
    throw failure;
  });
  // `toBe` asks for the very same error object, not a wrapped or copied one.
  await expect(locked.get('/users/me')).rejects.toBe(failure);

  // An empty log proves the request never left the client.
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
  // The response-stage handling must not report the same failure a second time.
  expect(crumbs('api.error')).toHaveLength(0);
});
