/*
 * Tests the profile endpoints through a real app store, from the dispatched call to the request on
 * the wire and back to the result the caller sees. Requests are answered by handlers that each
 * test sets, often through `answer`, which also records what was sent. Results come back as either
 * `data` or `error`, and failures carry a `kind` that tells refusals, lost connections, time-outs
 * and malformed replies apart. Uploads need more set-up: reading the local file also goes through
 * `fetch`, so that one call is answered apart from the API requests.
 */
import { delay, http, HttpResponse } from 'msw';

import { config } from '../../../config';
import { createAppStore } from '../../../app/appStore';
import { systemLogin } from '../../../store/authSlice';
import { server } from '../../../../test/server';
import { NO_STORED_FILE, UNREADABLE_FILE, UPLOAD_TIMEOUT_MS } from '../../../api/uploads';
import { profileApi } from '../profileApi';

// The upload body's fake builds the file part the browser's way under Jest's
// fetch; the phone's way is checked on its own below.

const url = (path: string) => `${config.apiBaseUrl}${path}`;

/**
 * The `null` address and the field unknown to the app are there on purpose: both must come back
 * unchanged.
 */
const PROFILE = {
  id: 'u-1',
  name: 'Lim Mei Ling',
  email: 'mei@example.com',
  phoneNumber: '91234567',
  address: null,
  organisations: [],
  languagePreference: 'en',
  extraField: 'kept',
};

/**
 * What the server saw of one request. The body is kept as text, so an absent body reads as an
 * empty string and JSON is parsed only by the tests that expect it.
 */
interface Seen {
  method: string;
  path: string;
  headers: Headers;
  body: string;
}

/** Answers one route with `reply` and records every request it took. */
function answer(method: 'get' | 'put' | 'post' | 'delete', path: string, reply: () => Response) {
  // The list is handed out while still empty and filled as requests arrive, so a test must read it
  // after its call has finished. An empty list then proves that no request was made.
  const seen: Seen[] = [];
  server.use(
    http[method](url(path), async ({ request }) => {
      seen.push({
        method: request.method,
        path: new URL(request.url).pathname,
        headers: request.headers,
        body: await request.text(),
      });
      // `reply` is a function because the body of a response can be read only once; a route that
      // is called twice needs a new response each time.
      return reply();
    }),
  );
  return seen;
}

type Store = Awaited<ReturnType<typeof signedInStore>>;

/**
 * Each call builds a new store, so no cached profile carries over between tests. The token is set
 * after the restore has finished and is the one expected in the bearer header.
 */
async function signedInStore() {
  const app = createAppStore();
  await app.restored;
  app.store.dispatch(systemLogin({ token: 'tok-1' }));
  return app.store;
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('getUserProfile', () => {
  test('loads GET users/me with the bearer token and passes other fields through', async () => {
    const seen = answer('get', 'users/me', () => HttpResponse.json(PROFILE));
    const store = await signedInStore();
    const result = await store.dispatch(profileApi.endpoints.getUserProfile.initiate());
    expect(result.data).toEqual(PROFILE);
    expect(seen[0].headers.get('authorization')).toBe('Bearer tok-1');
  });

  test('a reply without organisations reads as an empty list', async () => {
    // Drops the key altogether, so the reply has no organisations instead of a `null`. Callers can
    // therefore loop over the list without checking for it.
    const { organisations: _none, ...rest } = PROFILE;
    answer('get', 'users/me', () => HttpResponse.json(rest));
    const store = await signedInStore();
    const result = await store.dispatch(profileApi.endpoints.getUserProfile.initiate());
    expect(result.data?.organisations).toEqual([]);
  });

  test('a 200 reply of the wrong shape is a failure, not a profile', async () => {
    // The status is 200, but the reply has neither id nor e-mail. The shape is checked as well as
    // the status, so such a reply must not end up in the cache as a profile.
    answer('get', 'users/me', () => HttpResponse.json({ name: 42 }));
    const store = await signedInStore();
    const result = await store.dispatch(profileApi.endpoints.getUserProfile.initiate());
    expect(result.data).toBeUndefined();
    expect(result.error).toMatchObject({ kind: 'badReply' });
  });
});

describe('mutations', () => {
  // Each row brings its own function for the call, because the endpoints take arguments of
  // different types. The rest of the row says which method, path and body must reach the server.
  test.each([
    [
      'updateUserProfile',
      (store: Store) =>
        store.dispatch(
          profileApi.endpoints.updateUserProfile.initiate({ languagePreference: 'zh' }),
        ),
      'put',
      'users/me',
      { languagePreference: 'zh' },
    ],
    [
      'resetPassword',
      (store: Store) =>
        store.dispatch(profileApi.endpoints.resetPassword.initiate({ email: 'mei@example.com' })),
      'post',
      'users/reset-password',
      { email: 'mei@example.com' },
    ],
    [
      'joinOrganization',
      (store: Store) =>
        store.dispatch(
          profileApi.endpoints.joinOrganization.initiate({ code: 'ABC', userId: 'u-1' }),
        ),
      'post',
      'invitations/redeem',
      { code: 'ABC', userId: 'u-1' },
    ],
  ] as const)('%s sends its JSON body', async (_name, send, method, path, body) => {
    const seen = answer(method, path, () => HttpResponse.json({ message: 'Done successfully' }));
    const store = await signedInStore();
    const result = await send(store);
    expect(result).toEqual({ data: { message: 'Done successfully' } });
    expect(seen[0].headers.get('content-type')).toContain('application/json');
    // The body is compared after parsing, so the order of the keys does not matter, but an extra
    // or missing key fails.
    expect(JSON.parse(seen[0].body)).toEqual(body);
  });

  test('deleteAccount sends DELETE users/me without a body', async () => {
    const seen = answer('delete', 'users/me', () => new HttpResponse(null, { status: 204 }));
    const store = await signedInStore();
    const result = await store.dispatch(profileApi.endpoints.deleteAccount.initiate());
    // An empty reply is a success: there is no `error`.
    expect('error' in result).toBe(false);
    expect(seen[0].body).toBe('');
  });

  test('an update answered 204 is a success with a null body', async () => {
    answer('put', 'users/me', () => new HttpResponse(null, { status: 204 }));
    const store = await signedInStore();
    const result = await store.dispatch(
      profileApi.endpoints.updateUserProfile.initiate({ deviceToken: 'dev-1' }),
    );
    // Success without a body gives `data: null`, so callers have to allow for `null` before they
    // read a message.
    expect(result).toEqual({ data: null });
  });

  test('a refusal passes the status and the server body on', async () => {
    answer('post', 'users/reset-password', () =>
      HttpResponse.json({ message: 'No such user' }, { status: 404 }),
    );
    const store = await signedInStore();
    const result = await store.dispatch(
      profileApi.endpoints.resetPassword.initiate({ email: 'x@y.z' }),
    );
    // The server's message is lifted to the top of the error for display, and the whole body stays
    // under `data` for callers that need more than the text.
    expect(result).toEqual({
      error: {
        kind: 'refused',
        status: 404,
        message: 'No such user',
        data: { message: 'No such user' },
      },
    });
  });

  test('no network gives an error without a body', async () => {
    server.use(http.put(url('users/me'), () => HttpResponse.error()));
    const store = await signedInStore();
    const result = await store.dispatch(
      profileApi.endpoints.updateUserProfile.initiate({ languagePreference: 'en' }),
    );
    expect(result).toMatchObject({ error: { kind: 'offline' } });
    // Nothing was received, so the key itself must be absent. Its presence tells a server's
    // refusal from a lost connection.
    expect(result.error).not.toHaveProperty('data');
  });

  test.each([
    ['succeeds', 200],
    ['fails', 500],
  ])('every subscriber reloads the profile when an update %s', async (_outcome, status) => {
    const loads = answer('get', 'users/me', () => HttpResponse.json(PROFILE));
    // Even a 500 must lead to a reload: after a failed update the app cannot know which state the
    // server holds, so the cached profile is read again.
    answer('put', 'users/me', () => HttpResponse.json({ message: 'x' }, { status }));
    const store = await signedInStore();
    // The subscription is kept open through the update. The query cache reloads entries that are
    // in use; without a subscriber the entry would just be dropped and the test would prove
    // nothing.
    const subscription = store.dispatch(profileApi.endpoints.getUserProfile.initiate());
    await subscription;
    expect(loads).toHaveLength(1);
    await store.dispatch(
      profileApi.endpoints.updateUserProfile.initiate({ languagePreference: 'zh' }),
    );
    // Gives the reload one turn of the event loop to start before the next call.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Joins a running reload or takes the cached result; it does not force a request of its own.
    // The count of 2 is therefore the first load plus the one caused by the update, and without
    // that reload it would stay at 1.
    await store.dispatch(profileApi.endpoints.getUserProfile.initiate()).unwrap();
    expect(loads).toHaveLength(2);
    subscription.unsubscribe();
  });
});

describe('uploadFile', () => {
  // A local address the browser reads back into the file ("abcdef").
  const FILE = {
    uri: 'data:application/octet-stream;base64,YWJjZGVm',
    name: 'me.jpg',
    type: 'image/jpeg',
  };

  // Reading a local address is no API request: it never reaches the stand-in.
  beforeEach(() => {
    // Captured before spying, so that API requests are passed to the real function and not back
    // into the spy.
    const realFetch = global.fetch;
    jest
      .spyOn(global, 'fetch')
      .mockImplementation((input, init) =>
        String(input).startsWith('data:')
          ? Promise.resolve(new Response(new Blob(['abcdef'])))
          : realFetch(input, init),
      );
  });
  // Needed between tests: if the spy were still installed, the next set-up would capture it as the
  // real `fetch`, and passing a request on would call itself endlessly.
  afterEach(() => jest.restoreAllMocks());

  test('sends one multipart part "files" holding the file with its name and type', async () => {
    const parts: { file: File; accept: string | null; type: string | null }[] = [];
    server.use(
      http.post(url('files'), async ({ request }) => {
        // The DOM's FormData, which React Native's typings do not describe.
        const form = (await request.formData()) as unknown as { get(name: string): unknown };
        parts.push({
          file: form.get('files') as File,
          accept: request.headers.get('accept'),
          type: request.headers.get('content-type'),
        });
        return HttpResponse.json([{ name: '1700000000-me.jpg' }]);
      }),
    );
    const store = await signedInStore();
    const result = await store.dispatch(profileApi.endpoints.uploadFile.initiate(FILE));
    expect(result).toEqual({ data: [{ name: '1700000000-me.jpg' }] });
    expect(parts[0].accept).toBe('application/json');
    // The boundary is generated together with the form body. Setting the content type by hand
    // would leave it out, and the server could not split the parts.
    expect(parts[0].type).toMatch(/^multipart\/form-data; boundary=/);
    expect(parts[0].file.name).toBe('me.jpg');
    expect(parts[0].file.type).toBe('image/jpeg');
    // Six bytes is the length of "abcdef", so the content of the file was sent and not its
    // address.
    expect(parts[0].file.size).toBe(6);
  });

  // The last two cases are answered 200 and fail all the same: without a stored name the caller
  // has nothing to put into the profile.
  test.each([
    [
      'a refusal',
      () => HttpResponse.json({ message: 'Too large' }, { status: 413 }),
      { kind: 'refused', status: 413, message: 'Too large', data: { message: 'Too large' } },
    ],
    ['no network', () => HttpResponse.error(), { kind: 'offline', message: expect.any(String) }],
    ['an empty list', () => HttpResponse.json([]), NO_STORED_FILE],
    ['a list without names', () => HttpResponse.json([{ size: 3 }]), NO_STORED_FILE],
  ])('%s resolves to its failure, without data', async (_case, reply, failure) => {
    server.use(http.post(url('files'), reply));
    const store = await signedInStore();
    const result = await store.dispatch(profileApi.endpoints.uploadFile.initiate(FILE));
    expect(result).toEqual({ error: failure });
  });

  test('an upload left unanswered fails as a time-out once its time is up', async () => {
    // The reply never comes, so the only thing that can end this upload is its own time limit.
    server.use(http.post(url('files'), () => delay('infinite')));
    const store = await signedInStore();
    // Switched on after the store is ready and before the upload starts, so the restore runs in
    // real time while the time limit belongs to the fake clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      let settled: unknown;
      // Not awaited, since the clock moves only further down and waiting here would block for
      // good. The result is noted in `settled`, and `undefined` means still running.
      void store
        .dispatch(profileApi.endpoints.uploadFile.initiate(FILE))
        .then((result) => (settled = result));
      // Stops one second short of the limit to show that the upload is not given up early; the
      // next step covers that last second.
      await jest.advanceTimersByTimeAsync(UPLOAD_TIMEOUT_MS - 1000);
      expect(settled).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1000);
      // The failure still has to pass through several promises after the timer fires. The loop
      // gives it up to 50 turns of 10 ms, 500 ms in all, and ends as soon as a result is there.
      for (let turn = 0; turn < 50 && settled === undefined; turn += 1) {
        await jest.advanceTimersByTimeAsync(10);
      }
      expect(settled).toEqual({ error: { kind: 'timeout', message: expect.any(String) } });
    } finally {
      // In `finally`, so the real clock returns even when an expectation above fails and later
      // tests do not hang on a stopped one.
      jest.useRealTimers();
    }
  });

  test('a file that cannot be read fails without a request', async () => {
    const seen = answer('post', 'files', () => HttpResponse.json([{ name: 'x' }]));
    const store = await signedInStore();
    const result = await store.dispatch(
      profileApi.endpoints.uploadFile.initiate({ ...FILE, uri: 'not a url' }),
    );
    expect(result).toEqual({ error: UNREADABLE_FILE });
    // The file is read before anything is sent, so an unreadable one must not lead to an empty
    // upload.
    expect(seen).toHaveLength(0);
  });
});

describe('validateInvitationCode', () => {
  test.each([
    ['ABC123', '/invitations/validate/ABC123'],
    ['a/b c', '/invitations/validate/a%2Fb%20c'],
    ['?x#y', '/invitations/validate/%3Fx%23y'],
  ])('the code %j goes as one path segment', async (code, path) => {
    // Records the path as it was sent. In "a/b c" the slash becomes %2F and the space %20; left as
    // they are, the slash would split the code into two segments, and in "?x#y" the question mark
    // would start a query.
    const seen: string[] = [];
    server.use(
      http.get(url('invitations/validate/:code'), ({ request }) => {
        seen.push(new URL(request.url).pathname);
        return HttpResponse.json({ success: true, invitation: { code, organisation: {} } });
      }),
    );
    const store = await signedInStore();
    const result = await store.dispatch(profileApi.endpoints.validateInvitationCode.initiate(code));
    // The base address may have a path of its own, so the expected value is built from it. Its
    // closing slash is cut because the listed paths begin with one: a base path of "/v1/" would
    // give "/v1/invitations/validate/ABC123".
    expect(seen).toEqual([new URL(url('')).pathname.replace(/\/$/, '') + path]);
    expect(result.data?.success).toBe(true);
  });

  // Encoding does not help with these codes: dots are left as they are, and an address ending in
  // "validate/.." resolves to its parent, a different route. An empty code would leave the segment
  // out.
  test.each(['', '.', '..'])('the code %j is refused without a request', async (code) => {
    // The wildcard covers more than the validate route, so a request that had slipped to a
    // neighbouring path would be recorded too.
    const seen = answer('get', 'invitations/*', () => HttpResponse.json({ success: true }));
    const store = await signedInStore();
    const result = await store.dispatch(profileApi.endpoints.validateInvitationCode.initiate(code));
    expect(result.error).toBeDefined();
    expect(seen).toHaveLength(0);
  });
});

describe('the phone form', () => {
  test('carries the file by reference: uri, name and type', async () => {
    // Loads the phone's own module past the fake that the other tests run with, and by its full
    // name, so the choice of platform plays no part.
    const { uploadBody } = jest.requireActual<
      typeof import('../../../platform/uploadBody/impl.native')
    >('../../../platform/uploadBody/impl.native');
    // The spy only watches; the real `append` still runs. React Native's form takes a plain object
    // with `uri`, `name` and `type` as a file, so the object must arrive in this form and not as
    // file content.
    const append = jest.spyOn(FormData.prototype, 'append');
    await uploadBody.buildForm('files', {
      uri: 'file:///tmp/a.jpg',
      name: 'a.jpg',
      type: 'image/jpeg',
    });
    expect(append).toHaveBeenCalledWith('files', {
      uri: 'file:///tmp/a.jpg',
      name: 'a.jpg',
      type: 'image/jpeg',
    });
  });
});
