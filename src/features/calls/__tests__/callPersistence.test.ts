// What a restart puts back of the call: its own snapshot, checked field by
// field, or (once, after an update) what an older build kept inside `auth`;
// and a call that was on is never resumed.
import { requestLog } from '../../../../server/requestLog';
import { tokenFor } from '../../../../server/model';
import { MARKER } from '../../../../server/seed';
import { restoredApp, withoutPersist } from '../../../../test/restart';
import { settle, until } from '../../../../test/settle';
import { fakeCallHub } from '../../../platform/callEngine/fake';
import { fakeKeyValueStore } from '../../../platform/keyValueStore/fake';
import { fakeSecureStorage } from '../../../platform/secureStorage/fake';
import { initialAuthState } from '../../../store/authSlice';
import { SECURE_ROOM_TOKEN_KEY } from '../callPersistence';
import { selectCallOverlayShown } from '../callSelectors';
import {
  initialCallState,
  saveRoomToStore,
  sharePlayEnded,
  sharePlayJoined,
  type CallState,
} from '../callSlice';

/** Writes one key the way redux-persist lays it out: one JSON text per entry. */
const writeKey = (key: string, entries: Record<string, unknown>) =>
  fakeKeyValueStore.contents.set(
    `persist:${key}`,
    JSON.stringify(
      Object.fromEntries(Object.entries(entries).map(([k, v]) => [k, JSON.stringify(v)])),
    ),
  );

/**
 * The token here is the text the tests search the key-value store for, so it must not occur in any
 * other field.
 */
const ON_CALL: CallState = {
  sharePlayStatus: 'OnCall',
  sharePlayCallType: 'callee',
  roomName: 'room-7',
  roomToken: 'room-secret-7',
};
/** A pushed request still waiting for the marker, after an earlier call. */
const WAITING: CallState = {
  ...ON_CALL,
  sharePlayStatus: 'CallEnded',
  sharePlayCallType: undefined,
};
/**
 * Ended differs from WAITING in that the room name and token are back at their initial values;
 * only the status tells it from a fresh start.
 */
const ENDED: CallState = { ...initialCallState, sharePlayStatus: 'CallEnded' };

/** The keys as a build that kept the call inside `auth` left them. */
function storeOlderBuild(
  auth: Record<string, unknown>,
  { keys = ['auth', 'root'] as ('auth' | 'root')[] } = {},
) {
  // The given fields are spread last, so a test can also override the sign-in itself.
  const signedIn = { isLoggedIn: true, newUser: false, token: 'tok-1', ...auth };
  if (keys.includes('auth')) writeKey('auth', { ...signedIn, _persist: { version: 1 } });
  // The root key holds the same sign-in and call fields one level deeper, under `auth`, so either
  // key alone is enough to bring a call back.
  if (keys.includes('root')) {
    writeKey('root', { auth: signedIn, theme: {}, _persist: { version: 1, rehydrated: true } });
  }
}

/** A stored sign-in of `email`, in the key the sign-in keeps. */
const signedInAs = (email: string) =>
  writeKey('auth', { isLoggedIn: true, newUser: false, token: tokenFor(email), _persist: {} });

// Both fakes are shared by the whole file. The phone tests set no storage mode, so they also rely
// on this reset undoing an earlier persistent(false).
beforeEach(() => {
  fakeKeyValueStore.clear();
  fakeSecureStorage.reset();
});

describe('the join token of a room', () => {
  test('on the web it lives in memory only: the key-value store never holds it', async () => {
    fakeSecureStorage.persistent(false);
    signedInAs(MARKER.email);
    const { store, flush } = await restoredApp();
    store.dispatch(saveRoomToStore({ roomName: 'room-7', roomToken: 'room-secret-7' }));
    store.dispatch(sharePlayJoined());
    await flush();
    // Finding the room name proves that the snapshot was written; without it, the missing token on
    // the next line would prove nothing.
    expect(fakeKeyValueStore.dump()).toContain('room-7');
    expect(fakeKeyValueStore.dump()).not.toContain('room-secret-7');
    expect(store.getState().call.roomToken).toBe('room-secret-7');
  });

  test('on a phone it is kept in secure storage, out of the key-value store', async () => {
    signedInAs(MARKER.email);
    const { store, flush } = await restoredApp();
    store.dispatch(saveRoomToStore({ roomName: 'room-7', roomToken: 'room-secret-7' }));
    await flush();
    expect(fakeKeyValueStore.dump()).not.toContain('room-secret-7');
    // The two stores together hold the whole call: the name in the snapshot, the token only here.
    expect(fakeSecureStorage.contents.get(SECURE_ROOM_TOKEN_KEY)).toBe('room-secret-7');
  });
});

describe('a call that was on when the app stopped', () => {
  test.each([
    ['a phone', true],
    ['the web', false],
  ])('on %s comes back ended, and its room is left on the server', async (_, lasting) => {
    fakeSecureStorage.persistent(lasting);
    signedInAs(MARKER.email);
    // Written straight into storage, as if the app had stopped in mid-call without any clean-up.
    writeKey('call', { ...ON_CALL, _persist: { version: 1 } });
    fakeSecureStorage.contents.set(SECURE_ROOM_TOKEN_KEY, 'room-secret-7');
    // From here on the log holds only what the restart itself sends.
    requestLog.clear();

    const { store, flush } = await restoredApp();
    expect(withoutPersist(store.getState().call)).toEqual(ENDED);
    expect(selectCallOverlayShown(store.getState())).toBe(false);
    await flush();
    // The request goes out on its own after the restore, and flushing the store does not promise
    // that it has arrived, so the test waits for it.
    await until(() => requestLog.to('POST', 'shareplay/leave').length > 0, 'the leave request');
    expect(requestLog.to('POST', 'shareplay/leave').map((r) => r.body)).toEqual([
      { roomName: 'room-7' },
    ]);
    // No engine was ever created, which is what "never resumed" means here; the kept token goes
    // too, so a later start cannot find it.
    expect(fakeCallHub.engines()).toEqual([]);
    expect(fakeSecureStorage.contents.has(SECURE_ROOM_TOKEN_KEY)).toBe(false);
  });

  test('of an older build, inside auth, comes back ended too', async () => {
    // No `call` key exists here, so the running call is found in the old place and must still go
    // through the same ending.
    storeOlderBuild({ ...ON_CALL });
    const { store } = await restoredApp();
    expect(withoutPersist(store.getState().call)).toEqual(ENDED);
  });

  test('with nobody signed in, ends without a request', async () => {
    writeKey('call', { ...ON_CALL, _persist: { version: 1 } });
    requestLog.clear();
    const { store, flush } = await restoredApp();
    await flush();
    // Gives a late request time to show up, since an empty log right after the restore would pass
    // too early. The same wait serves the waiting-request test below.
    await settle();
    expect(withoutPersist(store.getState().call)).toEqual(ENDED);
    expect(requestLog.all()).toEqual([]);
  });

  test('a waiting request is kept as it was', async () => {
    signedInAs(MARKER.email);
    writeKey('call', { ...WAITING, _persist: { version: 1 } });
    fakeSecureStorage.contents.set(SECURE_ROOM_TOKEN_KEY, 'room-secret-7');
    requestLog.clear();
    const { store, flush } = await restoredApp();
    await flush();
    await settle();
    // The status is CallEnded, yet the room name and token survive: the ending applies to OnCall,
    // and clearing this snapshot too would lose the request the marker has not answered.
    expect(withoutPersist(store.getState().call)).toEqual(WAITING);
    expect(requestLog.all()).toEqual([]);
  });
});

describe('after an update from a build that kept the call inside auth', () => {
  test.each([
    ['"auth" and "root"', ['auth', 'root'] as const],
    ['"auth" alone', ['auth'] as const],
    ['"root" alone', ['root'] as const],
  ])(
    'on the web, a waiting request comes back from %s, and is kept in its own key from then on',
    async (_, keys) => {
      fakeSecureStorage.persistent(false);
      // Copied because the rows are readonly tuples and the helper takes a plain array.
      storeOlderBuild({ ...WAITING }, { keys: [...keys] });

      const first = await restoredApp();
      expect(withoutPersist(first.store.getState().call)).toEqual(WAITING);
      expect(first.store.getState().auth).toMatchObject({ isLoggedIn: true, token: 'tok-1' });
      // The call fields must leave `auth` when they move; left there, they would be saved under
      // the sign-in again.
      expect(first.store.getState().auth).not.toHaveProperty('roomName');
      await first.flush();
      expect(fakeKeyValueStore.contents.get('persist:call')).toContain('room-7');
      expect(fakeKeyValueStore.dump()).not.toContain('room-secret-7');
      // toContain fails on undefined even behind `not`, so these lines also require that both keys
      // exist after the flush, including in the rows where only one was there at the start.
      expect(fakeKeyValueStore.contents.get('persist:auth')).not.toContain('room-7');
      expect(fakeKeyValueStore.contents.get('persist:root')).not.toContain('room-7');

      // A reload: the page's memory, and the join token with it, is gone. (The
      // sign-in is written afresh: its own migration is the store's to test.)
      fakeSecureStorage.contents.clear();
      signedInAs(MARKER.email);
      const second = await restoredApp();
      // Everything but the token comes from the new `call` key. The token was in memory only, so
      // after the reload it falls back to an empty string.
      expect(withoutPersist(second.store.getState().call)).toEqual({ ...WAITING, roomToken: '' });
    },
  );

  test('on a phone, the join token comes back from secure storage, under its old key', async () => {
    // On a phone the older snapshot had no token in it, so it is taken out here and placed in
    // secure storage instead.
    const { roomToken, ...inSnapshot } = WAITING;
    storeOlderBuild(inSnapshot);
    fakeSecureStorage.contents.set(SECURE_ROOM_TOKEN_KEY, roomToken);

    const first = await restoredApp();
    expect(withoutPersist(first.store.getState().call)).toEqual(WAITING);
    await first.flush();
    expect(fakeKeyValueStore.dump()).not.toContain(roomToken);
    expect(fakeSecureStorage.contents.get(SECURE_ROOM_TOKEN_KEY)).toBe(roomToken);
  });

  test('once the call has a snapshot of its own, what auth still holds is not read', async () => {
    const first = await restoredApp();
    // Any change would do; the point is that the flush then writes a `call` snapshot of its own.
    first.store.dispatch(sharePlayEnded());
    await first.flush();
    storeOlderBuild({ ...WAITING }, { keys: ['auth'] });

    const { store } = await restoredApp();
    // The room name decides this test: the old fields say CallEnded as well, so the status would
    // match either way, but reading them would give "room-7".
    expect(store.getState().call).toMatchObject({ sharePlayStatus: 'CallEnded', roomName: '' });
  });

  test('a build without any call fields starts with no call', async () => {
    storeOlderBuild({});
    const { store } = await restoredApp();
    expect(withoutPersist(store.getState().call)).toEqual(initialCallState);
    // The whole of `auth` is compared, so a stray call field left in it would fail the test.
    expect(withoutPersist(store.getState().auth)).toEqual({
      ...initialAuthState,
      isLoggedIn: true,
      newUser: false,
      token: 'tok-1',
    });
  });
});

describe('restored fields that do not fit fall back to their initial values', () => {
  // Every field set, as a build may have left them.
  const STORED: CallState = { ...WAITING, sharePlayCallType: 'caller' };
  // Each row spoils one field and expects only that one to fall back: with "Ringing" the status
  // becomes NoCall, while room-7, its token and the caller role stay. The stored status is
  // CallEnded, so the ending of a running call does not blur the result.
  test.each([
    ['an unknown call status', { sharePlayStatus: 'Ringing' }, { sharePlayStatus: 'NoCall' }],
    ['an unknown call role', { sharePlayCallType: 'host' }, { sharePlayCallType: undefined }],
    ['a numeric room name', { roomName: 5 }, { roomName: '' }],
  ])('%s', async (_case, odd, expected) => {
    signedInAs(MARKER.email);
    writeKey('call', { ...STORED, ...odd, _persist: { version: 1 } });
    // On a phone the token is read from here, and the expected state keeps it.
    fakeSecureStorage.contents.set(SECURE_ROOM_TOKEN_KEY, STORED.roomToken);
    const { store } = await restoredApp();
    expect(withoutPersist(store.getState().call)).toEqual({ ...STORED, ...expected });
  });

  test('a numeric room token in the snapshot of an older build', async () => {
    fakeSecureStorage.persistent(false);
    // With secure storage empty, the snapshot is the only source of a token, and the number 9 is
    // dropped rather than turned into text.
    storeOlderBuild({ ...STORED, roomToken: 9 }, { keys: ['auth'] });
    const { store } = await restoredApp();
    expect(withoutPersist(store.getState().call)).toEqual({ ...STORED, roomToken: '' });
  });

  test('a snapshot that is not a record, or not JSON, starts with no call', async () => {
    // Valid JSON, but it parses to a string instead of a record of entries.
    fakeKeyValueStore.contents.set('persist:call', '"on"');
    expect(withoutPersist((await restoredApp()).store.getState().call)).toEqual(initialCallState);
    // Cut off inside a string, so parsing the outer text already fails.
    fakeKeyValueStore.contents.set('persist:call', '{"sharePlayStatus": "{broken');
    expect(withoutPersist((await restoredApp()).store.getState().call)).toEqual(initialCallState);
  });
});
