// A stand-in for the hosted engine: fake engines that meet in named channels.
// Engines on one hub that join the same channel see each other join, leave and
// turn their video on and off, as two phones in one call would. A test drives
// the hub: it drops a user, fails a join, holds a screen picker open, leaves
// the app id out, and reads every engine's calls in the order they were made.
import { CallEngineError } from './types';
import type {
  CallConnection,
  CallEngine,
  CallEngineEventName,
  CallEngineEvents,
  CallMediaOptions,
  CallVideoSource,
  LocalVideoState,
} from './types';
import { createListeners } from './listeners';
import { createMemoryHubTransport, type HubEvent, type HubTransport } from './hubTransport';

export interface FakeEngineCall {
  name: string;
  args: unknown[];
}

type Member = { video: boolean };

export interface FakeCallEngine extends CallEngine {
  /** Every operation called so far, in order, with its arguments. */
  readonly calls: FakeEngineCall[];
  /** The names of `calls`. */
  callNames(): string[];
  /** The user id the hub gave at the last join; 0 before it. */
  readonly uid: number;
  /** The channel joined now, or null. */
  readonly channelId: string | null;
  readonly released: boolean;
  /** Sends an engine event to this engine's listeners, as the engine would. */
  emit<E extends CallEngineEventName>(event: E, ...args: Parameters<CallEngineEvents[E]>): void;
  /** The screen capture ends from outside the app (the browser's "Stop sharing", the system's). */
  endCaptureFromOutside(): Promise<void>;
}

/** A screen picker held open: the user chooses a screen, or refuses. */
export interface HeldScreenPicker {
  choose(): void;
  refuse(): void;
}

export interface FakeCallHubOptions {
  transport?: HubTransport;
  /** Gives the user id of a join; one process counts up, browser contexts pick at random. */
  newUid?: () => number;
}

export function createFakeCallHub(options: FakeCallHubOptions = {}) {
  const transport = options.transport ?? createMemoryHubTransport();
  let counter = 1000;
  const newUid = options.newUid ?? (() => (counter += 1));

  let members = new Map<string, Map<number, Member>>();
  let leftReasons = new Map<string, 'quit' | 'dropped'>();
  let engines: FakeEngineInternal[] = [];
  let joinFailures: { channelId?: string }[] = [];
  let heldPickers: Promise<boolean>[] = [];
  let appIdMissing = false;
  let unsubscribe: (() => void) | null = null;

  const channelMembers = (channel: string) => {
    let map = members.get(channel);
    if (!map) members.set(channel, (map = new Map()));
    return map;
  };

  function fold(event: HubEvent) {
    const map = channelMembers(event.channel);
    if (event.type === 'joined') {
      map.set(event.uid, { video: event.video });
    } else if (event.type === 'left') {
      if (map.delete(event.uid)) leftReasons.set(`${event.channel}:${event.uid}`, event.reason);
    } else {
      const member = map.get(event.uid);
      if (member) member.video = event.video;
    }
    for (const engine of [...engines]) engine.sync();
  }

  const connect = () => {
    unsubscribe ??= transport.subscribe(fold);
  };

  type FakeEngineInternal = FakeCallEngine & { sync(): void };

  function createEngine(): FakeCallEngine {
    connect();
    const listeners = createListeners();
    const calls: FakeEngineCall[] = [];
    const seen = new Map<number, Member>();
    let initialized = false;
    let released = false;
    let uid = 0;
    // `confirmed` turns true once the join is confirmed: only then does the engine tell of others.
    let joined: { channel: string; via: 'channel' | 'connection'; confirmed: boolean } | null =
      null;
    let videoEnabled = false;
    let localVideoEnabled = true;
    let screenCapturing = false;
    let connectionOptions: CallMediaOptions = {};
    let publishedVideo = false;

    const record = (name: string, args: unknown[]) => {
      calls.push({ name, args });
      return !released;
    };
    const later = (fn: () => void) => queueMicrotask(() => !released && fn());
    const localVideo = (source: CallVideoSource, state: LocalVideoState) =>
      later(() => listeners.emit('localVideoStateChanged', source, state));
    const connection = (): CallConnection => ({ channelId: joined?.channel ?? '', localUid: uid });

    // A channel join publishes the camera until its options say otherwise (a
    // share on the same connection); a connection join publishes what its options say.
    const videoNow = () => {
      if (!joined) return false;
      const camera =
        joined.via === 'channel' ? connectionOptions.publishCameraTrack !== false : false;
      return Boolean(
        (connectionOptions.publishScreenCaptureVideo && screenCapturing) ||
        ((camera || connectionOptions.publishCameraTrack) && videoEnabled && localVideoEnabled),
      );
    };
    const publishVideoChange = async () => {
      const now = videoNow();
      if (!joined || now === publishedVideo) return;
      publishedVideo = now;
      await transport.publish({ type: 'video', channel: joined.channel, uid, video: now });
    };

    async function join(channel: string, via: 'channel' | 'connection', wantedUid: number) {
      if (!initialized) {
        throw new CallEngineError('not-initialized', 'The call engine is not initialised');
      }
      if (joined) {
        throw new CallEngineError('join-failed', `Already in ${joined.channel}`, -17);
      }
      const failure = joinFailures.findIndex((f) => !f.channelId || f.channelId === channel);
      if (failure >= 0) {
        joinFailures.splice(failure, 1);
        throw new CallEngineError('join-failed', `Could not join ${channel}`, -17);
      }
      uid = wantedUid > 0 ? wantedUid : newUid();
      joined = { channel, via, confirmed: false };
      publishedVideo = videoNow();
      await transport.publish({ type: 'joined', channel, uid, video: publishedVideo });
      if (released || joined?.channel !== channel) return;
      joined.confirmed = true;
      listeners.emit('joinSuccess', connection(), 0);
      engine.sync();
    }

    async function leave() {
      if (!joined) return;
      const left = connection();
      joined = null;
      publishedVideo = false;
      seen.clear();
      await transport.publish({
        type: 'left',
        channel: left.channelId,
        uid: left.localUid,
        reason: 'quit',
      });
      if (!released) listeners.emit('channelLeft', left);
    }

    const engine: FakeEngineInternal = {
      calls,
      callNames: () => calls.map((c) => c.name),
      get uid() {
        return uid;
      },
      get channelId() {
        return joined?.channel ?? null;
      },
      get released() {
        return released;
      },
      emit: (event, ...args) => listeners.emit(event, ...args),

      async initialize(appId) {
        if (!record('initialize', appId === undefined ? [] : [appId])) return;
        if (appIdMissing || appId === '') {
          throw new CallEngineError('no-app-id', 'No application id for the call engine');
        }
        initialized = true;
      },
      async enableAudio() {
        record('enableAudio', []);
      },
      async enableVideo() {
        if (!record('enableVideo', [])) return;
        videoEnabled = true;
        await publishVideoChange();
      },
      async disableVideo() {
        if (!record('disableVideo', [])) return;
        videoEnabled = false;
        await publishVideoChange();
      },
      async startPreview(source = 'camera') {
        if (!record('startPreview', source === 'camera' ? [] : [source])) return;
        localVideo(source, 'capturing');
      },
      async joinChannel({ token, channelId, uid: wanted = 0 }) {
        if (!record('joinChannel', [{ token, channelId, uid: wanted }])) return;
        connectionOptions = {};
        await join(channelId, 'channel', wanted);
      },
      async leaveChannel() {
        if (!record('leaveChannel', [])) return;
        await leave();
      },
      async joinChannelWithConnection(token, conn, options) {
        if (!record('joinChannelWithConnection', [token, conn, options])) return;
        connectionOptions = { ...options };
        await join(conn.channelId, 'connection', conn.localUid);
      },
      async leaveConnection(conn) {
        if (!record('leaveConnection', [conn])) return;
        if (joined?.channel === conn.channelId) await leave();
      },
      async updateConnectionMediaOptions(options, conn) {
        if (!record('updateConnectionMediaOptions', [options, conn])) return;
        connectionOptions = { ...connectionOptions, ...options };
        await publishVideoChange();
      },
      async muteLocalAudio(muted) {
        record('muteLocalAudio', [muted]);
      },
      async enableLocalVideo(enabled) {
        if (!record('enableLocalVideo', [enabled])) return;
        localVideoEnabled = enabled;
        localVideo('camera', enabled ? 'capturing' : 'stopped');
        await publishVideoChange();
      },
      async switchCamera() {
        record('switchCamera', []);
      },
      async adjustPlaybackVolume(volume) {
        record('adjustPlaybackVolume', [volume]);
      },
      async setRemoteRenderMode(remoteUid) {
        record('setRemoteRenderMode', [remoteUid]);
      },
      async startScreenCapture(params) {
        if (!record('startScreenCapture', [params])) return;
        const picker = heldPickers.shift();
        if (picker && !(await picker)) {
          localVideo('screen', 'failed');
          return;
        }
        if (released) return;
        screenCapturing = true;
        localVideo('screen', 'capturing');
        await publishVideoChange();
      },
      async stopScreenCapture() {
        if (!record('stopScreenCapture', [])) return;
        if (!screenCapturing) return;
        screenCapturing = false;
        localVideo('screen', 'stopped');
        await publishVideoChange();
      },
      async endCaptureFromOutside() {
        if (!screenCapturing) return;
        screenCapturing = false;
        localVideo('screen', 'stopped');
        await publishVideoChange();
      },
      async setAudioProfile(profile, scenario) {
        record('setAudioProfile', [profile, scenario]);
      },
      on: (event, handler) => listeners.on(event, handler),
      off: (event, handler) => listeners.off(event, handler),
      removeAllListeners: (event) => listeners.removeAll(event),
      async release() {
        if (!record('release', [])) return;
        const wasJoined = joined;
        released = true;
        listeners.removeAll();
        if (wasJoined) {
          joined = null;
          seen.clear();
          await transport.publish({
            type: 'left',
            channel: wasJoined.channel,
            uid,
            reason: 'quit',
          });
        }
      },

      sync() {
        if (!joined?.confirmed || released) return;
        const conn = connection();
        const present = channelMembers(joined.channel);
        for (const [remoteUid, member] of present) {
          if (remoteUid === uid) continue;
          let known = seen.get(remoteUid);
          if (!known) {
            seen.set(remoteUid, (known = { video: false }));
            listeners.emit('userJoined', conn, remoteUid);
          }
          if (known.video !== member.video) {
            known.video = member.video;
            listeners.emit(
              'remoteVideoStateChanged',
              conn,
              remoteUid,
              member.video ? 'decoding' : 'stopped',
              0,
            );
          }
        }
        for (const remoteUid of [...seen.keys()]) {
          if (present.has(remoteUid)) continue;
          seen.delete(remoteUid);
          const reason = leftReasons.get(`${conn.channelId}:${remoteUid}`) ?? 'quit';
          listeners.emit('userOffline', conn, remoteUid, reason);
        }
      },
    };
    engines.push(engine);
    return engine;
  }

  const findMember = (uid: number) => {
    for (const [channel, map] of members) {
      const member = map.get(uid);
      if (member) return { channel, member };
    }
    return null;
  };

  return {
    createEngine,
    /** Every engine made since the last reset, oldest first. */
    engines: (): readonly FakeCallEngine[] => engines,
    /** The engine made last, or undefined. */
    lastEngine: (): FakeCallEngine | undefined => engines.at(-1),
    /** The users in `channel` now, in the order they joined. */
    usersIn: (channel: string): number[] => [...(members.get(channel)?.keys() ?? [])],
    /** Takes `uid` out of its channel as a lost connection: the others see it go offline, "dropped". */
    async dropUser(uid: number) {
      const found = findMember(uid);
      if (found)
        await transport.publish({ type: 'left', channel: found.channel, uid, reason: 'dropped' });
    },
    /** Brings a dropped user back into `channel`, as a reconnect would. */
    async restoreUser(channel: string, uid: number, video = true) {
      await transport.publish({ type: 'joined', channel, uid, video });
    },
    /** The next join (into `channelId`, or any) is refused. */
    failNextJoin(channelId?: string) {
      joinFailures.push({ channelId });
    },
    /** The next screen capture waits on a picker the test answers. */
    holdNextScreenPicker(): HeldScreenPicker {
      let answer!: (chosen: boolean) => void;
      heldPickers.push(new Promise<boolean>((resolve) => (answer = resolve)));
      return { choose: () => answer(true), refuse: () => answer(false) };
    },
    /** Engines initialised from now on find no application id. */
    setAppIdMissing(missing: boolean) {
      appIdMissing = missing;
    },
    reset() {
      unsubscribe?.();
      unsubscribe = null;
      transport.reset();
      members = new Map();
      leftReasons = new Map();
      engines = [];
      joinFailures = [];
      heldPickers = [];
      appIdMissing = false;
      counter = 1000;
    },
  };
}

export type FakeCallHub = ReturnType<typeof createFakeCallHub>;
