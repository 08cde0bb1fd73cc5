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
} from '../../../platform/callEngine/__tests__/mockAgoraSdk';
import { createAgoraWebEngine } from '../../../platform/callEngine/agoraWeb';
import { createCallSession, type CallSessionDeps } from '../callSession';

jest.mock('agora-rtc-sdk-ng', () => ({
  __esModule: true,
  default: jest.requireActual('../../../platform/callEngine/__tests__/mockAgoraSdk').mockSdk,
}));
jest.mock('../../../platform/callEngine/sdkLoader', () => ({
  loadAgoraWebSdk: async () => require('agora-rtc-sdk-ng'),
}));

const APP_ID = '0123456789abcdef0123456789abcdef';

const turns = async (n = 30) => {
  for (let i = 0; i < n; i += 1) await Promise.resolve();
};

function webSession(overrides: Partial<CallSessionDeps> = {}) {
  const engine = createAgoraWebEngine();
  // The build of these tests has no application id.
  const initialize = engine.initialize.bind(engine);
  engine.initialize = () => initialize(APP_ID);
  const endCall = jest.fn();
  const sendLeave = jest.fn(async (_room: string) => undefined);
  const session = createCallSession({
    engine,
    channelId: 'room-7',
    token: 'token-7',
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
      client.join.mockReturnValue(sdkJoin.promise);
      return (mockSdk.client = client);
    });
    session.start();
    await turns();
    expect(sdkClient().join).toHaveBeenCalledTimes(1);

    void session.leaveChannel();
    await turns();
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
    devices.resolve([mic, camera]);
    await turns();
    expect(sdkClient().join).not.toHaveBeenCalled();
    expect(mic.close).toHaveBeenCalled();
    expect(camera.close).toHaveBeenCalled();
  });
});
