/*
 * Sends the sign-in, profile and sign-up requests through a whole app store to a mock server and
 * checks each from three sides: what went out, the result handed to the caller, and what the
 * `auth` section holds afterwards. Every test builds its own store and waits for its restore
 * before dispatching. `requestLog` shows the request as the server got it, and `server.use` swaps
 * in an odd or failing reply where a test needs one. The `getProfile` tests first put a token in
 * the store, through either a real `logIn` or a bare `systemLogin`.
 */
import { http, HttpResponse } from 'msw';

import { apiUrl } from '../../../server/http';
import { requestLog, tokenFor } from '../../../server/model';
import { LEARNER, MARKER, SEED_PASSWORD } from '../../../server/seed';
import { server } from '../../../test/server';
import { getProfile, logIn, register, systemLogin, type RegisterRequest } from '../authSlice';
import { createAppStore } from '../../app/appStore';

async function startStore() {
  // The store is handed out only once `restored` has settled, so the tests act on a state that the
  // restore has finished with.
  const app = createAppStore();
  await app.restored;
  return app.store;
}

/**
 * The name keeps its outer spaces on purpose of the comparison in the `register` test: a body that
 * had been trimmed on the way would no longer equal this object.
 */
const newAccount: RegisterRequest = {
  name: ' New Person ',
  email: 'new@example.com',
  password: 'abcde',
  phoneNumber: '81112222',
  dialCode: '65',
  isInterestedInVolunteering: true,
};

describe('logIn', () => {
  // The phone row lists its keys as deviceToken, dialCode, phoneNumber, password, yet expects
  // password, phoneNumber, dialCode, deviceToken. The order comes from `LOGIN_KEYS` in
  // `loginBody`, not from the caller's object.
  test.each([
    [
      'e-mail',
      { email: LEARNER.email, password: SEED_PASSWORD, deviceToken: 'push-1' },
      ['email', 'password', 'deviceToken'],
    ],
    [
      'phone',
      {
        deviceToken: 'push-1',
        dialCode: MARKER.dialCode,
        phoneNumber: MARKER.phoneNumber,
        password: SEED_PASSWORD,
      },
      ['password', 'phoneNumber', 'dialCode', 'deviceToken'],
    ],
  ])('the %s form sends exactly its keys, in order, and signs in', async (_, request, keys) => {
    const store = await startStore();
    // Not awaited yet: the pending action is reduced during the dispatch, so `isLoading` can be
    // seen as true before the reply arrives.
    const pending = store.dispatch(logIn(request));
    expect(store.getState().auth.isLoading).toBe(true);
    const result = await pending;

    const sent = requestLog.last('POST', 'users/signin');
    // Comparing the key arrays checks order as well as presence; comparing the two bodies as
    // objects would ignore the order.
    expect(Object.keys(sent?.body as object)).toEqual(keys);
    expect(result).toEqual({ data: { accessToken: expect.stringMatching(/^token-/) } });
    const { auth } = store.getState();
    expect(auth).toMatchObject({ isLoggedIn: true, isLoading: false });
    expect(auth.token).toBe(result.data?.accessToken);
    // The cache keeps no copy of the token.
    expect(JSON.stringify(store.getState().baseApi)).not.toContain(auth.token);
  });

  test('a refused sign-in rejects with the server message and stores nothing', async () => {
    const store = await startStore();
    const result = await store.dispatch(logIn({ email: LEARNER.email, password: 'wrong' }));

    expect(result.error).toEqual({
      kind: 'refused',
      status: 401,
      message: 'Invalid email or password',
      data: { message: 'Invalid email or password' },
    });
    // The rejected matcher only lowers `isLoading`; the token is empty here because none was
    // stored before.
    expect(store.getState().auth).toMatchObject({ isLoggedIn: false, token: '', isLoading: false });
  });

  // All four replies count as success by HTTP status alone. The first three fail on the body, as
  // none has a non-empty `accessToken`; the last has a fitting token but comes with 202, where the
  // endpoint expects 200.
  test.each([
    ['an HTML page', () => new HttpResponse('<html>Login portal</html>', { status: 200 })],
    ['a reply without accessToken', () => HttpResponse.json({ message: 'ok' })],
    ['an empty accessToken', () => HttpResponse.json({ accessToken: '' })],
    [
      'a token under another status',
      () => HttpResponse.json({ accessToken: 'tok' }, { status: 202 }),
    ],
  ])('a 2xx reply that is no sign-in (%s) is a bad reply', async (_, reply) => {
    server.use(http.post(apiUrl('users/signin'), reply));
    const store = await startStore();
    const result = await store.dispatch(logIn({ email: LEARNER.email, password: SEED_PASSWORD }));

    expect(result.error).toMatchObject({ kind: 'badReply', message: expect.any(String) });
    expect(store.getState().auth).toMatchObject({ isLoggedIn: false, token: '', isLoading: false });
  });
});

describe('getProfile', () => {
  test('loads the profile with the bearer token and takes its language', async () => {
    const store = await startStore();
    await store.dispatch(logIn({ email: MARKER.email, password: SEED_PASSWORD }));
    const result = await store.dispatch(getProfile());

    // Reading the token after the load is fine, since a fulfilled `getProfile` leaves it unchanged
    // and it is still the one the request carried.
    const token = store.getState().auth.token;
    expect(requestLog.last('GET', 'users/me')?.headers.authorization).toBe(`Bearer ${token}`);
    expect(result.data).toMatchObject({ id: MARKER.id, name: MARKER.name });
    const { auth } = store.getState();
    expect(auth.userData?.organisations).toEqual([expect.objectContaining({ id: 'org-1' })]);
    expect(auth).toMatchObject({ selectedLanguage: 'zh', isLoading: false, isLoggedIn: true });
  });

  test('a profile without languagePreference clears the UI language', async () => {
    const store = await startStore();
    await store.dispatch(logIn({ email: LEARNER.email, password: SEED_PASSWORD }));
    server.use(
      http.get(apiUrl('users/me'), () =>
        HttpResponse.json({ id: 'u', name: 'N', email: 'e', organisations: [] }),
      ),
    );
    await store.dispatch(getProfile());
    expect(store.getState().auth.selectedLanguage).toBeUndefined();
  });

  test.each([
    ['no network at all', () => HttpResponse.error(), undefined, 'offline'],
    ['an expired token', undefined, 401, 'refused'],
    [
      'a server failure',
      () => HttpResponse.json({ message: 'boom' }, { status: 500 }),
      500,
      'server',
    ],
    [
      'a profile without id',
      () => HttpResponse.json({ name: 'N', email: 'e' }),
      undefined,
      'badReply',
    ],
  ])('a failure (%s) rejects and signs the user out', async (_, reply, status, kind) => {
    // The expired-token row has no reply of its own, so the mock server's usual handler answers it
    // and does the refusing.
    if (reply) server.use(http.get(apiUrl('users/me'), reply));
    const store = await startStore();
    store.dispatch(systemLogin({ token: reply ? tokenFor(LEARNER.email) : 'token-expired' }));
    const result = await store.dispatch(getProfile());

    expect(result.error).toMatchObject({ kind });
    // Checked apart from `kind` because undefined is a real expectation here: a bad reply reports
    // no status even though its HTTP status was 200.
    expect((result.error as { status?: number }).status).toBe(status);
    // The failure must survive a round trip through JSON, which holds only for plain data.
    expect(JSON.parse(JSON.stringify(result.error))).toEqual(result.error);
    // The expired row signs in with 'token-expired', so a result that carried the request's token
    // along would contain this prefix.
    expect(JSON.stringify(result)).not.toContain('token-');
    // `getProfile` was called without `keepSessionUnlessRefused`, so even the offline and 500 rows
    // end the session, not just the 401.
    expect(store.getState().auth).toMatchObject({
      isLoggedIn: false,
      token: '',
      userData: undefined,
      isLoading: false,
    });
  });
});

describe('register', () => {
  test('sends a copy of the request and leaves the token to the caller', async () => {
    const store = await startStore();
    const result = await store.dispatch(register(newAccount));

    expect(requestLog.last('POST', 'users/signup')?.body).toEqual(newAccount);
    expect(result).toEqual({
      data: { message: 'User registered successfully', accessToken: expect.any(String) },
    });
    // The reply holds a token, but the slice only lowers `isLoading` for `register`; signing the
    // new user in takes a further step by the caller.
    expect(store.getState().auth).toMatchObject({ token: '', isLoggedIn: false, isLoading: false });
  });

  test('a taken e-mail rejects with the server message', async () => {
    const store = await startStore();
    const result = await store.dispatch(register({ ...newAccount, email: LEARNER.email }));
    expect(result.error).toMatchObject({
      kind: 'refused',
      status: 409,
      message: 'An account with this email already exists',
    });
    expect(store.getState().auth.isLoading).toBe(false);
  });
});

test('a request while signed out carries no Authorization header', async () => {
  const store = await startStore();
  expect(store.getState().auth.token).toBe('');
  // A failed request resolves to a result with `error` instead of throwing, so the test can go on
  // to the log whatever the reply was.
  await store.dispatch(getProfile());
  expect(requestLog.last('GET', 'users/me')?.headers).not.toHaveProperty('authorization');
});
