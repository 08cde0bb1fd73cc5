// The web engine over a stand-in for the engine's web SDK: what the SDK's
// client reports must reach the call as the engine's own events.
import { createAgoraWebEngine, webVideoSourceOf } from '../agoraWeb';
import type { CallEngine } from '../types';
import {
  deferred,
  fakeTrack,
  mockSdk,
  sdkClient as client,
} from '../../../../test/mocks/agoraWebSdk';

// Jest lifts this call above the imports, so the factory fetches mockSdk itself instead of using
// the imported binding. The SDK sits under `default` because the engine's loader unwraps that
// property.
jest.mock('agora-rtc-sdk-ng', () => ({
  __esModule: true,
  default: jest.requireActual('../../../../test/mocks/agoraWebSdk').mockSdk,
}));
// Jest runs no dynamic import without VM modules; the same module comes by require.
jest.mock('../sdkLoader', () => ({ loadAgoraWebSdk: async () => require('agora-rtc-sdk-ng') }));

const APP_ID = '0123456789abcdef0123456789abcdef';

/**
 * Brings a new engine with its video on into room-7. The listeners go on before initialising, so
 * no remote event is missed, and `events` is the live array that later events are pushed to. The
 * engine's own joinSuccess is not recorded, so the list is still empty when this returns.
 */
async function joined(): Promise<{ engine: CallEngine; events: unknown[][] }> {
  const engine = createAgoraWebEngine();
  const events: unknown[][] = [];
  engine.on('userJoined', (c, uid) => events.push(['userJoined', c, uid]));
  engine.on('userOffline', (c, uid, reason) => events.push(['userOffline', c, uid, reason]));
  engine.on('remoteVideoStateChanged', (c, uid, state) =>
    events.push(['remoteVideoStateChanged', c, uid, state]),
  );
  await engine.initialize(APP_ID);
  await engine.enableVideo();
  await engine.joinChannel({ token: 'token-1', channelId: 'room-7' });
  return { engine, events };
}

/**
 * The engine takes localUid from what the SDK's join resolves with, so 4242 has to be the id the
 * mocked client hands out.
 */
const connection = { channelId: 'room-7', localUid: 4242 };

// The SDK mock is shared by the whole module; without the reset, call counts and "not called"
// checks would see earlier tests.
beforeEach(() => mockSdk.reset());

test('without an application id initialising fails at once and the SDK is never loaded', async () => {
  const engine = createAgoraWebEngine();
  await expect(engine.initialize('')).rejects.toMatchObject({ code: 'no-app-id' });
  // The build of these tests has no id either.
  await expect(engine.initialize()).rejects.toMatchObject({ code: 'no-app-id' });
  // The refused initialise left `ready` null, so the queued join step finds no engine and rejects
  // instead of waiting.
  await expect(engine.joinChannel({ token: 't', channelId: 'room-7' })).rejects.toMatchObject({
    code: 'not-initialized',
  });
  // Creating the client is the first thing the engine does with a loaded SDK, so an untouched
  // createClient shows that the load chain did not run.
  expect(mockSdk.createClient).not.toHaveBeenCalled();
});

test('a join goes to the SDK as an rtc client with the token, and publishes microphone and camera', async () => {
  const joinSuccess = jest.fn();
  const engine = createAgoraWebEngine();
  engine.on('joinSuccess', joinSuccess);
  await engine.initialize('0123456789abcdef0123456789abcdef');
  // Has to come before the join: with video off the camera is left out of what is published, and
  // the list below would hold the microphone alone.
  await engine.enableVideo();
  await engine.joinChannel({ token: 'token-1', channelId: 'room-7' });

  expect(mockSdk.createClient).toHaveBeenCalledWith({ mode: 'rtc', codec: 'vp8' });
  // No uid was given, so it defaults to 0, which the engine passes on as null to let the SDK
  // assign one.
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
  // Initialising creates the client, so the refusal can only be set up after it. The SDK's code is
  // a string, which the engine's numeric engineCode cannot carry (it becomes -1), so only the
  // message is compared.
  client().join.mockRejectedValueOnce(
    Object.assign(new Error('invalid token'), { code: 'CAN_NOT_GET_GATEWAY_SERVER' }),
  );
  await expect(engine.joinChannel({ token: 'bad', channelId: 'room-7' })).rejects.toMatchObject({
    code: 'join-failed',
    message: 'invalid token',
  });
  // The join step throws before it reaches the publishing of tracks.
  expect(client().publish).not.toHaveBeenCalled();
});

test('published and unpublished video reach the call as remote video states', async () => {
  const { engine, events } = await joined();
  const remoteVideo = { play: jest.fn(), stop: jest.fn() };
  const user = { uid: 77, videoTrack: remoteVideo };

  await client().fire('user-joined', user);
  // Awaited because the handler subscribes first and only then emits 'decoding'; the track lookup
  // is valid from the moment the user is in the remote map.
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

// The first two names differ in how they are chosen: 'Quit' has no case of its own and lands on
// the fallback, while the other two are matched by name.
test.each([
  ['Quit', 'quit'],
  ['ServerTimeOut', 'dropped'],
  ['BecomeAudience', 'becameAudience'],
])('a user who left with %s goes offline as %s', async (sdkReason, reason) => {
  const { engine, events } = await joined();
  await client().fire('user-joined', { uid: 77 });
  await client().fire('user-left', { uid: 77 }, sdkReason);
  expect(events.at(-1)).toEqual(['userOffline', connection, 77, reason]);
  // Leaving removes the user from the remote map, so a view asking for uid 77 gets null instead of
  // a dead track.
  expect(webVideoSourceOf(engine)?.videoTrackFor(77)).toBeNull();
});

test('published audio is played at the loudness the call set', async () => {
  const { engine } = await joined();
  // Nobody is in the remote map yet, so 20 is only remembered; the handler for published audio
  // applies it to the new track before playing it.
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
  // By now release has emptied the listener set and taken the handlers off the client, so a late
  // report has nowhere to go.
  await client().fire('user-joined', { uid: 77 });
  expect(events).toEqual([]);
});

test('a screen share publishes the captured screen on the share connection; the browser ending it stops it', async () => {
  const { engine } = await joined();
  const states: string[] = [];
  engine.on('localVideoStateChanged', (source, state) => states.push(`${source} ${state}`));
  const screen = fakeTrack();
  mockSdk.createScreenVideoTrack.mockResolvedValueOnce(screen);

  // The share follows the order of a real switch: camera off, leave, capture, options, join again.
  // Capture and options come while the engine is in no channel, so they only store the track and
  // the settings; publishing waits for the join.
  await engine.disableVideo();
  await engine.leaveChannel();
  await engine.startScreenCapture({ captureAudio: true, captureVideo: true });
  await engine.updateConnectionMediaOptions(
    { publishScreenCaptureAudio: true, publishScreenCaptureVideo: true },
    connection,
  );
  // Forgets the camera join's publish, so the check below can be met only by the share.
  client().publish.mockClear();
  await engine.joinChannelWithConnection('token-1', connection, {
    autoSubscribeVideo: false,
    publishMicrophoneTrack: true,
    publishCameraTrack: false,
    publishScreenCaptureAudio: true,
    publishScreenCaptureVideo: true,
  });
  expect(mockSdk.createScreenVideoTrack).toHaveBeenCalledWith({}, 'auto');
  // Joining with the old localUid keeps 4242, so the share comes back under the same user id
  // instead of a newly assigned one.
  expect(client().join).toHaveBeenLastCalledWith(expect.any(String), 'room-7', 'token-1', 4242);
  // Microphone first, then screen. The mocked capture gives a single track, not a pair, so there
  // is no screen audio to publish although the options ask for it.
  expect(client().publish).toHaveBeenCalledWith([expect.anything(), screen]);

  // The browser's own "stop sharing" button.
  const [, ended] = screen.on.mock.calls.find(([event]) => event === 'track-ended') as unknown as [
    string,
    () => void,
  ];
  // The handler only queues the end of the share and returns nothing to wait for.
  ended();
  // Any operation would do here: operations run one after another, so once this one is done the
  // queued end of the share is done too.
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
  // A refused picker does not reject the call. The engine catches the error, reports it and the
  // failed state, and returns before anything is published.
  await engine.startScreenCapture({ captureAudio: true, captureVideo: true });
  expect(states).toEqual(['screen failed']);
});

describe('a leave wins over a join still pending', () => {
  /** Settles whether `promise` has settled after the microtasks queued now. */
  const settledSoon = async (promise: Promise<unknown>) => {
    let settled = false;
    // Both outcomes count as settled, and handling the rejection here keeps it from surfacing as
    // unhandled.
    void promise.then(
      () => (settled = true),
      () => (settled = true),
    );
    // Twenty turns let a chain of several awaits run out without a timer, while a promise held by
    // an unresolved deferred still reads as false instead of hanging the test.
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
    return settled;
  };

  test('waiting on the camera and microphone: nothing joins, and the tracks are closed when they come', async () => {
    const devices = deferred<[ReturnType<typeof fakeTrack>, ReturnType<typeof fakeTrack>]>();
    mockSdk.createMicrophoneAndCameraTracks.mockReturnValueOnce(devices.promise);
    const engine = createAgoraWebEngine();
    await engine.initialize(APP_ID);
    const joining = engine.joinChannel({ token: 'token-1', channelId: 'room-7' });
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
    // The browser is asking.
    expect(mockSdk.createMicrophoneAndCameraTracks).toHaveBeenCalledTimes(1);

    expect(await settledSoon(engine.leaveChannel())).toBe(true);
    // The join promise races against the attempt being given up, so it resolves although the
    // device request is still open.
    expect(await settledSoon(joining)).toBe(true);
    // Released before the devices arrive: the opening step checks for this and closes both tracks.
    // After a leave alone it would keep them for a later join.
    await engine.release();
    const [mic, camera] = [fakeTrack(), fakeTrack()];
    devices.resolve([mic, camera]);
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
    expect(client().join).not.toHaveBeenCalled();
    expect(client().publish).not.toHaveBeenCalled();
    expect(mic.close).toHaveBeenCalled();
    expect(camera.close).toHaveBeenCalled();
  });

  test('the join on its way to the SDK is interrupted, and nothing is published', async () => {
    const engine = createAgoraWebEngine();
    await engine.initialize(APP_ID);
    const sdkJoin = deferred<number>();
    client().join.mockReturnValueOnce(sdkJoin.promise);
    // Stands in for the first leave only; the engine sends it as the interrupt of the pending
    // join.
    client().leave.mockImplementationOnce(async () => {
      // Leaving during a join aborts it, as the SDK does.
      sdkJoin.reject(Object.assign(new Error('aborted'), { code: 'OPERATION_ABORTED' }));
    });
    const joinSuccess = jest.fn();
    engine.on('joinSuccess', joinSuccess);
    const joining = engine.joinChannel({ token: 'token-1', channelId: 'room-7' });
    // Lets the queue reach the SDK's join; until that call is sent there is nothing to interrupt.
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
    expect(client().join).toHaveBeenCalledTimes(1);

    expect(await settledSoon(engine.leaveChannel())).toBe(true);
    // The abort error is swallowed because the attempt was given up, so the caller sees a plain
    // resolve and not join-failed.
    await expect(joining).resolves.toBeUndefined();
    // One call, from the interrupt. The engine's own leave finds no membership and returns without
    // a second one.
    expect(client().leave).toHaveBeenCalledTimes(1);
    expect(client().publish).not.toHaveBeenCalled();
    expect(joinSuccess).not.toHaveBeenCalled();

    // The engine goes on: a later join joins.
    await engine.joinChannel({ token: 'token-1', channelId: 'room-7' });
    expect(joinSuccess).toHaveBeenCalledTimes(1);
  });
});
