// The marker's incoming request against the stand-in.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { delay, http, HttpResponse } from 'msw';

import { apiUrl } from '../../../../server/http';
import { requestLog } from '../../../../server/requestLog';
import { MARKER } from '../../../../server/seed';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { server } from '../../../../test/server';
import { signedInStore } from '../../../../test/signedIn';
import { showToast } from '../../../components/toast/toast';
import { fakeCrashReporter } from '../../../platform/crashReporting/fake';
import { fakePermissions } from '../../../platform/permissions/fake';
import type { AppStore } from '../../../store';
import { logOut, systemLogin } from '../../../store/authSlice';
import { tokenFor } from '../../../../server/model';
import { callApi } from '../callApi';
import { saveRoomToStore, sharePlayEnded } from '../callSlice';
import { IncomingCallDialog } from '../IncomingCallDialog';

// Only `showToast` is replaced. Spreading the real module keeps its other exports working for the
// rest of the rendered tree.
jest.mock('../../../components/toast/toast', () => ({
  ...jest.requireActual<object>('../../../components/toast/toast'),
  showToast: jest.fn(),
}));
const toast = showToast as jest.Mock;

let store: AppStore;
const title = () => screen.queryByText('Incoming Shareplay Request');
/**
 * This file runs on real timers, so each of the twenty rounds lets a zero-delay timer pass inside
 * `act`. That gives a request, its reply and the React updates they cause time to follow one
 * another. It does not wait for a reply that is deliberately held back longer.
 */
const settle = async () => {
  for (let i = 0; i < 20; i += 1) await act(() => new Promise((r) => setTimeout(r, 0)));
};

/** The pushed room of a learner's request, created on the stand-in. */
async function pushRoom(): Promise<string> {
  // The learner signs in on a store of their own, so the marker's store learns of the room only
  // through the dispatch below. Creating the room is itself a logged request, which is why tests
  // that check the whole log clear it after this helper.
  const learner = await signedInStore();
  const { data } = await learner.dispatch(callApi.endpoints.createRoom.initiate());
  if (!data) throw new Error('no room');
  act(() => {
    store.dispatch(saveRoomToStore({ roomName: data.roomName, roomToken: data.token }));
  });
  return data.roomName;
}

beforeEach(async () => {
  toast.mockClear();
  fakeCrashReporter.reset();
  fakePermissions.reset();
  store = await signedInStore(MARKER.email);
  renderWithProviders(<IncomingCallDialog />, { store });
  // Cleared last, so requests made while signing in or at the first render are not counted against
  // a test.
  requestLog.clear();
});

test('accept with both permissions joins the room and starts the call as callee', async () => {
  const roomName = await pushRoom();
  requestLog.clear();
  expect(title()).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Accept'));
  await settle();
  // Comparing the whole list shows both that the right room was joined and that Accept sent the
  // join just once.
  expect(requestLog.to('POST', 'shareplay/join').map((r) => r.body)).toEqual([{ roomName }]);
  expect(store.getState().call).toMatchObject({
    sharePlayStatus: 'OnCall',
    sharePlayCallType: 'callee',
    roomName,
  });
  expect(title()).toBeNull();
});

test('accept with the camera refused joins nothing', async () => {
  // The refusal has to come after the reset in `beforeEach` and before the press, since Accept is
  // what asks for the permission.
  fakePermissions.set('camera', 'denied');
  await pushRoom();
  requestLog.clear();
  fireEvent.press(screen.getByLabelText('Accept'));
  await settle();
  // This shows that Accept did reach the permission request, so the empty log below means the
  // refusal stopped the join, not that the press did nothing.
  expect(fakePermissions.calls).toContainEqual({ op: 'request', kind: 'camera' });
  expect(requestLog.all()).toEqual([]);
  expect(store.getState().call.sharePlayStatus).not.toBe('OnCall');
});

test('a failed join empties the room with its toast and capture', async () => {
  await pushRoom();
  server.use(
    http.post(apiUrl('shareplay/join'), () =>
      HttpResponse.json({ message: 'Room is full' }, { status: 409 }),
    ),
  );
  fireEvent.press(screen.getByLabelText('Accept'));
  await settle();
  expect(toast).toHaveBeenCalledWith({
    type: 'error',
    text1: 'Error joining room.',
    text2: 'Room is full',
  });
  // Captures without a transaction name are left out, so the test pins down the one named failure
  // and ignores other reports.
  const named = fakeCrashReporter.captures.filter((c) => c.context?.transactionName);
  expect(named.map((c) => c.context?.transactionName)).toEqual(['Join Room Failed']);
  expect(store.getState().call).toMatchObject({
    sharePlayStatus: 'CallEnded',
    roomName: '',
    roomToken: '',
  });
});

test('reject sends nothing and forgets the room', async () => {
  await pushRoom();
  requestLog.clear();
  fireEvent.press(screen.getByLabelText('Reject'));
  await settle();
  expect(requestLog.all()).toEqual([]);
  expect(store.getState().call).toMatchObject({ sharePlayStatus: 'CallEnded', roomName: '' });
  expect(title()).toBeNull();
});

// Each row pairs one bad value with a good one, so a row can fail for one reason only. The lengths
// that count are those after trimming: ' r ' leaves one character and '   ' leaves none, and
// neither makes a request.
test.each([
  ['a one-character name', 'r', 'token-1'],
  ['a token of spaces', 'room-1', '   '],
  ['a name padded to two characters', ' r ', 'token-1'],
])('%s is no request', (_, roomName, roomToken) => {
  act(() => {
    store.dispatch(saveRoomToStore({ roomName, roomToken }));
  });
  expect(title()).toBeNull();
});

test('the dialog hides when its room is emptied elsewhere', async () => {
  await pushRoom();
  expect(title()).toBeTruthy();
  act(() => {
    store.dispatch(sharePlayEnded());
  });
  expect(title()).toBeNull();
});

test('a sign-out while Accept is joining wins: no call, and the next request shows', async () => {
  await pushRoom();
  server.use(
    http.post(apiUrl('shareplay/join'), async () => {
      // The reply is held for 200 ms of real time, so the sign-out below happens while the join is
      // still unanswered.
      await delay(200);
      return HttpResponse.json({ message: 'Joined the room successfully' });
    }),
  );
  fireEvent.press(screen.getByLabelText('Accept'));
  await settle();
  // The join is on its way.
  expect(requestLog.to('POST', 'shareplay/join')).toHaveLength(1);
  expect(store.getState().call.sharePlayStatus).not.toBe('OnCall');
  act(() => {
    store.dispatch(logOut());
  });
  // Waiting 300 ms outlasts the 200 ms reply. A shorter wait would let the next check pass before
  // the late reply had a chance to start a call.
  await act(() => new Promise((r) => setTimeout(r, 300)));
  await settle();
  expect(store.getState().call.sharePlayStatus).not.toBe('OnCall');

  act(() => {
    // The same store and the same mounted dialog are used again, so anything the abandoned Accept
    // left behind, such as a busy state, would keep the second request from showing.
    store.dispatch(systemLogin({ token: tokenFor(MARKER.email) }));
  });
  await pushRoom();
  expect(title()).toBeTruthy();
});
