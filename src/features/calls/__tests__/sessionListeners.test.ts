/*
 * Drives whole app stores over in-memory platform fakes to check that the call and the push
 * service follow the sign-in. The tests build up state in steps: an emptied platform, a restored
 * store, a sign-in, then a room and a joined call. From there they dispatch what ends or renews
 * the session and read the `call` section back.
 */
import { createAppStore } from '../../../app/appStore';
import { fakeKeyValueStore } from '../../../platform/keyValueStore/fake';
import { fakePushMessaging } from '../../../platform/pushMessaging/fake';
import { fakeSecureStorage } from '../../../platform/secureStorage/fake';
import { logOut, systemLogin } from '../../../store/authSlice';
import { profileFailed } from '../../../../test/sessionActions';
import { SharePlayStatus, saveRoomToStore, sharePlayJoined } from '../callSlice';

async function signedIn() {
  // The fakes are shared by the tests here, so they are emptied before the store is created;
  // otherwise its restore could pick up what an earlier test stored.
  fakeKeyValueStore.clear();
  fakeSecureStorage.reset();
  const app = createAppStore();
  // The restore has to finish before the sign-in, so that stored state cannot land on top of it.
  await app.restored;
  const { store } = app;
  store.dispatch(systemLogin({ token: 'tok-1' }));
  return store;
}

async function onCall() {
  const store = await signedIn();
  store.dispatch(saveRoomToStore({ roomName: 'room-1', roomToken: 'room-secret' }));
  store.dispatch(sharePlayJoined());
  return store;
}

test('a sign-out drops a stored call request, so the next account is never offered it', async () => {
  const store = await signedIn();
  store.dispatch(saveRoomToStore({ roomName: 'room-1', roomToken: 'room-secret' }));
  // The room is stored while no call is on, so the sign-out has to clear a mere request too, not
  // only a running call.
  expect(store.getState().call.sharePlayStatus).toBe(SharePlayStatus.NoCall);
  store.dispatch(logOut());
  expect(store.getState().call).toMatchObject({ roomName: '', roomToken: '' });
});

test.each([
  ['a sign-out', () => logOut()],
  [
    'a refused profile load',
    () => profileFailed({ kind: 'refused', status: 401, message: 'Unauthorized' }),
  ],
])('%s ends the call of the session, with its room', async (_, fall) => {
  const store = await onCall();
  store.dispatch(fall());
  expect(store.getState().auth.isLoggedIn).toBe(false);
  // The whole section is compared, which is why the `_persist` entry kept by the persistence layer
  // has to be allowed for.
  expect(store.getState().call).toEqual({
    sharePlayStatus: SharePlayStatus.CallEnded,
    sharePlayCallType: undefined,
    roomName: '',
    roomToken: '',
    _persist: expect.anything(),
  });
});

test('a call stays while the session does', async () => {
  const store = await onCall();
  // A new token with no sign-out in between replaces 'tok-1' but does not end the session, so the
  // room has to survive it.
  store.dispatch(systemLogin({ token: 'tok-2' }));
  expect(store.getState().call).toMatchObject({
    sharePlayStatus: SharePlayStatus.OnCall,
    roomToken: 'room-secret',
  });
});

test("one store's sign-out leaves another store's call alone", async () => {
  const first = await onCall();
  // Created directly, because `signedIn` would empty the fakes while the first store is still
  // using them.
  const second = createAppStore().store;
  second.dispatch(systemLogin({ token: 'tok-3' }));
  second.dispatch(saveRoomToStore({ roomName: 'room-2', roomToken: 'secret-2' }));
  second.dispatch(sharePlayJoined());
  first.dispatch(logOut());
  expect(second.getState().call.sharePlayStatus).toBe(SharePlayStatus.OnCall);
});

test('the push service follows the signed-in user, and no one after sign-out', async () => {
  const store = await signedIn();
  expect(fakePushMessaging.followedUser()).toBe('tok-1');
  store.dispatch(systemLogin({ token: 'tok-2' }));
  expect(fakePushMessaging.followedUser()).toBe('tok-2');
  store.dispatch(logOut());
  expect(fakePushMessaging.followedUser()).toBeNull();
});
