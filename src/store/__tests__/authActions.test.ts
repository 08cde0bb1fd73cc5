// What the plain `auth` actions mean to the user, through the store and a
// restart over the same key-value store.
import { requestLog } from '../../../server/model';
import { LEARNER, SEED_PASSWORD } from '../../../server/seed';
import { fakeKeyValueStore } from '../../platform/keyValueStore/fake';
import { fakeSecureStorage } from '../../platform/secureStorage/fake';
import {
  finishVolunteerTour,
  logOut,
  rememberLogin,
  systemLogin,
  updateLanguageLocally,
  updateNewUserStatus,
} from '../authSlice';
import { restoredApp } from '../../../test/restart';

// `restoredApp` starts from what these two stores hold, so anything left by an earlier test would
// look like a restored session.
beforeEach(() => {
  fakeKeyValueStore.clear();
  fakeSecureStorage.reset();
});

test('systemLogin signs in without loading the profile', async () => {
  const { store } = await restoredApp();
  store.dispatch(systemLogin({ token: 'tok-new' }));
  expect(store.getState().auth).toMatchObject({ isLoggedIn: true, token: 'tok-new' });
  // The token alone makes the user signed in; the profile stays unset, and the request log below
  // shows that none was asked for.
  expect(store.getState().auth.userData).toBeUndefined();
  expect(requestLog.to('GET', 'users/me')).toEqual([]);
});

test('choices made before a sign-out outlive it and the next restart', async () => {
  const first = await restoredApp();
  const { store } = first;
  store.dispatch(systemLogin({ token: 'tok-1' }));
  store.dispatch(rememberLogin({ email: LEARNER.email, password: SEED_PASSWORD }));
  store.dispatch(updateLanguageLocally('zh'));
  store.dispatch(updateNewUserStatus());
  store.dispatch(finishVolunteerTour());
  // Signing out comes last on purpose: the choices are already in the state, so the test shows
  // that it clears the session and leaves them alone.
  store.dispatch(logOut());
  // Waits for the first app's pending writes; the second app could otherwise start from older
  // data.
  await first.flush();

  // A second app over the same stores plays the restart, so what it holds was read back and not
  // kept in memory.
  const after = (await restoredApp()).store.getState().auth;
  expect(after).toMatchObject({
    isLoggedIn: false,
    token: '',
    // the sign-in form is prefilled, the interface keeps its language, and
    // neither the first-run choice nor the volunteer tour comes back
    savedLogin: { email: LEARNER.email, password: SEED_PASSWORD },
    selectedLanguage: 'zh',
    newUser: false,
    volunteerTourFinished: true,
  });
});

test('rememberLogin without a login forgets the remembered one, across a restart too', async () => {
  const first = await restoredApp();
  first.store.dispatch(rememberLogin({ email: LEARNER.email, password: SEED_PASSWORD }));
  // Stores the login first, so that forgetting it has to remove a saved copy and not just a value
  // in memory.
  await first.flush();
  first.store.dispatch(rememberLogin());
  await first.flush();

  const after = (await restoredApp()).store.getState().auth;
  expect(after.savedLogin).toBeUndefined();
  // Looks at the raw stored content as well, since an unset `savedLogin` alone would not show that
  // the email has left the store.
  expect(fakeKeyValueStore.dump()).not.toContain(LEARNER.email);
});
