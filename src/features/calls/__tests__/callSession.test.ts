// A call session on fake engines that meet in one hub: the choreography of
// the set-up, the grace hang-up and the one hang-up.
import { fakeCallHub } from '../../../platform/callEngine/fake';
import type { FakeCallEngine } from '../../../platform/callEngine/fakeHub';
import { createCallSession, type CallSessionDeps } from '../callSession';

/** The other side gone this long ends the call. */
const GRACE_MS = 5000;

const hub = fakeCallHub;
/**
 * Ten turns of the microtask queue let chained promises finish without moving the fake clock, so
 * settling never brings a grace hang-up closer.
 */
const settle = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

function startSession(overrides: Partial<CallSessionDeps> = {}) {
  const engine = hub.createEngine() as FakeCallEngine;
  // One list shared by both callbacks, because two separate mocks would not show which of them ran
  // first.
  const order: string[] = [];
  const endCall = jest.fn(() => void order.push('ended'));
  const sendLeave = jest.fn(async (room: string) => void order.push(`leave ${room}`));
  const session = createCallSession({
    engine,
    channelId: 'room-7',
    token: 'token-7',
    askMediaAccess: async () => 'granted',
    usesSystemPicker: false,
    showBroadcastPicker: jest.fn(async () => {}),
    endCall,
    sendLeave,
    onNoAppId: jest.fn(),
    ...overrides,
  });
  // Started before it is returned, so a test that needs a different set-up must pass it in the
  // overrides, which win over the defaults.
  session.start();
  return { engine, session, endCall, sendLeave, order };
}

/**
 * Leaves out listener bookkeeping, so the expected lists name only the calls that act on the media
 * or the channel.
 */
const engineCalls = (engine: FakeCallEngine) =>
  engine.callNames().filter((name) => !['on', 'off', 'removeAllListeners'].includes(name));

beforeEach(() => {
  hub.reset();
  // Promises have to keep running by themselves while the grace time is moved by hand; with these
  // three faked, awaited steps could hang.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
});
afterEach(() => jest.useRealTimers());

test('the first engine calls: set-up, camera join, then audio and video after each answer', async () => {
  // The resolvers are kept outside the session, so the test decides when each permission prompt is
  // answered.
  let answerMicrophone: (v: string) => void = () => {};
  let answerCamera: (v: string) => void = () => {};
  const { engine } = startSession({
    askMediaAccess: (kind) =>
      new Promise((resolve) => {
        if (kind === 'microphone') answerMicrophone = resolve;
        else answerCamera = resolve;
      }),
  });
  await settle();
  // Neither prompt is answered yet: the preview and the join do not wait for permissions.
  expect(engineCalls(engine)).toEqual([
    'initialize',
    'enableVideo',
    'startPreview',
    'joinChannel',
    'adjustPlaybackVolume',
  ]);
  expect(engine.calls.find((c) => c.name === 'joinChannel')?.args).toEqual([
    { token: 'token-7', channelId: 'room-7', uid: 0 },
  ]);
  answerMicrophone('denied');
  await settle();
  answerCamera('granted');
  await settle();
  // Skips the five calls checked above. enableAudio is there although the microphone was denied,
  // so a refusal does not stop the set-up.
  expect(engineCalls(engine).slice(5)).toEqual(['enableAudio', 'enableVideo', 'startPreview']);
});

/**
 * Both sessions use room-7 on the one hub, so they meet without further steps. The check makes
 * sure that they have, since dropping a user nobody saw would start no grace time.
 */
async function twoInCall() {
  const caller = startSession();
  const callee = startSession();
  await settle();
  expect(caller.session.getSnapshot().remoteUsers).toEqual([callee.engine.uid]);
  return { caller, callee };
}

test('the other side dropping hangs up at 5000 ms, not at 4999', async () => {
  const { caller, callee } = await twoInCall();
  await hub.dropUser(callee.engine.uid);
  await settle();
  await jest.advanceTimersByTimeAsync(GRACE_MS - 1);
  expect(caller.sendLeave).not.toHaveBeenCalled();
  expect(caller.endCall).not.toHaveBeenCalled();
  // Completes the 5000 ms; the hang-up itself is a chain of promises and needs the settle that
  // follows.
  await jest.advanceTimersByTimeAsync(1);
  await settle();
  // The channel is left first, then the call state ends, then the room is left.
  expect(caller.engine.callNames()).toContain('leaveChannel');
  expect(caller.order).toEqual(['ended', 'leave room-7']);
});

test('the other side coming back within the grace time keeps the call on', async () => {
  const { caller, callee } = await twoInCall();
  await hub.dropUser(callee.engine.uid);
  await jest.advanceTimersByTimeAsync(4000);
  await hub.restoreUser('room-7', callee.engine.uid);
  // A timer left running would fire 1000 ms into this stretch, at 5000 ms after the drop.
  await jest.advanceTimersByTimeAsync(GRACE_MS * 2);
  expect(caller.sendLeave).not.toHaveBeenCalled();
  expect(caller.session.getSnapshot().remoteUsers).toEqual([callee.engine.uid]);
});

test.each([
  ['end call pressed during the grace time', 1],
  ['end call pressed twice during the grace time', 2],
])('%s sends one leave request', async (_, presses) => {
  const { caller, callee } = await twoInCall();
  await hub.dropUser(callee.engine.uid);
  await jest.advanceTimersByTimeAsync(2000);
  // Not awaited, so the second press comes while the first hang-up is still under way.
  for (let i = 0; i < presses; i += 1) void caller.session.leaveChannel();
  // Also passes the end of the grace time, due 3000 ms after the presses, so a hang-up by the
  // timer would show up as a second leave request.
  await jest.advanceTimersByTimeAsync(GRACE_MS * 2);
  expect(caller.sendLeave).toHaveBeenCalledTimes(1);
  expect(caller.endCall).toHaveBeenCalledTimes(1);
});

test('sharing the screen while muted with the camera off, then stopping it (Android)', async () => {
  const { caller } = await twoInCall();
  caller.session.toggleMute();
  caller.session.toggleCamera();
  // Marks the end of the log so far; the slice below then holds only calls made from the start of
  // the share.
  const before = caller.engine.calls.length;
  caller.session.toggleScreenShare();
  await settle();
  const shared = caller.engine.calls
    .slice(before)
    .map((c) => c.name)
    .filter((name) => !['on', 'off', 'setRemoteRenderMode'].includes(name));
  // The order matters: the camera channel is left before the capture starts, and the share then
  // joins over a connection of its own.
  expect(shared).toEqual([
    'muteLocalAudio',
    'enableLocalVideo',
    'updateConnectionMediaOptions',
    'disableVideo',
    'leaveChannel',
    'startScreenCapture',
    'startPreview',
    'updateConnectionMediaOptions',
    'joinChannelWithConnection',
    'setAudioProfile',
  ]);
  const join = caller.engine.calls.find((c) => c.name === 'joinChannelWithConnection');
  // The screen and its sound are published with the microphone, but not the camera. The caller
  // goes in muted with the camera off, and both are reset by the share.
  expect(join?.args[2]).toEqual({
    autoSubscribeAudio: true,
    autoSubscribeVideo: false,
    publishMicrophoneTrack: true,
    publishCameraTrack: false,
    clientRoleType: 'broadcaster',
    publishScreenCaptureAudio: true,
    publishScreenCaptureVideo: true,
  });
  const snapshot = caller.session.getSnapshot();
  expect(snapshot).toMatchObject({ muted: false, cameraOff: false, callMode: 'screen' });

  // Mute and camera do nothing while sharing.
  caller.session.toggleMute();
  caller.session.toggleCamera();
  expect(caller.session.getSnapshot()).toMatchObject({ muted: false, cameraOff: false });

  const beforeStop = caller.engine.calls.length;
  caller.session.toggleScreenShare();
  await settle();
  // Stopping runs the other way: the capture ends and its connection is left before the camera
  // starts and the channel is joined again. Only the first five calls are pinned; later ones may
  // vary.
  expect(
    caller.engine.calls
      .slice(beforeStop)
      .map((c) => c.name)
      .slice(0, 5),
  ).toEqual(['stopScreenCapture', 'leaveConnection', 'enableVideo', 'startPreview', 'joinChannel']);
  expect(caller.session.getSnapshot().callMode).toBe('video');
});

test.each([
  [
    'refuses the system’s capture prompt',
    (hub: typeof fakeCallHub) => hub.holdNextScreenPicker().refuse(),
  ],
  ['stops the capture from the system', () => undefined],
])('a caller who %s is back in the camera call (Android)', async (_, picker) => {
  const { caller, callee } = await twoInCall();
  const seen: string[] = [];
  // Listens on the callee's side, because the caller's own snapshot cannot tell whether its
  // picture really arrives again.
  callee.engine.on('remoteVideoStateChanged', (_c, _uid, state) => seen.push(state));
  // Has to come before the toggle, as it sets up the next capture prompt. In the second row it
  // does nothing.
  picker(hub);
  caller.session.toggleScreenShare();
  await settle();
  // In the second row this is what ends the share; in the first the prompt has already been
  // refused.
  await caller.engine.endCaptureFromOutside();
  await settle();
  expect(caller.session.getSnapshot().callMode).toBe('video');
  expect(caller.engine.channelId).toBe('room-7');
  expect(seen.at(-1)).toBe('decoding');
  // Mute is ignored during a share, so a mute that takes effect shows that the share is really
  // over.
  caller.session.toggleMute();
  expect(caller.session.getSnapshot().muted).toBe(true);
});

test('the grace hang-up during a share stops the capture before leaving the channel', async () => {
  const { caller, callee } = await twoInCall();
  caller.session.toggleScreenShare();
  await settle();
  expect(caller.session.getSnapshot().callMode).toBe('screen');
  await hub.dropUser(callee.engine.uid);
  const before = caller.engine.calls.length;
  await jest.advanceTimersByTimeAsync(GRACE_MS);
  await settle();
  const names = caller.engine.calls.slice(before).map((c) => c.name);
  // The share has its own connection, so there are two to leave; only the start of the list is
  // pinned.
  expect(names.slice(0, 3)).toEqual(['stopScreenCapture', 'leaveConnection', 'leaveChannel']);
  expect(caller.sendLeave).toHaveBeenCalledTimes(1);
});

test('disposing of the session cancels a pending grace hang-up and frees the engine', async () => {
  const { caller, callee } = await twoInCall();
  await hub.dropUser(callee.engine.uid);
  caller.session.dispose();
  // Twice the grace time, so a timer that outlived the session would have fired by now.
  await jest.advanceTimersByTimeAsync(GRACE_MS * 2);
  expect(caller.sendLeave).not.toHaveBeenCalled();
  expect(caller.engine.released).toBe(true);
});

test('an engine without an application id says so and ends the call at once', async () => {
  // Set before the session is made, because startSession starts it straight away.
  hub.setAppIdMissing(true);
  const onNoAppId = jest.fn();
  const { endCall, sendLeave } = startSession({ onNoAppId });
  // The clock is not moved, so the ending cannot come from the grace time; the room is still left
  // on the server.
  await settle();
  expect(onNoAppId).toHaveBeenCalledTimes(1);
  expect(endCall).toHaveBeenCalledTimes(1);
  expect(sendLeave).toHaveBeenCalledWith('room-7');
});

test('loudness starts quiet and alternates between 20 and 100', async () => {
  const { engine, session } = startSession();
  session.toggleLoudSpeaker();
  session.toggleLoudSpeaker();
  await settle();
  const volumes = engine.calls
    .filter((c) => c.name === 'adjustPlaybackVolume')
    .map((c) => c.args[0]);
  // The first 20 comes from the set-up and the two presses add 100 and 20. They are made before
  // the set-up has settled, and the order must still hold.
  expect(volumes).toEqual([20, 100, 20]);
});
