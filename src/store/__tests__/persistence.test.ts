/*
 * Runs the app, flushes it and starts it again over the same fake storage, then compares what was
 * written with what came back. `useTheApp` fills a store through real actions and requests and
 * returns the state as it was at the flush; the next `restoredApp` plays the following launch. The
 * two fakes are the only link between launches and are shared by the whole file, so they are
 * emptied before each test. Secrets go to secure storage on a phone, while the web setting changes
 * where they may lie.
 */
import { fakeKeyValueStore } from '../../platform/keyValueStore/fake';
import { fakeSecureStorage } from '../../platform/secureStorage/fake';
import { baseApi } from '../../api/baseApi';
import { LEARNER, SEED_PASSWORD } from '../../../server/seed';
import {
  getProfile,
  initialAuthState,
  logIn,
  logOut,
  rememberLogin,
  updateNewUserStatus,
} from '../authSlice';
import { saveRoomToStore } from '../../features/calls';
import { SECURE_ROOM_TOKEN_KEY } from '../../features/calls/callPersistence';
import { restoredApp } from '../../../test/restart';
import { initialQuizState } from '../../features/quizzes/quizSlice';
import { initialVolunteerState } from '../../features/volunteering/volunteerSlice';
import { changeFontSize } from '../themeSlice';
import { SECURE_PASSWORD_KEY, SECURE_TOKEN_KEY } from '../persistence';
import { signInPending } from '../../../test/sessionActions';

/**
 * `getProfile` is an untracked mutation and leaves nothing in the cache. This tracked query puts
 * one entry there, so that a test can show the cache itself doesn't come back.
 */
const probeApi = baseApi.injectEndpoints({
  endpoints: (build) => ({ probeProfile: build.query<unknown, void>({ query: () => 'users/me' }) }),
});

/** Signs in with "Remember me", loads the profile and changes a few kept fields. */
async function useTheApp() {
  const app = await restoredApp();
  const { store } = app;
  store.dispatch(rememberLogin({ email: LEARNER.email, password: SEED_PASSWORD }));
  await store.dispatch(logIn({ email: LEARNER.email, password: SEED_PASSWORD }));
  await store.dispatch(getProfile());
  store.dispatch(updateNewUserStatus());
  store.dispatch(changeFontSize(1.4));
  // A call request waiting for an answer (a call that was on never comes back).
  store.dispatch(saveRoomToStore({ roomName: 'room-9', roomToken: 'room-secret' }));
  await store.dispatch(probeApi.endpoints.probeProfile.initiate());
  // a request cut off by the end of the process
  store.dispatch(signInPending({ email: LEARNER.email, password: SEED_PASSWORD }));
  // The flush comes after the last dispatch, so the snapshots include the state left by the
  // unfinished sign-in.
  await app.flush();
  return store.getState();
}

beforeEach(() => {
  fakeKeyValueStore.clear();
  fakeSecureStorage.reset();
});

describe('a restart over the same key-value store', () => {
  test('on a phone: theme, auth and the call come back, secrets from secure storage only', async () => {
    const before = await useTheApp();
    // The cut-off sign-in left the flag up; without this check the later `isLoading: false` would
    // prove nothing.
    expect(before.auth.isLoading).toBe(true);
    expect(Object.keys(before.baseApi.queries)).toHaveLength(1);

    const disk = fakeKeyValueStore.dump();
    expect([...fakeKeyValueStore.contents.keys()].sort()).toEqual([
      'persist:auth',
      'persist:call',
      'persist:outbox',
      'persist:quiz',
      'persist:root',
      'persist:volunteer',
    ]);
    expect(disk).toContain(LEARNER.email);
    expect(disk).not.toContain(SEED_PASSWORD);
    expect(disk).not.toContain(before.auth.token);
    // The call's room token lies beside the bearer token, in secure storage.
    expect(disk).not.toContain('room-secret');
    expect(disk).toContain('room-9');
    // The call is kept under its own key, not inside `auth`.
    expect(fakeKeyValueStore.contents.get('persist:call')).toContain('room-9');
    expect(fakeKeyValueStore.contents.get('persist:auth')).not.toContain('room-9');
    expect(fakeKeyValueStore.contents.get('persist:root')).not.toContain('room-9');
    expect(fakeSecureStorage.contents.get(SECURE_ROOM_TOKEN_KEY)).toBe('room-secret');
    // The flag isn't written at all. Were it restored as true, the new process would wait for a
    // request that no longer exists.
    expect(disk).not.toContain('isLoading');
    const root = JSON.parse(fakeKeyValueStore.contents.get('persist:root')!);
    // Only `auth` and `theme` sit under the root key, next to redux-persist's own `_persist`
    // record; the other sections have keys of their own.
    expect(Object.keys(root).sort()).toEqual(['_persist', 'auth', 'theme']);

    const { store } = await restoredApp();
    const after = store.getState();
    expect(after.theme).toEqual(before.theme);
    // `_persist` is redux-persist's bookkeeping, so it is taken off both sides before the fields
    // are compared.
    const { _persist: _a, ...authAfter } = after.auth;
    const { _persist: _b, ...authBefore } = before.auth;
    // Everything but `isLoading` must match, including the token and the password, which weren't
    // in the key-value store and so had to be merged back from secure storage.
    expect(authAfter).toEqual({ ...authBefore, isLoading: false });
    expect(after.auth.savedLogin).toEqual({ email: LEARNER.email, password: SEED_PASSWORD });
    expect(after.auth.token).toMatch(/^token-/);
    const { _persist: _c, ...callAfter } = after.call;
    const { _persist: _d, ...callBefore } = before.call;
    expect(callAfter).toEqual(callBefore);
    expect(after.call).toMatchObject({ roomName: 'room-9', roomToken: 'room-secret' });
    const { _persist: _q, ...quiz } = after.quiz;
    const { _persist: _v, ...volunteer } = after.volunteer;
    expect(quiz).toEqual(initialQuizState);
    expect(volunteer).toEqual(initialVolunteerState);
    // One query was cached before the restart, so the empty record shows that server data is
    // fetched anew.
    expect(after.baseApi.queries).toEqual({});
  });

  test('on the web: the token stays in the snapshot, the password and the join token of a room in memory only', async () => {
    // Has to come before `useTheApp`, because the setting decides where the token is written.
    fakeSecureStorage.persistent(false);
    const before = await useTheApp();
    const disk = fakeKeyValueStore.dump();
    expect(disk).toContain(before.auth.token);
    // The room's join token is a live credential: memory only.
    expect(disk).not.toContain('room-secret');
    expect(disk).not.toContain(SEED_PASSWORD);

    // closing the page loses the in-memory secrets
    fakeSecureStorage.contents.clear();
    const { store } = await restoredApp();
    // The session outlives the closed page because its token was in the snapshot. The remembered
    // login comes back with its e-mail but an empty password, so the user has to type that again.
    expect(store.getState().auth).toMatchObject({
      token: before.auth.token,
      isLoggedIn: true,
      isLoading: false,
      savedLogin: { email: LEARNER.email, password: '' },
    });
  });

  test('a first launch starts from the initial state and clears stale secrets', async () => {
    // The key-value store is empty while secure storage still holds a token, as can happen when a
    // system keeps secure entries after an app is removed. Such a token must not sign anyone in.
    fakeSecureStorage.contents.set(SECURE_TOKEN_KEY, 'token-from-an-old-install');
    const app = await restoredApp();
    const { _persist, ...auth } = app.store.getState().auth;
    expect(auth).toEqual(initialAuthState);
    await app.flush();
    expect(fakeSecureStorage.contents.has(SECURE_TOKEN_KEY)).toBe(false);
  });
});

test('clearing the remembered login and signing out delete the secure copies', async () => {
  const app = await restoredApp();
  app.store.dispatch(rememberLogin({ email: LEARNER.email, password: SEED_PASSWORD }));
  await app.store.dispatch(logIn({ email: LEARNER.email, password: SEED_PASSWORD }));
  await app.flush();
  // Both secrets are first shown to be there; otherwise the empty storage below could mean that
  // they were never written.
  expect(fakeSecureStorage.contents.get(SECURE_PASSWORD_KEY)).toBe(SEED_PASSWORD);
  expect(fakeSecureStorage.contents.get(SECURE_TOKEN_KEY)).toBe(app.store.getState().auth.token);

  // Both actions are needed to empty the storage: `rememberLogin` without a payload drops the
  // saved login, while `logOut` drops the token but keeps the saved login.
  app.store.dispatch(rememberLogin());
  app.store.dispatch(logOut());
  await app.flush();
  expect(fakeSecureStorage.contents.size).toBe(0);

  const { store } = await restoredApp();
  expect(store.getState().auth).toMatchObject({
    savedLogin: undefined,
    token: '',
    isLoggedIn: false,
  });
});
