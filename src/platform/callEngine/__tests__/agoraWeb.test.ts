// The web engine over a stand-in for the engine's web SDK: what the SDK's
// client reports must reach the call as the engine's own events.
import { createAgoraWebEngine, webVideoSourceOf } from '../agoraWeb';
import type { CallEngine } from '../types';

type Handler = (...args: unknown[]) => unknown;

const fakeTrack = () => ({
  setEnabled: jest.fn(async () => undefined),
  setMuted: jest.fn(async () => undefined),
  close: jest.fn(),
  on: jest.fn(),
});

type MockClient = ReturnType<typeof makeClient>;

const mockSdk = {
  client: null as null | MockClient,
  createClient: jest.fn((): MockClient => (mockSdk.client = makeClient())),
  createMicrophoneAndCameraTracks: jest.fn(async () => [fakeTrack(), fakeTrack()]),
  createScreenVideoTrack: jest.fn(async (): Promise<unknown> => fakeTrack()),
};

function makeClient() {
  const handlers = new Map<string, Handler>();
  return {
    handlers,
    on: jest.fn((event: string, handler: Handler) => void handlers.set(event, handler)),
    join: jest.fn(async (): Promise<number> => 4242),
    publish: jest.fn(async () => undefined),
    unpublish: jest.fn(async () => undefined),
    subscribe: jest.fn(async () => undefined),
    leave: jest.fn(async () => undefined),
    removeAllListeners: jest.fn(),
    /** Plays the SDK reporting `event`. */
    fire: async (event: string, ...args: unknown[]) => {
      await handlers.get(event)?.(...args);
    },
  };
}

jest.mock('agora-rtc-sdk-ng', () => ({ __esModule: true, default: mockSdk }));
// Jest runs no dynamic import without VM modules; the same module comes by require.
jest.mock('../sdkLoader', () => ({ loadAgoraWebSdk: async () => require('agora-rtc-sdk-ng') }));

const client = () => {
  if (!mockSdk.client) throw new Error('no client made');
  return mockSdk.client;
};

async function joined(): Promise<{ engine: CallEngine; events: unknown[][] }> {
  const engine = createAgoraWebEngine();
  const events: unknown[][] = [];
  engine.on('userJoined', (c, uid) => events.push(['userJoined', c, uid]));
  engine.on('userOffline', (c, uid, reason) => events.push(['userOffline', c, uid, reason]));
  engine.on('remoteVideoStateChanged', (c, uid, state) =>
    events.push(['remoteVideoStateChanged', c, uid, state]),
  );
  await engine.initialize('0123456789abcdef0123456789abcdef');
  await engine.enableVideo();
  await engine.joinChannel({ token: 'token-1', channelId: 'room-7' });
  return { engine, events };
}

const connection = { channelId: 'room-7', localUid: 4242 };

beforeEach(() => {
  mockSdk.client = null;
});

test('without an application id initialising fails at once and the SDK is never loaded', async () => {
  const engine = createAgoraWebEngine();
  await expect(engine.initialize('')).rejects.toMatchObject({ code: 'no-app-id' });
  // The build of these tests has no id either.
  await expect(engine.initialize()).rejects.toMatchObject({ code: 'no-app-id' });
  await expect(engine.joinChannel({ token: 't', channelId: 'room-7' })).rejects.toMatchObject({
    code: 'not-initialized',
  });
  expect(mockSdk.createClient).not.toHaveBeenCalled();
});

test('a join goes to the SDK as an rtc client with the token, and publishes microphone and camera', async () => {
  const joinSuccess = jest.fn();
  const engine = createAgoraWebEngine();
  engine.on('joinSuccess', joinSuccess);
  await engine.initialize('0123456789abcdef0123456789abcdef');
  await engine.enableVideo();
  await engine.joinChannel({ token: 'token-1', channelId: 'room-7' });

  expect(mockSdk.createClient).toHaveBeenCalledWith({ mode: 'rtc', codec: 'vp8' });
  expect(client().join).toHaveBeenCalledWith(
    '0123456789abcdef0123456789abcdef',
    'room-7',
    'token-1',
    null,
  );
  expect(client().publish).toHaveBeenCalledWith([expect.anything(), expect.anything()]);
  expect(joinSuccess).toHaveBeenCalledWith(connection, expect.any(Number));
});

test('a refused join rejects with join-failed', async () => {
  const engine = createAgoraWebEngine();
  await engine.initialize('0123456789abcdef0123456789abcdef');
  client().join.mockRejectedValueOnce(
    Object.assign(new Error('invalid token'), { code: 'CAN_NOT_GET_GATEWAY_SERVER' }),
  );
  await expect(engine.joinChannel({ token: 'bad', channelId: 'room-7' })).rejects.toMatchObject({
    code: 'join-failed',
    message: 'invalid token',
  });
  expect(client().publish).not.toHaveBeenCalled();
});

test('published and unpublished video reach the call as remote video states', async () => {
  const { engine, events } = await joined();
  const remoteVideo = { play: jest.fn(), stop: jest.fn() };
  const user = { uid: 77, videoTrack: remoteVideo };

  await client().fire('user-joined', user);
  await client().fire('user-published', user, 'video');
  expect(client().subscribe).toHaveBeenCalledWith(user, 'video');
  expect(webVideoSourceOf(engine)?.videoTrackFor(77)).toBe(remoteVideo);

  await client().fire('user-unpublished', user, 'video');
  expect(events).toEqual([
    ['userJoined', connection, 77],
    ['remoteVideoStateChanged', connection, 77, 'decoding'],
    ['remoteVideoStateChanged', connection, 77, 'stopped'],
  ]);
});

test.each([
  ['Quit', 'quit'],
  ['ServerTimeOut', 'dropped'],
  ['BecomeAudience', 'becameAudience'],
])('a user who left with %s goes offline as %s', async (sdkReason, reason) => {
  const { engine, events } = await joined();
  await client().fire('user-joined', { uid: 77 });
  await client().fire('user-left', { uid: 77 }, sdkReason);
  expect(events.at(-1)).toEqual(['userOffline', connection, 77, reason]);
  expect(webVideoSourceOf(engine)?.videoTrackFor(77)).toBeNull();
});

test('published audio is played at the loudness the call set', async () => {
  const { engine } = await joined();
  await engine.adjustPlaybackVolume(20);
  const audioTrack = { setVolume: jest.fn(), play: jest.fn() };
  await client().fire('user-published', { uid: 77, audioTrack }, 'audio');
  expect(audioTrack.setVolume).toHaveBeenCalledWith(20);
  expect(audioTrack.play).toHaveBeenCalled();
});

test('release closes the tracks and leaves, and the engine hears nothing after', async () => {
  const { engine, events } = await joined();
  await engine.release();
  expect(client().leave).toHaveBeenCalledTimes(1);
  await client().fire('user-joined', { uid: 77 });
  expect(events).toEqual([]);
});

test('a screen share publishes the captured screen on the share connection; the browser ending it stops it', async () => {
  const { engine } = await joined();
  const states: string[] = [];
  engine.on('localVideoStateChanged', (source, state) => states.push(`${source} ${state}`));
  const screen = fakeTrack();
  mockSdk.createScreenVideoTrack.mockResolvedValueOnce(screen);

  await engine.disableVideo();
  await engine.leaveChannel();
  await engine.startScreenCapture({ captureAudio: true, captureVideo: true });
  await engine.updateConnectionMediaOptions(
    { publishScreenCaptureAudio: true, publishScreenCaptureVideo: true },
    connection,
  );
  client().publish.mockClear();
  await engine.joinChannelWithConnection('token-1', connection, {
    autoSubscribeVideo: false,
    publishMicrophoneTrack: true,
    publishCameraTrack: false,
    publishScreenCaptureAudio: true,
    publishScreenCaptureVideo: true,
  });
  expect(mockSdk.createScreenVideoTrack).toHaveBeenCalledWith({}, 'auto');
  expect(client().join).toHaveBeenLastCalledWith(expect.any(String), 'room-7', 'token-1', 4242);
  expect(client().publish).toHaveBeenCalledWith([expect.anything(), screen]);

  // The browser's own "stop sharing" button.
  const [, ended] = screen.on.mock.calls.find(([event]) => event === 'track-ended') as unknown as [
    string,
    () => void,
  ];
  ended();
  await engine.muteLocalAudio(false);
  expect(client().unpublish).toHaveBeenCalledWith([screen]);
  expect(screen.close).toHaveBeenCalled();
  expect(states).toEqual(['screen capturing', 'screen stopped']);
});

test('a refused screen picker reports the share as failed', async () => {
  const { engine } = await joined();
  const states: string[] = [];
  engine.on('localVideoStateChanged', (source, state) => states.push(`${source} ${state}`));
  mockSdk.createScreenVideoTrack.mockRejectedValueOnce(new Error('Permission denied'));
  await engine.startScreenCapture({ captureAudio: true, captureVideo: true });
  expect(states).toEqual(['screen failed']);
});
