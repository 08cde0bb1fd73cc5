import { SharePlayStatus } from '../authTypes';
import { profileFailed } from '../../../test/sessionActions';
import { logOut, saveRoomToStore, sharePlayJoined, systemLogin } from '../authSlice';
import { createAppStore } from '../createAppStore';
import { fakeKeyValueStore } from '../../platform/keyValueStore/fake';
import { fakeSecureStorage } from '../../platform/secureStorage/fake';

async function onCall() {
  fakeKeyValueStore.clear();
  fakeSecureStorage.reset();
  const app = createAppStore();
  await app.restored;
  const { store } = app;
  store.dispatch(systemLogin({ token: 'tok-1' }));
  store.dispatch(saveRoomToStore({ roomName: 'room-1', roomToken: 'room-secret' }));
  store.dispatch(sharePlayJoined());
  return store;
}

test.each([
  ['a sign-out', () => logOut()],
  [
    'a refused profile load',
    () => profileFailed({ kind: 'refused', status: 401, message: 'Unauthorized' }),
  ],
])('%s ends the call of the session, with its room', async (_, fall) => {
  const store = await onCall();
  store.dispatch(fall());
  expect(store.getState().auth).toMatchObject({
    isLoggedIn: false,
    sharePlayStatus: SharePlayStatus.CallEnded,
    sharePlayCallType: undefined,
    roomName: '',
    roomToken: '',
  });
});

test('a call stays while the session does', async () => {
  const store = await onCall();
  store.dispatch(systemLogin({ token: 'tok-2' }));
  expect(store.getState().auth).toMatchObject({
    sharePlayStatus: SharePlayStatus.OnCall,
    roomToken: 'room-secret',
  });
});

test("one store's sign-out leaves another store's call alone", async () => {
  const first = await onCall();
  const second = createAppStore().store;
  second.dispatch(systemLogin({ token: 'tok-3' }));
  second.dispatch(saveRoomToStore({ roomName: 'room-2', roomToken: 'secret-2' }));
  second.dispatch(sharePlayJoined());
  first.dispatch(logOut());
  expect(second.getState().auth.sharePlayStatus).toBe(SharePlayStatus.OnCall);
});
