import { logOut, saveRoomToStore, systemLogin } from '../../../store/authSlice';
import { SharePlayStatus } from '../../../store/authTypes';
import { createAppStore } from '../../../store/createAppStore';

test('a sign-out drops a stored call request, so the next account is never offered it', async () => {
  const app = createAppStore();
  await app.restored;
  const { store } = app;
  store.dispatch(systemLogin({ token: 'tok-1' }));
  store.dispatch(saveRoomToStore({ roomName: 'room-1', roomToken: 'room-secret' }));
  expect(store.getState().auth.sharePlayStatus).toBe(SharePlayStatus.NoCall);
  store.dispatch(logOut());
  expect(store.getState().auth).toMatchObject({ roomName: '', roomToken: '' });
});
