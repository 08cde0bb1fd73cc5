// The learner's call request against the stand-in: the count, one room
// request at two seconds, cancels that drop late replies, and the failures.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse, delay } from 'msw';
import { useState } from 'react';

import { apiUrl } from '../../../../server/http';
import { requestLog } from '../../../../server/requestLog';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { server } from '../../../../test/server';
import { signedInStore } from '../../../../test/signedIn';
import { showToast } from '../../../components/toast/toast';
import { fakeCrashReporter } from '../../../platform/crashReporting/fake';
import { fakeCallHub } from '../../../platform/callEngine/fake';
import type { AppStore } from '../../../store';
import { logOut } from '../../../store/authSlice';
import { CallOverlay } from '../CallOverlay';
import { SearchCallModal } from '../SearchCallModal';

// Toasts are recorded instead of shown, so the tests can compare their exact texts and also check
// that a cancel raises none.
jest.mock('../../../components/toast/toast', () => ({
  ...jest.requireActual<object>('../../../components/toast/toast'),
  showToast: jest.fn(),
}));
const toast = showToast as jest.Mock;

/**
 * Holds the modal's visibility the way a page would: the modal can close itself through the
 * setter, and Cancel closes it through its own callback. The call window is mounted beside it, so
 * a call that wrongly started would show up in the same tree.
 */
function LessonPage() {
  const [shown, setShown] = useState(false);
  return (
    <>
      {/* The call window, above every screen as the app draws it. */}
      <CallOverlay />
      <SearchCallModal
        searchingCallModal={shown}
        setSearchingCallModal={setShown}
        onPressCancelSearch={() => setShown(false)}
      />
      {/* A stand-in for the page's own button. */}
      <SearchOpener onOpen={() => setShown(true)} />
    </>
  );
}
/**
 * Filled in when `SearchOpener` renders, so a test can open the modal without a button. Before the
 * page is rendered, calling it does nothing.
 */
let openSearch: () => void = () => {};
function SearchOpener({ onOpen }: { onOpen: () => void }) {
  openSearch = onOpen;
  return null;
}

let store: AppStore;
const tick = (ms = 1000) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Seconds pass one `act` at a time because `Timer` sets its next timeout in an effect, after the
 * new count has rendered. One jump of several seconds inside a single `act` would fire only the
 * first timeout.
 */
const seconds = async (n: number) => {
  for (let i = 0; i < n; i += 1) await tick();
};
/**
 * Twenty steps of 10 ms move the clock by 200 ms in all: enough for immediate replies to work
 * through, yet less than one count and less than the 500 ms replies used below.
 */
const settleReplies = async () => {
  for (let i = 0; i < 20; i += 1) await act(() => jest.advanceTimersByTimeAsync(10));
};
const sent = (path: string) => requestLog.to('POST', path).length;

/** Counts to the room request, whose join then takes 500 ms to answer. */
async function joinOnItsWay() {
  // The slow handler has to be in place before the count reaches two seconds, because the join
  // follows the room creation without any further action by the test.
  server.use(
    http.post(apiUrl('shareplay/join'), async () => {
      await delay(500);
      return HttpResponse.json({ message: 'Joined the room successfully' });
    }),
  );
  // After two seconds the room is requested and created at once, then the join goes out. Settling
  // adds only 200 ms of the join's 500 ms, so the helper returns with the join sent and
  // unanswered.
  await seconds(2);
  await settleReplies();
  expect(sent('shareplay/join')).toBe(1);
}

beforeEach(async () => {
  // The clock is faked before the page renders, so the count's timeouts belong to it. The three
  // functions left real let promise and network work go on without the clock being moved.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  toast.mockClear();
  fakeCrashReporter.reset();
  store = await signedInStore();
  renderWithProviders(<LessonPage />, { store });
  requestLog.clear();
  // Opened after the log is cleared, so each test starts at 00:00 with an empty log.
  act(() => openSearch());
});
afterEach(() => jest.useRealTimers());

test('counts, requests one room at two seconds and starts the call as the caller', async () => {
  expect(screen.getByText('00:00')).toBeTruthy();
  await seconds(1);
  // `Timer` calls `onTimerEnd` one second after it shows its threshold. With a threshold of 1, the
  // first second moves the count from 0 to 1 and the second one ends it, so nothing may be sent
  // yet here.
  expect(sent('shareplay/create')).toBe(0);
  await seconds(1);
  await settleReplies();
  expect(sent('shareplay/create')).toBe(1);
  // The room's name is made up by the server, so it is read from the join request. Matching it
  // against the store shows that the room joined is the room kept.
  const roomName = (requestLog.last('POST', 'shareplay/join')?.body as { roomName: string })
    .roomName;
  expect(store.getState().call).toMatchObject({
    sharePlayStatus: 'OnCall',
    sharePlayCallType: 'caller',
    roomName,
  });
  expect(store.getState().call.roomToken.length).toBeGreaterThan(1);
  expect(screen.queryByText('Searching for available Markers')).toBeNull();
  // Five more seconds go by to show that the finished count does not fire again and ask for a
  // second room.
  await seconds(5);
  expect(sent('shareplay/create')).toBe(1);
});

test('cancelled at one second sends nothing; shown again it counts from 00:00', async () => {
  await seconds(1);
  fireEvent.press(screen.getByText('Cancel Request'));
  // Three more seconds carry the clock well past the two-second mark, so a timeout that survived
  // the cancel would have sent its request by now.
  await seconds(3);
  expect(requestLog.all()).toEqual([]);
  act(() => openSearch());
  expect(screen.getByText('00:00')).toBeTruthy();
  await seconds(2);
  await settleReplies();
  expect(sent('shareplay/create')).toBe(1);
});

test('cancelled while the room is being created: the late reply changes nothing and the room is left', async () => {
  server.use(
    http.post(apiUrl('shareplay/create'), async () => {
      // The reply takes 500 ms, so Cancel is pressed while the creation is pending, and the 600 ms
      // tick afterwards brings the reply in.
      await delay(500);
      return HttpResponse.json({ roomName: 'room-late', token: 'token-late' }, { status: 201 });
    }),
  );
  await seconds(2);
  fireEvent.press(screen.getByText('Cancel Request'));
  await tick(600);
  await settleReplies();
  expect(sent('shareplay/join')).toBe(0);
  // The server made the room although nobody wants it any more. Its name is known only from the
  // late reply, so that reply must still be used to leave the room, without storing it.
  expect(requestLog.last('POST', 'shareplay/leave')?.body).toEqual({ roomName: 'room-late' });
  expect(store.getState().call.sharePlayStatus).not.toBe('OnCall');
  expect(store.getState().call.roomName).toBe('');
  expect(toast).not.toHaveBeenCalled();
});

test('cancelled while the join is on its way: no call starts and the joined room is left', async () => {
  await joinOnItsWay();
  fireEvent.press(screen.getByText('Cancel Request'));
  await tick(600);
  await settleReplies();
  const joined = requestLog.last('POST', 'shareplay/join')?.body;
  // The leave must name the very room that was joined, so the two request bodies are compared with
  // each other.
  expect(requestLog.last('POST', 'shareplay/leave')?.body).toEqual(joined);
  expect(store.getState().call).toMatchObject({ roomName: '', roomToken: '' });
  expect(store.getState().call.sharePlayStatus).not.toBe('OnCall');
});

test('a sign-out while the join is on its way wins: nothing is stored, no call starts, no window', async () => {
  await joinOnItsWay();
  act(() => {
    store.dispatch(logOut());
  });
  await tick(600);
  await settleReplies();
  // One more second passes after the late join reply, so a window that opens with a delay would be
  // caught as well.
  await seconds(1);
  expect(store.getState().call).toMatchObject({ roomName: '', roomToken: '' });
  expect(store.getState().call.sharePlayStatus).not.toBe('OnCall');
  expect(screen.queryByTestId('share-play-call')).toBeNull();
  expect(fakeCallHub.engines()).toEqual([]);
});

// The last row answers with no body at all. `body?.message` is then undefined, and the matcher
// treats an undefined `text2` like a missing one, so the toast is expected with its title alone.
test.each([
  [
    'the room creation',
    'shareplay/create',
    'Error creating shareplay room.',
    'Create Room Failed',
    { message: 'No rooms today' },
  ],
  ['the join', 'shareplay/join', 'Error joining room.', 'Join Room Failed', { message: 'Full' }],
  [
    'the room creation, no body',
    'shareplay/create',
    'Error creating shareplay room.',
    'Create Room Failed',
    null,
  ],
])(
  '%s failing closes the dialog with its toast and capture',
  async (_, path, title, transactionName, body) => {
    server.use(
      http.post(apiUrl(path), () =>
        body === null
          ? new HttpResponse(null, { status: 500 })
          : HttpResponse.json(body, { status: 500 }),
      ),
    );
    await seconds(2);
    await settleReplies();
    expect(toast).toHaveBeenCalledWith({ type: 'error', text1: title, text2: body?.message });
    const named = fakeCrashReporter.captures.filter((c) => c.context?.transactionName);
    expect(named.map((c) => c.context?.transactionName)).toEqual([transactionName]);
    // Without a reply body there is nothing to compare the captured error with, so that row checks
    // only the capture's name.
    if (body) expect(named[0].error).toEqual(body);
    expect(screen.queryByText('Searching for available Markers')).toBeNull();
    if (path === 'shareplay/create') expect(sent('shareplay/join')).toBe(0);
    // The learner's call never began, so the status stays `NoCall`, unlike the marker's failed
    // join, which ends in `CallEnded`.
    expect(store.getState().call).toMatchObject({ roomName: '', sharePlayStatus: 'NoCall' });
  },
);
