/*
 * Checks what engines of one fake call hub tell each other: joins, video states, leaves, drops,
 * failed joins and screen shares. listenedEngine writes an engine's events into `heard`,
 * joinWithCamera takes it into a channel with its camera on, and the tests compare the list with
 * what they expect. Mostly whole lists are compared, so an extra or reordered event fails a test
 * as well as a missing one. A new hub before each test keeps channels and armed failures from
 * carrying over.
 */
import { createFakeCallHub, type FakeCallEngine } from '../fakeHub';
import type { CallEngineEvents } from '../types';

/**
 * The event's name, then the arguments worth comparing; of the connection only joinSuccess keeps
 * anything, its channel id.
 */
type Heard = [keyof CallEngineEvents, ...unknown[]];

/** An engine on `hub` whose user and video events are written down in order. */
function listenedEngine(hub: ReturnType<typeof createFakeCallHub>) {
  const engine = hub.createEngine();
  // Handed out as the live array: the listeners go on pushing to it, so a test may empty it in
  // place but must not replace it.
  const heard: Heard[] = [];
  engine.on('joinSuccess', (c) => heard.push(['joinSuccess', c.channelId]));
  engine.on('userJoined', (_c, uid) => heard.push(['userJoined', uid]));
  engine.on('userOffline', (_c, uid, reason) => heard.push(['userOffline', uid, reason]));
  engine.on('remoteVideoStateChanged', (_c, uid, state) =>
    heard.push(['remoteVideoStateChanged', uid, state]),
  );
  return { engine, heard };
}

/**
 * The camera is on before the join, so the other side's expected lists have 'decoding' straight
 * after 'userJoined'.
 */
async function joinWithCamera(engine: FakeCallEngine, channelId: string) {
  await engine.initialize('app-id');
  await engine.enableVideo();
  await engine.startPreview();
  await engine.joinChannel({ token: 'token-1', channelId });
}

describe('fake call hub', () => {
  let hub: ReturnType<typeof createFakeCallHub>;
  beforeEach(() => {
    hub = createFakeCallHub();
  });

  test('caller and callee in one channel see each other join, publish video, and leave', async () => {
    const caller = listenedEngine(hub);
    const callee = listenedEngine(hub);

    await joinWithCamera(caller.engine, 'room-7');
    await joinWithCamera(callee.engine, 'room-7');
    // Read only after both joins, since the joins name no user id and leave the choice to the hub.
    const [callerUid, calleeUid] = [caller.engine.uid, callee.engine.uid];
    expect(callerUid).not.toBe(calleeUid);
    // Users are listed in the order they joined, caller first.
    expect(hub.usersIn('room-7')).toEqual([callerUid, calleeUid]);

    expect(caller.heard).toEqual([
      ['joinSuccess', 'room-7'],
      ['userJoined', calleeUid],
      ['remoteVideoStateChanged', calleeUid, 'decoding'],
    ]);
    // The one who comes second hears of the one already there.
    expect(callee.heard).toEqual([
      ['joinSuccess', 'room-7'],
      ['userJoined', callerUid],
      ['remoteVideoStateChanged', callerUid, 'decoding'],
    ]);

    await callee.engine.enableLocalVideo(false);
    expect(caller.heard.at(-1)).toEqual(['remoteVideoStateChanged', calleeUid, 'stopped']);

    await callee.engine.leaveChannel();
    expect(caller.heard.at(-1)).toEqual(['userOffline', calleeUid, 'quit']);
    // Still the three events from the join: turning off its own camera and leaving add neither a
    // video state nor a userOffline to the callee's own list.
    expect(callee.heard).toHaveLength(3);
  });

  test('a dropped user goes offline for the other side and can come back', async () => {
    const caller = listenedEngine(hub);
    const callee = listenedEngine(hub);
    await joinWithCamera(caller.engine, 'room-7');
    await joinWithCamera(callee.engine, 'room-7');
    // Cuts the array in place, so only what follows the drop is compared.
    caller.heard.length = 0;

    await hub.dropUser(callee.engine.uid);
    // The channel has to be named again, as the drop took the user out of it. The return is heard
    // as a fresh join, video state included.
    await hub.restoreUser('room-7', callee.engine.uid);

    expect(caller.heard).toEqual([
      ['userOffline', callee.engine.uid, 'dropped'],
      ['userJoined', callee.engine.uid],
      ['remoteVideoStateChanged', callee.engine.uid, 'decoding'],
    ]);
  });

  test('engines in other channels hear nothing of each other', async () => {
    const a = listenedEngine(hub);
    const b = listenedEngine(hub);
    await joinWithCamera(a.engine, 'room-1');
    await joinWithCamera(b.engine, 'room-2');
    // Exact lists of one entry each: a userJoined from the other room would make either of them
    // longer.
    expect(a.heard).toEqual([['joinSuccess', 'room-1']]);
    expect(b.heard).toEqual([['joinSuccess', 'room-2']]);
  });

  test('a failed join rejects, confirms nothing and leaves the channel empty', async () => {
    const caller = listenedEngine(hub);
    const callee = listenedEngine(hub);
    await joinWithCamera(caller.engine, 'room-7');
    // Armed after the caller is in, or the caller's own join would use the failure up.
    hub.failNextJoin('room-7');

    await expect(joinWithCamera(callee.engine, 'room-7')).rejects.toMatchObject({
      code: 'join-failed',
    });
    expect(callee.heard).toEqual([]);
    expect(caller.heard).toEqual([['joinSuccess', 'room-7']]);
    // The caller keeps its place, and the failed callee is not left behind as a member.
    expect(hub.usersIn('room-7')).toEqual([caller.engine.uid]);

    // Only the next join fails; a join while in the channel is refused, as the engine does.
    await callee.engine.joinChannel({ token: 'token-1', channelId: 'room-7' });
    expect(callee.heard[0]).toEqual(['joinSuccess', 'room-7']);
    // The second join in a row is refused with an engineCode, because the callee is still in the
    // channel from the join above.
    await expect(
      callee.engine.joinChannel({ token: 'token-1', channelId: 'room-7' }),
    ).rejects.toMatchObject({ code: 'join-failed', engineCode: -17 });
  });

  test('without an application id initialising fails with no-app-id and a join is refused', async () => {
    hub.setAppIdMissing(true);
    const engine = hub.createEngine();
    await expect(engine.initialize()).rejects.toMatchObject({ code: 'no-app-id' });
    // The code differs from the one above: the failed initialise leaves the engine uninitialised,
    // and that is what the join reports.
    await expect(engine.joinChannel({ token: 't', channelId: 'room-7' })).rejects.toMatchObject({
      code: 'not-initialized',
    });
  });

  test("each engine's calls are kept in order with their arguments", async () => {
    const engine = hub.createEngine();
    await joinWithCamera(engine, 'room-7');
    await engine.adjustPlaybackVolume(20);
    await engine.release();
    // Called after release on purpose: the call is still recorded, so a test can notice an engine
    // being used too late.
    await engine.adjustPlaybackVolume(100);

    // A released engine stays in the list, where its calls can still be read.
    expect(hub.engines()).toEqual([engine]);
    expect(engine.callNames()).toEqual([
      'initialize',
      'enableVideo',
      'startPreview',
      'joinChannel',
      'adjustPlaybackVolume',
      'release',
      'adjustPlaybackVolume',
    ]);
    // Index 3 is the join, after initialize, enableVideo and startPreview. The uid of 0 was not
    // passed by the caller; it is recorded as the default.
    expect(engine.calls[3].args).toEqual([{ token: 'token-1', channelId: 'room-7', uid: 0 }]);
    // Released, it has left the channel.
    expect(hub.usersIn('room-7')).toEqual([]);
  });

  test('a screen share reaches the other side as video from the share connection', async () => {
    const caller = listenedEngine(hub);
    const callee = listenedEngine(hub);
    await joinWithCamera(caller.engine, 'room-7');
    await joinWithCamera(callee.engine, 'room-7');
    // Carries the caller's current uid, so the share returns under the id the callee already
    // knows.
    const connection = { channelId: 'room-7', localUid: caller.engine.uid };
    const states: string[] = [];
    caller.engine.on('localVideoStateChanged', (source, state) =>
      states.push(`${source} ${state}`),
    );
    callee.heard.length = 0;

    await caller.engine.disableVideo();
    await caller.engine.leaveChannel();
    await caller.engine.startScreenCapture({ captureAudio: true, captureVideo: true });
    await caller.engine.joinChannelWithConnection('token-1', connection, {
      publishMicrophoneTrack: true,
      publishCameraTrack: false,
      publishScreenCaptureVideo: true,
    });
    // Ends the capture but not the connection: the callee's last event is 'stopped', with no
    // userOffline after it.
    await caller.engine.stopScreenCapture();

    expect(states).toEqual(['screen capturing', 'screen stopped']);
    expect(callee.heard).toEqual([
      ['remoteVideoStateChanged', caller.engine.uid, 'stopped'],
      ['userOffline', caller.engine.uid, 'quit'],
      ['userJoined', caller.engine.uid],
      ['remoteVideoStateChanged', caller.engine.uid, 'decoding'],
      ['remoteVideoStateChanged', caller.engine.uid, 'stopped'],
    ]);
  });

  test('reset forgets engines, channels, pending failures and events still on their way', async () => {
    const engine = hub.createEngine();
    await joinWithCamera(engine, 'room-7');
    const late = hub.createEngine();
    await late.initialize('app-id');
    // Left unawaited so that the reset falls while the join is still on its way.
    const joining = late.joinChannel({ token: 'token-1', channelId: 'room-9' });
    hub.failNextJoin();
    hub.reset();
    // Resolves instead of rejecting, yet room-9 stays empty below: the reset dropped both the join
    // and the failure armed for it.
    await joining;

    expect(hub.engines()).toEqual([]);
    expect(hub.usersIn('room-7')).toEqual([]);
    const fresh = hub.createEngine();
    // Succeeds only if the armed failure is forgotten, and the list below shows that the old
    // engine's membership is gone as well.
    await joinWithCamera(fresh, 'room-7');
    expect(hub.usersIn('room-7')).toEqual([fresh.uid]);
    expect(hub.usersIn('room-9')).toEqual([]);
  });
});
