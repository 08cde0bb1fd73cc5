/*
 * Runs the real native engine over a mocked react-native-agora, checking both what it passes to
 * the SDK and what it makes of the SDK's answers. All tests share the one mockRtc object, whose
 * operations return 0 when accepted; a test makes the SDK refuse by having a method return a
 * negative number once. Events go the other way: a test takes the handler the engine registered
 * and calls it directly.
 */
import type { CallEnginePort } from '../types';

// The shared set-up maps this module to the fake; here the real one is under test.
const { createCallEngine } = jest.requireActual<CallEnginePort>('../impl.native');

const mockRtc = {
  initialize: jest.fn(() => 0),
  registerEventHandler: jest.fn(),
  unregisterEventHandler: jest.fn(),
  joinChannel: jest.fn(() => 0),
  muteLocalAudioStream: jest.fn(() => 0),
  release: jest.fn(),
};

// The enums come from the library's own files, so the engine maps real values, while the package's
// entry with its native parts is not loaded.
jest.mock('react-native-agora', () => {
  const actualEnums = jest.requireActual('react-native-agora/lib/commonjs/AgoraBase');
  const mediaEnums = jest.requireActual('react-native-agora/lib/commonjs/AgoraMediaBase');
  return {
    ...actualEnums,
    ...mediaEnums,
    // Wrapped in a function so that mockRtc is read only when an engine is created; the factory
    // may run before that constant is set.
    createAgoraRtcEngine: () => mockRtc,
    RtcSurfaceView: () => null,
  };
});

test('without an application id initialising fails at once and the SDK is left alone', async () => {
  const engine = createCallEngine();
  await expect(engine.initialize('')).rejects.toMatchObject({ code: 'no-app-id' });
  await expect(engine.joinChannel({ token: 't', channelId: 'room-7' })).rejects.toMatchObject({
    code: 'not-initialized',
  });
  expect(mockRtc.initialize).not.toHaveBeenCalled();
  expect(mockRtc.joinChannel).not.toHaveBeenCalled();
});

test('the engine starts for communication and joins as a broadcaster with user id 0', async () => {
  const engine = createCallEngine();
  await engine.initialize('0123456789abcdef0123456789abcdef');
  await engine.joinChannel({ token: 'token-1', channelId: 'room-7' });

  expect(mockRtc.initialize).toHaveBeenCalledWith({
    appId: '0123456789abcdef0123456789abcdef',
    channelProfile: 0,
  });
  expect(mockRtc.joinChannel).toHaveBeenCalledWith('token-1', 'room-7', 0, { clientRoleType: 1 });
});

test('a refused join rejects; any other refusal is an error event', async () => {
  const engine = createCallEngine();
  const errors: unknown[][] = [];
  engine.on('error', (code, message) => errors.push([code, message]));
  await engine.initialize('0123456789abcdef0123456789abcdef');
  // The SDK refuses by return value, not by throwing, so the engine has to check each number it
  // gets.
  mockRtc.joinChannel.mockReturnValueOnce(-17);
  mockRtc.muteLocalAudioStream.mockReturnValueOnce(-7);

  await expect(engine.joinChannel({ token: 't', channelId: 'room-7' })).rejects.toMatchObject({
    code: 'join-failed',
    engineCode: -17,
  });
  // Resolves despite the refusal, which surfaces as an error event carrying the SDK's number and
  // the operation's name.
  await expect(engine.muteLocalAudio(true)).resolves.toBeUndefined();
  expect(errors).toEqual([[-7, 'muteLocalAudio was refused']]);
});

test("the engine's own events reach the listeners in the call's terms", async () => {
  const engine = createCallEngine();
  const heard: unknown[][] = [];
  engine.on('userOffline', (c, uid, reason) => heard.push([c, uid, reason]));
  engine.on('localVideoStateChanged', (source, state) => heard.push([source, state]));
  await engine.initialize('0123456789abcdef0123456789abcdef');
  // The first registered handler belongs to this engine only if calls from earlier tests have been
  // cleared.
  const handler = (mockRtc.registerEventHandler.mock.calls[0] as unknown[])[0] as {
    onUserOffline(c: object, uid: number, reason: number): void;
    onLocalVideoStateChanged(source: number, state: number, reason: number): void;
  };

  // Reason 1 must come out as 'dropped'; on the next line source 2 with state 1 must come out as
  // the screen capturing.
  handler.onUserOffline({ channelId: 'room-7', localUid: 5 }, 77, 1);
  handler.onLocalVideoStateChanged(2, 1, 0);
  await engine.release();
  // Calls the old handler after release; a third entry in `heard` would mean the listeners
  // outlived the engine.
  handler.onUserOffline({ channelId: 'room-7', localUid: 5 }, 77, 0);

  expect(heard).toEqual([
    [{ channelId: 'room-7', localUid: 5 }, 77, 'dropped'],
    ['screen', 'capturing'],
  ]);
  expect(mockRtc.unregisterEventHandler).toHaveBeenCalledWith(handler);
  expect(mockRtc.release).toHaveBeenCalled();
});
