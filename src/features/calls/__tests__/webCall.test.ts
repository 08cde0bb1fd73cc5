// A call session on the web engine, over a stand-in for the engine's web SDK:
// what a browser's call does when the user hangs up during the join, and
// when the screen is shared.
import {
  deferred,
  fakeTrack,
  makeClient,
  mockSdk,
  sdkClient,
  type FakeTrack,
} from '../../../../test/mocks/agoraWebSdk';
import { createAgoraWebEngine } from '../../../platform/callEngine/agoraWeb';
import { createCallSession, type CallSessionDeps } from '../callSession';

jest.mock('agora-rtc-sdk-ng', () => ({
  __esModule: true,
  default: jest.requireActual('../../../../test/mocks/agoraWebSdk').mockSdk,
}));
// The loader is replaced as well, so the engine's request for the SDK ends at the mock above.
jest.mock('../../../platform/callEngine/sdkLoader', () => ({
  loadAgoraWebSdk: async () => require('agora-rtc-sdk-ng'),
}));

const APP_ID = '0123456789abcdef0123456789abcdef';

/** Lets every engine step queued now run (each waits on the ones before it). */
const turns = async (n = 10) => {
  // `setImmediate` fires after the pending promise callbacks have run, so each pass lets the
  // chains move on as far as they can; several passes cover steps that queue further ones.
  for (let i = 0; i < n; i += 1) await new Promise<void>((resolve) => setImmediate(resolve));
};

function webSession(overrides: Partial<CallSessionDeps> = {}) {
  const engine = createAgoraWebEngine();
  // The build of these tests has no application id.
  const initialize = engine.initialize.bind(engine);
  // The session calls `initialize()` with no argument, so the id is supplied here. The original
  // was bound beforehand; calling `engine.initialize` inside the replacement would call itself
  // without end.
  engine.initialize = () => initialize(APP_ID);
  const endCall = jest.fn();
  const sendLeave = jest.fn(async (_room: string) => undefined);
  const session = createCallSession({
    engine,
    channelId: 'room-7',
    token: 'token-7',
    // Permission answers come at once, so what holds a join back in these tests is the SDK or the
    // browser's devices.
    askMediaAccess: async () => 'granted',
    usesSystemPicker: false,
    showBroadcastPicker: async () => undefined,
    endCall,
    sendLeave,
    onNoAppId: jest.fn(),
    ...overrides,
  });
  return { engine, session, endCall, sendLeave };
}

beforeEach(() => mockSdk.reset());

describe('end pressed while the join is still pending', () => {
  test('waiting on the SDK: the call ends, the leave request goes, the tracks are closed', async () => {
    const [mic, camera] = [fakeTrack(), fakeTrack()];
    mockSdk.createMicrophoneAndCameraTracks.mockResolvedValueOnce([mic, camera]);
    const { session, endCall, sendLeave } = webSession();
    const sdkJoin = deferred<number>();
    mockSdk.createClient.mockImplementationOnce(() => {
      const client = makeClient();
      // `sdkJoin` is never resolved, so the join stays pending to the end of the test.
      client.join.mockReturnValue(sdkJoin.promise);
      return (mockSdk.client = client);
    });
    session.start();
    await turns();
    // Shows that the hang-up below meets a join already under way, not one still to begin.
    expect(sdkClient().join).toHaveBeenCalledTimes(1);

    // Not awaited: if the leave waited for the pending join, an await would hang here, while the
    // checks below fail clearly.
    void session.leaveChannel();
    await turns();
    // The session calls `endCall` only after the engine's leave has settled, so this also shows
    // that the leave did not wait for the join.
    expect(endCall).toHaveBeenCalledTimes(1);
    expect(sendLeave).toHaveBeenCalledWith('room-7');
    // The window goes with the call.
    session.dispose();
    await turns();
    expect(sdkClient().leave).toHaveBeenCalled();
    expect(sdkClient().publish).not.toHaveBeenCalled();
    expect(mic.close).toHaveBeenCalled();
    expect(camera.close).toHaveBeenCalled();
  });

  test('waiting on the browser for the camera: the call ends, and the tracks that come are closed', async () => {
    const devices = deferred<[FakeTrack, FakeTrack]>();
    mockSdk.createMicrophoneAndCameraTracks.mockReturnValueOnce(devices.promise);
    const { session, endCall, sendLeave } = webSession();
    session.start();
    await turns();

    void session.leaveChannel();
    await turns();
    expect(endCall).toHaveBeenCalledTimes(1);
    expect(sendLeave).toHaveBeenCalledWith('room-7');
    session.dispose();
    const [mic, camera] = [fakeTrack(), fakeTrack()];
    // The devices arrive after the hang-up and the dispose. The tracks still have to be closed, or
    // the camera and microphone would stay in use with no call to release them.
    devices.resolve([mic, camera]);
    await turns();
    expect(sdkClient().join).not.toHaveBeenCalled();
    expect(mic.close).toHaveBeenCalled();
    expect(camera.close).toHaveBeenCalled();
  });
});

describe('sharing the screen in a browser', () => {
  /** A joined web call whose share goes out on the call's own connection. */
  async function sharingCall() {
    const [mic, camera] = [fakeTrack(), fakeTrack()];
    mockSdk.createMicrophoneAndCameraTracks.mockResolvedValueOnce([mic, camera]);
    // This flag makes a share swap tracks on the open connection; without it the session would
    // leave the channel and join again.
    const call = webSession({ sharesOnCallConnection: true });
    call.session.start();
    await turns();
    expect(call.session.getSnapshot().joined).toBe(true);
    const client = sdkClient();
    // Forgets what was published so far, so later checks see only the share's publishes. `leave`,
    // `unpublish` and `join` keep their counts from the start of the call.
    client.publish.mockClear();
    return { ...call, client, mic, camera };
  }

  test('the call stays in its channel while the picker is open, then the screen takes the camera’s place', async () => {
    const { session, client, camera } = await sharingCall();
    const picker = deferred<FakeTrack>();
    mockSdk.createScreenVideoTrack.mockReturnValueOnce(picker.promise);
    // The session only marks the share as starting here; `callMode` stays 'video' until the engine
    // reports the screen as captured.
    session.toggleScreenShare();
    await turns();
    expect(mockSdk.createScreenVideoTrack).toHaveBeenCalledTimes(1);
    // The picker is open: nobody left, nothing changed on the connection.
    expect(client.leave).not.toHaveBeenCalled();
    expect(client.unpublish).not.toHaveBeenCalled();
    expect(session.getSnapshot()).toMatchObject({ joined: true, callMode: 'video' });

    const screen = fakeTrack();
    picker.resolve(screen);
    await turns();
    expect(session.getSnapshot().callMode).toBe('screen');
    expect(client.publish).toHaveBeenCalledWith([screen]);
    expect(client.unpublish).toHaveBeenCalledWith([camera]);
    expect(client.leave).not.toHaveBeenCalled();
    // Still the one join from `sharingCall`: the share did not reconnect.
    expect(client.join).toHaveBeenCalledTimes(1);
    // The page goes out of sight as the user turns to what they share: the share goes on.
    session.onBackground();
    // `onBackground` stops a share only where `sharesOnCallConnection` is unset.
    expect(session.getSnapshot().callMode).toBe('screen');

    // The share button again: the camera is back, still without leaving.
    session.toggleScreenShare();
    await turns();
    expect(session.getSnapshot().callMode).toBe('video');
    expect(client.unpublish).toHaveBeenLastCalledWith([screen]);
    expect(client.publish).toHaveBeenLastCalledWith([camera]);
    expect(client.leave).not.toHaveBeenCalled();
  });

  test.each([
    [
      'refused',
      () => Promise.reject(Object.assign(new Error('denied'), { name: 'NotAllowedError' })),
    ],
    ['cancelled', () => Promise.reject(Object.assign(new Error('cancel'), { name: 'AbortError' }))],
  ])(
    'a %s picker leaves the camera call as it was, and camera off and on works',
    async (_, pick) => {
      const { session, client, camera } = await sharingCall();
      mockSdk.createScreenVideoTrack.mockImplementationOnce(pick);
      // The failed pick has to return the session's share mark to 'none'. Left at 'starting', it
      // would make `startScreenCapture` return early, and the second try below would open no
      // picker.
      session.toggleScreenShare();
      await turns();
      expect(session.getSnapshot().callMode).toBe('video');
      expect(client.unpublish).not.toHaveBeenCalled();
      expect(client.leave).not.toHaveBeenCalled();

      // Both presses come before the engine has run either step. The session flips its own flag at
      // once, off then on, and the engine has to apply the steps in that order so that
      // `setEnabled(true)` comes last.
      session.toggleCamera();
      session.toggleCamera();
      await turns();
      expect(session.getSnapshot().cameraOff).toBe(false);
      expect(camera.setEnabled).toHaveBeenLastCalledWith(true);
      expect(client.unpublish).not.toHaveBeenCalled();
      // A second try opens the picker again.
      session.toggleScreenShare();
      await turns();
      expect(mockSdk.createScreenVideoTrack).toHaveBeenCalledTimes(2);
    },
  );

  test('the browser’s own "Stop sharing" returns to the camera call, with mute and camera working', async () => {
    const { session, client, camera, mic } = await sharingCall();
    const screen = fakeTrack();
    mockSdk.createScreenVideoTrack.mockResolvedValueOnce(screen);
    session.toggleScreenShare();
    await turns();
    expect(session.getSnapshot().callMode).toBe('screen');

    // Ends the share from the track's side, with no call to the session. The engine has to pass it
    // on as a screen state change, which the session answers by going back to the camera.
    screen.fire('track-ended');
    await turns();
    expect(session.getSnapshot().callMode).toBe('video');
    expect(client.unpublish).toHaveBeenLastCalledWith([screen]);
    expect(client.publish).toHaveBeenLastCalledWith([camera]);
    // Mute and camera presses are ignored while `callMode` is 'screen', so their effect below
    // shows that the session has really left the share.
    session.toggleMute();
    session.toggleCamera();
    await turns();
    expect(session.getSnapshot()).toMatchObject({ muted: true, cameraOff: true });
    expect(mic.setMuted).toHaveBeenLastCalledWith(true);
    expect(camera.setEnabled).toHaveBeenLastCalledWith(false);
  });
});
