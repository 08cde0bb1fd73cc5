/*
 * Runs the request cache through app stores against a mock server, checking three things at once:
 * what goes out on the network, what result the caller receives and what the crash reporter keeps.
 * Two endpoint groups are injected into the same `baseApi`, so a store made by `start` holds
 * entries of both in one state slice. The fakes for storage and crash reporting are shared by the
 * whole module and are emptied before each test, ahead of the store that reads them. Tests replace
 * single server routes to force a particular reply, then compare the dispatch result with the
 * request log and the breadcrumbs.
 */
import { http, HttpResponse } from 'msw';

import { apiUrl } from '../../../server/http';
import { requestLog, tokenFor } from '../../../server/model';
import { LEARNER, SEED_PASSWORD } from '../../../server/seed';
import { server } from '../../../test/server';
import { fakeCrashReporter } from '../../platform/crashReporting/fake';
import { fakeKeyValueStore } from '../../platform/keyValueStore/fake';
import { fakeSecureStorage } from '../../platform/secureStorage/fake';
import { resetState, systemLogin } from '../../store/authSlice';
import { createAppStore } from '../../app/appStore';
import { baseApi } from '../baseApi';
import { MASK } from '../crashReports';
import { API_TIMEOUT_MS, NOT_SIGNED_IN } from '../transport';
import { object, string } from '../schema';
import type { UserProfile } from '../types';

// Two small endpoint groups built the way every feature builds its own.
const accountsGroup = baseApi.enhanceEndpoints({ addTagTypes: ['userProfile'] }).injectEndpoints({
  endpoints: (build) => ({
    probeProfile: build.query<UserProfile, void>({
      query: () => 'users/me',
      providesTags: ['userProfile'],
    }),
    probeSignIn: build.mutation<unknown, Record<string, unknown>>({
      query: (body) => ({ url: 'users/signin', method: 'POST', body }),
    }),
  }),
});
const thingsGroup = baseApi.enhanceEndpoints({ addTagTypes: ['things'] }).injectEndpoints({
  endpoints: (build) => ({
    probeThings: build.query<unknown, string>({
      // The cache argument is the path itself, so each path gets its own cache entry and a test
      // can aim this one endpoint at any route.
      query: (path) => ({ url: path }),
      providesTags: ['things'],
    }),
    probeThingsChecked: build.query<{ id: string }, string>({
      // Same request as `probeThings`, but the reply must also fit the schema, which gives the
      // bad-reply test something to fail on besides unreadable text.
      query: (path) => path,
      responseSchema: object({ id: string() }),
    }),
    probeRemove: build.mutation<unknown, string>({
      query: (path) => ({ url: path, method: 'DELETE' }),
    }),
  }),
});

/**
 * Waits for the restore of stored state before dispatching the sign-in, so that the two cannot
 * interleave. Without the argument the store stays signed out, which is enough for mutations but
 * not for queries.
 */
async function start(signedIn = false) {
  const app = createAppStore();
  await app.restored;
  if (signedIn) app.store.dispatch(systemLogin({ token: tokenFor(LEARNER.email) }));
  return app.store;
}

beforeEach(() => {
  // Each store starts from nothing stored: no sign-in left by an earlier test.
  fakeKeyValueStore.clear();
  fakeSecureStorage.reset();
  fakeCrashReporter.reset();
  server.use(http.get(apiUrl('things'), () => HttpResponse.json([{ id: 1 }])));
});

// Both rows must have the same effect. The first sends the reset through the accounts group and
// still expects the things group to be emptied, because both groups extend one API.
test.each([
  ['the cache reset sent through another group', () => accountsGroup.util.resetApiState()],
  ['"auth/resetState"', () => resetState()],
])('%s empties every group, which then fetches again', async (_, reset) => {
  const store = await start(true);
  await store.dispatch(accountsGroup.endpoints.probeProfile.initiate());
  await store.dispatch(thingsGroup.endpoints.probeThings.initiate('things'));
  await store.dispatch(
    accountsGroup.endpoints.probeSignIn.initiate({ email: 'x@y.z', password: 'p' }),
  );
  // Two queries, the profile and the things list; the sign-in is a mutation and is kept under
  // `mutations`, so it does not count here.
  expect(Object.keys(store.getState().baseApi.queries)).toHaveLength(2);

  store.dispatch(reset());
  const { queries, mutations, subscriptions, provided } = store.getState().baseApi;
  expect({ queries, mutations, subscriptions }).toEqual({
    queries: {},
    mutations: {},
    subscriptions: {},
  });
  expect(provided.tags).toEqual({});

  // Had the old entry survived the reset, this call could be answered from the cache. The second
  // logged GET shows that it went to the server.
  const again = await store.dispatch(thingsGroup.endpoints.probeThings.initiate('things'));
  expect(again.data).toEqual([{ id: 1 }]);
  expect(requestLog.to('GET', 'things')).toHaveLength(2);
});

test('cache requests carry the bearer token only while one is stored', async () => {
  // Signed out, a query is not sent at all; a mutation goes without the header.
  const signedOut = await start();
  // Both stores live side by side, so the checks below also show that signing in to one store
  // gives the other no token.
  const store = await start(true);
  const ok = await store.dispatch(accountsGroup.endpoints.probeProfile.initiate());
  expect(ok.data?.id).toBe(LEARNER.id);
  expect(requestLog.last('GET', 'users/me')?.headers.authorization).toMatch(/^Bearer token-/);

  // The signed-in query above has already been logged, so the skipped one is judged by an
  // unchanged count rather than by zero.
  const sentBefore = requestLog.to('GET', 'users/me').length;
  const skipped = await signedOut.dispatch(accountsGroup.endpoints.probeProfile.initiate());
  expect(requestLog.to('GET', 'users/me')).toHaveLength(sentBefore);
  expect(skipped.error).toEqual(NOT_SIGNED_IN);
  const refused = await signedOut.dispatch(
    accountsGroup.endpoints.probeSignIn.initiate({ email: LEARNER.email, password: 'wrong' }),
  );
  expect(requestLog.last('POST', 'users/signin')?.headers).not.toHaveProperty('authorization');
  // A 401 can only come from a server that was asked, so it shows that the mutation really was
  // sent without a token.
  expect(refused.error).toMatchObject({ status: 401 });
});

test('requests and replies leave masked breadcrumbs', async () => {
  const store = await start(true);
  const body = { email: LEARNER.email, password: SEED_PASSWORD };
  await store.dispatch(accountsGroup.endpoints.probeSignIn.initiate(body));
  await store.dispatch(thingsGroup.endpoints.probeThings.initiate('things'));

  // The second entry comes from a query that named no method, which is reported as GET.
  expect(fakeCrashReporter.byCategory('rtk.request').map((c) => c.data)).toEqual([
    {
      endpoint: 'users/signin',
      method: 'POST',
      body: { email: MASK, password: MASK },
      params: undefined,
    },
    { endpoint: 'things', method: 'GET', body: undefined, params: undefined },
  ]);
  expect(fakeCrashReporter.byCategory('rtk.response').map((c) => c.data)).toEqual([
    { endpoint: 'users/signin', method: 'POST', data: { accessToken: MASK } },
    { endpoint: 'things', method: 'GET', data: [{ id: 1 }] },
  ]);
  expect(fakeCrashReporter.breadcrumbs.every((c) => c.level === 'info')).toBe(true);
  // Searches the whole serialised trail, messages included, so a password or token leaking into an
  // unexpected field fails here too.
  expect(JSON.stringify(fakeCrashReporter.breadcrumbs)).not.toMatch(
    new RegExp(`${SEED_PASSWORD}|token-`),
  );
});

test('a 404 resolves to an error result, with one error breadcrumb and one capture', async () => {
  const store = await start(true);
  const result = await store.dispatch(thingsGroup.endpoints.probeThings.initiate('missing'));

  expect(result.error).toEqual({
    kind: 'refused',
    status: 404,
    message: 'Cannot GET /missing',
    data: { message: 'Cannot GET /missing' },
  });
  const errors = fakeCrashReporter.byCategory('rtk.error');
  expect(errors).toHaveLength(1);
  expect(errors[0]).toMatchObject({ message: 'RTK Error: 404 GET missing', level: 'info' });
  // One object serves both checks: the breadcrumb's data and the capture's extra must carry the
  // same details. The authorization key stays visible while its value is masked.
  const extra = {
    status: 404,
    endpoint: 'missing',
    method: 'GET',
    data: { message: 'Cannot GET /missing' },
    headers: expect.objectContaining({ authorization: MASK }),
    timestamp: expect.stringMatching(/Z$/),
  };
  expect(errors[0].data).toEqual(extra);
  expect(fakeCrashReporter.captures).toHaveLength(1);
  const [{ error, context }] = fakeCrashReporter.captures;
  expect((error as Error).message).toBe('API Error: 404 GET missing');
  expect(context).toEqual({
    tags: { type: 'rtk_query_error', status: 404, endpoint: 'missing', method: 'GET' },
    extra,
  });
});

test.each([
  ['a null body', () => HttpResponse.json(null)],
  ['204 No Content', () => new HttpResponse(null, { status: 204 })],
])('%s is a success', async (_, reply) => {
  server.use(http.delete(apiUrl('things/1'), reply));
  // A signed-out store will do, since a mutation is not held back for want of a token.
  const store = await start();
  const result = await store.dispatch(thingsGroup.endpoints.probeRemove.initiate('things/1'));
  expect(result).not.toHaveProperty('error');
  expect(result).toEqual({ data: null });
});

test('a mutation without a reply resolves to an error without data', async () => {
  server.use(http.delete(apiUrl('things/1'), () => HttpResponse.error()));
  const store = await start();
  const result = await store.dispatch(thingsGroup.endpoints.probeRemove.initiate('things/1'));
  expect(result.error).toMatchObject({ kind: 'offline' });
  expect(result.error).not.toHaveProperty('data');
  // With no HTTP status to report, the tag holds the name of the failure instead of a number such
  // as 404.
  expect(fakeCrashReporter.captures[0].context?.tags).toMatchObject({ status: 'FETCH_ERROR' });
});

test.each([
  ['an HTML page', () => new HttpResponse('<html>portal</html>', { status: 200 })],
  ['a record without the needed field', () => HttpResponse.json({ name: 'no id' })],
])('a 200 reply that is %s is a bad reply', async (_, reply) => {
  // The HTML page fails because it cannot be read as JSON; the record is readable but has no `id`,
  // so it fails the schema. Callers see the same kind of error for both.
  server.use(http.get(apiUrl('thing'), reply));
  const store = await start(true);
  const result = await store.dispatch(thingsGroup.endpoints.probeThingsChecked.initiate('thing'));
  expect(result.error).toEqual({ kind: 'badReply', message: expect.any(String) });
  expect(result.data).toBeUndefined();
  expect(fakeCrashReporter.captures).toHaveLength(1);
});

test(`a request that gets no reply within ${API_TIMEOUT_MS} ms ends as a failure`, async () => {
  server.use(http.get(apiUrl('hung'), () => new Promise<Response>(() => undefined)));
  // The store is started on the real clock; only the request itself runs on the fake one.
  const store = await start(true);
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  try {
    // Awaiting `pending` before the limit would hang the test, so a flag records whether it has
    // settled.
    let settled = false;
    const pending = store.dispatch(thingsGroup.endpoints.probeThings.initiate('hung'));
    void pending.then(() => {
      settled = true;
    });
    await jest.advanceTimersByTimeAsync(API_TIMEOUT_MS - 1);
    expect(settled).toBe(false);
    // The first step stops 1 ms short of the limit and this one ends 1 ms past it, which pins the
    // time-out to the limit itself.
    await jest.advanceTimersByTimeAsync(2);
    const result = await pending;
    expect(result.error).toMatchObject({ kind: 'timeout' });
    expect(result.error).not.toHaveProperty('data');
    expect(fakeCrashReporter.captures[0].context?.tags).toMatchObject({
      type: 'rtk_query_error',
      status: 'TIMEOUT_ERROR',
      endpoint: 'hung',
    });
  } finally {
    // Runs even when an expectation fails; otherwise the 20 ms wait in the next test would sit on
    // a stopped clock.
    jest.useRealTimers();
  }
});

test('regaining focus or the network refetches nothing', async () => {
  const store = await start(true);
  // The subscription is never released, so the entry is still in use when the focus and online
  // events arrive and would be open to a refetch.
  await store.dispatch(thingsGroup.endpoints.probeThings.initiate('things'));
  store.dispatch(baseApi.internalActions.onFocus());
  store.dispatch(baseApi.internalActions.onOnline());
  // Gives an unwanted refetch 20 ms to reach the server before the requests are counted.
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(requestLog.to('GET', 'things')).toHaveLength(1);
});
