// The call window with the fake engine hub and the stand-in: what the main
// area shows, the controls of each side, the hang-up and the report.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Dimensions, Keyboard, StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { apiUrl } from '../../../../server/http';
import { requestLog } from '../../../../server/requestLog';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { server } from '../../../../test/server';
import { signedInStore } from '../../../../test/signedIn';
import { recordToasts } from '../../../../test/standIns';
import { fakeCallHub } from '../../../platform/callEngine/fake';
import type { FakeCallEngine } from '../../../platform/callEngine/fakeHub';
import { fakeCrashReporter } from '../../../platform/crashReporting/fake';
import { fakeInCallAudio } from '../../../platform/inCallAudio/fake';
import { fakeScreenCapture } from '../../../platform/screenCapture/fake';
import { fakePermissions } from '../../../platform/permissions/fake';
import { fakeSystemAlert } from '../../../platform/systemAlert/fake';
import { useAppSelector, type AppStore } from '../../../store';
import { Colors } from '../../../theme';
import { callApi } from '../callApi';
import { saveRoomToStore, sharePlayJoined, sharePlayStarted } from '../callSlice';
import { isUsableRoom } from '../callSelectors';
import { SharePlayCallScreen } from '../SharePlayCallScreen';

/** "Report and Quit" hangs up this long after the report's reply. */
const REPORT_QUIT_MS = 150;

// The library's mock makes a new shared value at every render; the window's
// values must outlive a render, as they do on a phone.
jest.mock('react-native-reanimated', () => {
  // The real mock is kept and only `useSharedValue` is wrapped. The module factory runs before the
  // imports are ready, so it fetches React itself.
  const mock = jest.requireActual('react-native-reanimated/mock');
  const { useState } = jest.requireActual<typeof import('react')>('react');
  return {
    ...mock,
    // The state initialiser runs once per mount, so later renders get the same shared value back.
    // Without this, a redraw would put the window's position back to its start and the drag tests
    // could not read the result.
    useSharedValue: (initial: unknown) => useState(() => mock.useSharedValue(initial))[0],
  };
});

/** Mounts the window while a call is on, as the root stack does. */
function Host() {
  const call = useAppSelector((state) => state.call);
  // Both parts are needed: the status says a call is on, and the room check keeps the window from
  // mounting without a usable name and token. Ending the call changes the status, which unmounts
  // the window; tests see that as `share-play-call` being gone.
  const on = call.sharePlayStatus === 'OnCall' && isUsableRoom(call.roomName, call.roomToken);
  return on ? <SharePlayCallScreen userType={call.sharePlayCallType} /> : null;
}

let store: AppStore;
let roomName: string;
/**
 * Ten steps of 1 ms let engine events and replies work through while moving the clock by only 10
 * ms, which is small beside the 150 ms and 30 s waits measured below.
 */
const settle = async () => {
  for (let i = 0; i < 10; i += 1) await act(() => jest.advanceTimersByTimeAsync(1));
};

/**
 * Brings the window up in a real room: the room is created and joined on the server, stored, and
 * the call started in the given role before anything renders. It sets `store` and `roomName`,
 * which the other helpers and tests read, so it has to run first.
 */
async function startCall(role: 'caller' | 'callee') {
  store = await signedInStore();
  const { data } = await store.dispatch(callApi.endpoints.createRoom.initiate());
  if (!data) throw new Error('no room');
  roomName = data.roomName;
  await store.dispatch(callApi.endpoints.joinRoom.initiate({ roomName }));
  store.dispatch(saveRoomToStore({ roomName, roomToken: data.token }));
  store.dispatch(role === 'caller' ? sharePlayStarted() : sharePlayJoined());
  // The create and join above are requests too. Clearing here leaves only what the window itself
  // sends.
  requestLog.clear();
  renderWithProviders(<Host />, { store });
  await settle();
  // A tap on the small window expands it, so tests begin in full screen; those about the small
  // window press Back first.
  fireEvent.press(screen.getByTestId('call-window'));
}

/** The other side, on its own engine in the same channel. */
async function partnerJoins(): Promise<FakeCallEngine> {
  // Created after the window's own engine, so from here on `lastEngine()` would be the partner's,
  // while `engines()[0]` is still the window's.
  const partner = fakeCallHub.createEngine() as FakeCallEngine;
  await partner.initialize();
  // Video is switched on before joining, so the window can show the partner's picture as soon as
  // they arrive.
  await partner.enableVideo();
  // The channel is the room name set by `startCall`. Calling this helper before that would put the
  // partner in another channel or none.
  await partner.joinChannel({ token: 't', channelId: roomName });
  await settle();
  return partner;
}

/**
 * Returns the test ids in the order they are drawn, so comparing with a list checks the order of
 * the buttons as well as which ones exist.
 */
const controls = () =>
  screen.getAllByTestId(/^call-control-/).map((node) => String(node.props.testID));

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  // Emptying the hub keeps engines of an earlier test out of `lastEngine()` and `engines()[0]`.
  fakeCallHub.reset();
  fakeCrashReporter.reset();
  fakeSystemAlert.reset();
});
afterEach(() => jest.useRealTimers());

test.each([
  ['caller', ['share', 'report', 'camera', 'microphone', 'loud', 'end']],
  ['callee', ['report', 'camera', 'microphone', 'loud', 'end']],
] as const)('the %s has its controls', async (role, names) => {
  await startCall(role);
  expect(controls()).toEqual(names.map((name) => `call-control-${name}`));
  expect(fakeInCallAudio.calls().at(-1)).toBe('start');
});

test('the main area: no partner, remote video, camera off, own screen share', async () => {
  await startCall('caller');
  expect(screen.getByText('Waiting for Partner.')).toBeTruthy();
  const partner = await partnerJoins();
  expect(screen.getByTestId(`call-video-remote-${partner.uid}`)).toBeTruthy();
  expect(screen.getByTestId('call-video-local')).toBeTruthy();

  // The partner is still in the channel here, so the window must tell a switched-off camera from
  // an absent partner and show a different text.
  await act(() => partner.enableLocalVideo(false));
  await settle();
  expect(screen.getByText('Participant disabled their camera')).toBeTruthy();
  await act(() => partner.enableLocalVideo(true));
  await settle();
  expect(screen.getByTestId(`call-video-remote-${partner.uid}`)).toBeTruthy();

  fireEvent.press(screen.getByTestId('call-control-camera'));
  expect(screen.getByTestId('call-preview-off')).toBeTruthy();
  // The camera is switched back on before sharing, so the missing local preview further down is
  // due to the share and not to this toggle.
  fireEvent.press(screen.getByTestId('call-control-camera'));

  fireEvent.press(screen.getByTestId('call-control-share'));
  await settle();
  expect(screen.getByText('You are now sharing your screen')).toBeTruthy();
  expect(screen.queryByTestId('call-video-local')).toBeNull();
});

test('end call leaves the engine first; a failed leave request still ends the call', async () => {
  await startCall('callee');
  server.use(
    http.post(apiUrl('shareplay/leave'), () =>
      HttpResponse.json({ message: 'Nope' }, { status: 500 }),
    ),
  );
  // The engine is taken before the press, because the test goes on to look at it after the window
  // has released it and gone.
  const engine = fakeCallHub.lastEngine();
  fireEvent.press(screen.getByTestId('call-control-end'));
  await settle();
  expect(engine?.callNames()).toContain('leaveChannel');
  // The engine is released even though the server refuses the leave, so a failed request cannot
  // keep the camera and microphone in use.
  expect(engine?.released).toBe(true);
  expect(store.getState().call).toMatchObject({ sharePlayStatus: 'CallEnded', roomName: '' });
  expect(screen.queryByTestId('share-play-call')).toBeNull();
  // Exactly one leave request: the failure is captured, not retried.
  expect(requestLog.to('POST', 'shareplay/leave').map((r) => r.body)).toEqual([{ roomName }]);
  const named = fakeCrashReporter.captures.filter((c) => c.context?.transactionName);
  expect(named.map((c) => c.context?.transactionName)).toEqual(['Leave Room Failed']);
  expect(fakeInCallAudio.calls().at(-1)).toBe('stop');
});

test('Report and Quit with a failing report: alert, sheet closed, leave 150 ms later', async () => {
  await startCall('callee');
  server.use(
    http.post(apiUrl('report'), () => HttpResponse.json({ message: 'Try later' }, { status: 500 })),
  );
  fireEvent.press(screen.getByTestId('call-control-report'));
  expect(screen.getByTestId('report-sheet')).toBeTruthy();
  // Spaces only: both buttons stay disabled.
  fireEvent.changeText(screen.getByPlaceholderText('Tell us why you report this user ?'), '   ');
  // The press is made although the button should be disabled; the empty list below shows that a
  // reason of spaces does not get through.
  fireEvent.press(screen.getByText('Report and Quit'));
  await settle();
  expect(requestLog.to('POST', 'report')).toEqual([]);

  // The spaces around the word are deliberate. The request below carries ' rude ' unchanged, so
  // blanks matter only when the reason has nothing else in it.
  fireEvent.changeText(screen.getByPlaceholderText('Tell us why you report this user ?'), ' rude ');
  fireEvent.press(screen.getByText('Report and Quit'));
  // The reply arrives; the quit delay starts then.
  for (let i = 0; i < 50 && fakeSystemAlert.shown.length === 0; i += 1) {
    // Steps of 1 ms stop the loop almost as soon as the alert appears, so the quit delay can be
    // measured from there. A larger step would use up part of the 150 ms unseen. The limit of 50
    // keeps a missing alert from looping for ever.
    await act(() => jest.advanceTimersByTimeAsync(1));
  }
  expect(requestLog.last('POST', 'report')?.body).toEqual({ reason: ' rude ', roomName });
  expect(fakeSystemAlert.last).toMatchObject({ title: 'Error', message: 'Try later' });
  expect(screen.queryByTestId('report-sheet')).toBeNull();
  expect(requestLog.to('POST', 'shareplay/leave')).toEqual([]);
  // 148 ms after the alert no leave may have been sent; the 2 ms that follow reach 150 and let it
  // go. Checking both sides shows that the delay exists and how long it is.
  await act(() => jest.advanceTimersByTimeAsync(REPORT_QUIT_MS - 2));
  expect(requestLog.to('POST', 'shareplay/leave')).toEqual([]);
  await act(() => jest.advanceTimersByTimeAsync(2));
  await settle();
  expect(requestLog.to('POST', 'shareplay/leave')).toHaveLength(1);
  expect(store.getState().call.sharePlayStatus).toBe('CallEnded');
});

describe('the window', () => {
  // Styles may come as nested arrays, so they are flattened before single values are compared.
  const windowStyle = () => StyleSheet.flatten(screen.getByTestId('share-play-call').props.style);
  const { width: W } = Dimensions.get('window');

  test('the small window is dragged by a UI-thread gesture and snaps to the left edge', async () => {
    await startCall('callee');
    // The drag works only in the small window, and `startCall` leaves it expanded.
    fireEvent.press(screen.getByLabelText('Back'));
    expect(windowStyle()).toMatchObject({ width: 100, height: 150, right: 10, bottom: 10 });
    // Dropped so far left that W − |X − 10| < 60.
    fireGestureHandler(getByGestureTestId('call-window-drag'), [
      { state: State.BEGAN, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: -(W / 2), translationY: -40 },
      { state: State.END, translationX: -(W - 55), translationY: -40 },
    ]);
    // The lifted finger that ends the drag is no tap (a browser reports it as a press).
    fireEvent.press(screen.getByTestId('call-window'));
    // Still small: the press that follows the end of a drag has to be swallowed, or letting go of
    // the window would expand it.
    expect(screen.getByTestId('share-play-call').props.accessibilityHint).toBe(
      'picture-in-picture',
    );
    // The style is read again when the window next draws (the partner comes).
    await partnerJoins();
    // With a width of 750 the drop is at -695, so |-695 - 10| is 705 and 45 is left, under the
    // limit of 60. The window then snaps to -(750 - 100) = -650. Only the horizontal place snaps;
    // the vertical one stays at -40, where it was dropped.
    expect(windowStyle().transform).toEqual([{ translateX: -(W - 100) }, { translateY: -40 }]);
    // A tap afterwards expands it.
    fireEvent.press(screen.getByTestId('call-window'));
    expect(screen.getByTestId('share-play-call').props.accessibilityHint).toBe('full screen');
  });

  test('in full screen a drag moves nothing', async () => {
    await startCall('callee');
    expect(screen.getByTestId('share-play-call').props.accessibilityHint).toBe('full screen');
    fireGestureHandler(getByGestureTestId('call-window-drag'), [
      { state: State.BEGAN, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: -200, translationY: -200 },
      { state: State.END, translationX: -200, translationY: -200 },
    ]);
    // The partner's arrival makes the window draw again. Without that redraw the style would still
    // hold its old values, and a drag that did move the window would go unnoticed.
    await partnerJoins();
    expect(windowStyle().transform).toEqual([{ translateX: 0 }, { translateY: 0 }]);
  });
});

test('the report sheet is the kit’s sheet: its backdrop closes it, the keyboard goes, the controls return', async () => {
  // The spy is set before the sheet opens, so it sees the keyboard being dismissed whichever step
  // of closing does it.
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  await startCall('callee');
  fireEvent.press(screen.getByTestId('call-control-report'));
  expect(screen.getByTestId('report-sheet')).toBeTruthy();
  // The controls are taken away while the sheet is open, so the check after the backdrop press
  // shows that they come back.
  expect(screen.queryByTestId('call-controls')).toBeNull();
  // The reason's hint is greyed like every field's; what is typed is in the text colour.
  const reason = screen.getByPlaceholderText('Tell us why you report this user ?');
  expect(reason).toHaveProp('placeholderTextColor', Colors.textSecondary);
  expect(reason).toHaveStyle({ color: Colors.textPrimary });
  fireEvent.press(screen.getByTestId('report-sheet-backdrop'));
  expect(screen.queryByTestId('report-sheet')).toBeNull();
  expect(screen.getByTestId('call-controls')).toBeTruthy();
  expect(dismiss).toHaveBeenCalled();
});

test('a build that cannot share the screen (iOS) offers the caller no share button', async () => {
  // Set before the window mounts, so the controls are built with the answer already known.
  fakeScreenCapture.setSupported(false);
  await startCall('caller');
  expect(controls()).toEqual(
    ['report', 'camera', 'microphone', 'loud', 'end'].map((name) => `call-control-${name}`),
  );
});

describe('sharing the screen in a browser', () => {
  /** The caller's call with a partner, the partner's view of the caller recorded. */
  async function sharingCall() {
    // Puts the fake in the mode where a shared screen travels on the call's own connection, and
    // does so before the window starts its engine.
    fakeScreenCapture.setSharesOnCallConnection(true);
    await startCall('caller');
    const partner = await partnerJoins();
    // Recording starts once the partner is in the call, so the list is empty until the caller's
    // side changes something. The tests receive this same array, so later events appear in it.
    const seen: string[] = [];
    partner.on('userOffline', () => seen.push('caller gone'));
    partner.on('userJoined', () => seen.push('caller back'));
    partner.on('remoteVideoStateChanged', (_c, _uid, state) => seen.push(`video ${state}`));
    return { partner, seen };
  }

  test('the picker open for six seconds: the partner never sees the caller gone; refused, the camera call goes on', async () => {
    const { partner, seen } = await sharingCall();
    // The picker has to be held before Share is pressed. It then stays open until the test refuses
    // it, which leaves the share request pending for as long as needed.
    const picker = fakeCallHub.holdNextScreenPicker();
    fireEvent.press(screen.getByTestId('call-control-share'));
    await act(() => jest.advanceTimersByTimeAsync(6000));
    // An empty list means that no leave, return or video change reached the partner while the
    // picker was open, so the call was not torn down to prepare the share.
    expect(seen).toEqual([]);
    expect(screen.getByTestId(`call-video-remote-${partner.uid}`)).toBeTruthy();

    picker.refuse();
    await settle();
    expect(screen.getByTestId('call-video-local')).toBeTruthy();
    expect(seen).toEqual([]);
    // Camera off and on reach the partner.
    fireEvent.press(screen.getByTestId('call-control-camera'));
    await settle();
    fireEvent.press(screen.getByTestId('call-control-camera'));
    await settle();
    // Exactly these two events, in this order: one press turns the camera off and the next turns
    // it on. Any leftover from the refused share would add to the list.
    expect(seen).toEqual(['video stopped', 'video decoding']);
    expect(screen.getByTestId('call-video-local')).toBeTruthy();
  });

  test('a chosen screen takes the camera’s place; the browser’s "Stop sharing" brings the camera back', async () => {
    const { seen } = await sharingCall();
    fireEvent.press(screen.getByTestId('call-control-share'));
    await settle();
    expect(screen.getByText('You are now sharing your screen')).toBeTruthy();
    // The window's engine was created first, in `startCall`, and the partner's second, so the
    // first entry is the caller.
    const caller = fakeCallHub.engines()[0];
    // Ends the capture from the engine's side with no press in the window, so the window has to
    // learn of it from the engine.
    await act(() => caller.endCaptureFromOutside());
    await settle();
    expect(screen.queryByText('You are now sharing your screen')).toBeNull();
    expect(screen.getByTestId('call-video-local')).toBeTruthy();
    // Video events are allowed here, because swapping the camera for the screen and back can
    // change the picture. Only the caller dropping out of the channel is ruled out.
    expect(seen).not.toContain('caller gone');
    // Mute and camera work again.
    fireEvent.press(screen.getByTestId('call-control-camera'));
    await settle();
    expect(screen.getByTestId('call-preview-off')).toBeTruthy();
    // The last event shows that the camera button governs the partner's picture again, not just
    // the local preview.
    expect(seen.at(-1)).toBe('video stopped');
  });
});

describe('a room nobody comes to', () => {
  /** The marker waits for the learner this long. */
  const PARTNER_WAIT = 30_000;

  test('the marker who accepted gives up after 30 s with a message, and leaves the room', async () => {
    const toasts = recordToasts();
    await startCall('callee');
    // `startCall` has already moved the clock by about 10 ms, so this stops near 29,910 ms, just
    // short of the limit. The next 100 ms pass 30,000 and end the wait.
    await act(() => jest.advanceTimersByTimeAsync(PARTNER_WAIT - 100));
    expect(screen.getByText('Waiting for Partner.')).toBeTruthy();
    expect(requestLog.to('POST', 'shareplay/leave')).toEqual([]);
    await act(() => jest.advanceTimersByTimeAsync(100));
    await settle();
    expect(toasts()).toEqual([
      {
        type: 'error',
        text1: 'Nobody joined the call',
        text2:
          'No one came within 30 seconds: the student may have left already, so the call has ended.',
      },
    ]);
    // Giving up has to tell the server as well, with one leave for this room, or the room would
    // still count the marker as present.
    expect(requestLog.to('POST', 'shareplay/leave').map((r) => r.body)).toEqual([{ roomName }]);
    expect(store.getState().call.sharePlayStatus).toBe('CallEnded');
    expect(screen.queryByTestId('share-play-call')).toBeNull();
  });

  test.each([
    ['the learner who asked waits on', 'caller', false],
    ['a marker whose learner is there stays', 'callee', true],
  ] as const)('%s', async (_, role, partner) => {
    const toasts = recordToasts();
    await startCall(role);
    if (partner) await partnerJoins();
    // Sixty seconds is twice the limit, so neither a late timeout nor a second round of waiting
    // can end these calls unnoticed. In the second row the partner joins within the first few
    // milliseconds, well before the wait runs out.
    await act(() => jest.advanceTimersByTimeAsync(PARTNER_WAIT * 2));
    expect(toasts()).toEqual([]);
    expect(requestLog.to('POST', 'shareplay/leave')).toEqual([]);
    expect(screen.getByTestId('share-play-call')).toBeTruthy();
  });
});

test('a refused camera is asked for once, never in a loop', async () => {
  fakePermissions.reset();
  // The refusal is set before the call starts, because the window asks for the camera as it comes
  // up.
  fakePermissions.set('camera', 'denied');
  await startCall('callee');
  // A further settle gives a repeating request time to show itself; a window that asked again
  // after each refusal would have several entries by now.
  await settle();
  const cameraRequests = fakePermissions.calls.filter(
    (c) => c.op === 'request' && c.kind === 'camera',
  );
  expect(cameraRequests).toHaveLength(1);
  // `beforeEach` here does not reset permissions, so the refusal is cleared by hand to keep it out
  // of tests that run later.
  fakePermissions.reset();
});
