// The call engine in the browser, on the hosted engine's web SDK. The SDK is
// loaded only when a call initialises its engine (sdkLoader.ts).
import type {
  IAgoraRTCClient,
  IAgoraRTCRemoteUser,
  ICameraVideoTrack,
  ILocalAudioTrack,
  ILocalTrack,
  ILocalVideoTrack,
  IMicrophoneAudioTrack,
  IRemoteVideoTrack,
} from 'agora-rtc-sdk-ng';

import { config } from '../../config';
import { createListeners } from './listeners';
import { loadAgoraWebSdk } from './sdkLoader';
import {
  CallEngineError,
  type CallConnection,
  type CallEngine,
  type CallMediaOptions,
  type UserOfflineReason,
} from './types';

type AgoraSdk = typeof import('agora-rtc-sdk-ng').default;

const loadSdk = async (): Promise<AgoraSdk> => {
  const mod = await loadAgoraWebSdk();
  return (mod as { default?: AgoraSdk }).default ?? (mod as unknown as AgoraSdk);
};

/** What a video view needs from a web engine: the track to play for a user, and word when it changes. */
export interface WebVideoSource {
  videoTrackFor(uid: number): ILocalVideoTrack | IRemoteVideoTrack | null;
  subscribe(listener: () => void): () => void;
}

const videoSources = new WeakMap<CallEngine, WebVideoSource>();

/** The video source of an engine made by `createAgoraWebEngine`, or null for any other. */
export const webVideoSourceOf = (engine: CallEngine): WebVideoSource | null =>
  videoSources.get(engine) ?? null;

const offlineReason = (reason: string): UserOfflineReason =>
  reason === 'ServerTimeOut' ? 'dropped' : reason === 'BecomeAudience' ? 'becameAudience' : 'quit';

const errorCode = (error: unknown): number => {
  const code = (error as { code?: unknown })?.code;
  return typeof code === 'number' ? code : -1;
};
const errorText = (error: unknown): string =>
  error instanceof Error
    ? error.message
    : String((error as { message?: unknown })?.message ?? error);

/** What a camera join publishes. */
const CAMERA_CALL: CallMediaOptions = { publishMicrophoneTrack: true, publishCameraTrack: true };

// Remote video reasons as the engine numbers them: the other side stopped or started sending.
const REASON_REMOTE_MUTED = 5;
const REASON_REMOTE_UNMUTED = 6;

/**
 * A join not done yet. A leave or the release gives it up: it joins nothing,
 * publishes nothing, and no longer holds the operations behind it.
 */
interface JoinAttempt {
  givenUp: boolean;
  /** Resolves when the attempt is given up. */
  readonly gone: Promise<void>;
  giveUp(): void;
  /** Stops the SDK's join on its way, once it has been sent. */
  interrupt: (() => void) | null;
}

function joinAttempt(): JoinAttempt {
  let resolveGone!: () => void;
  const attempt: JoinAttempt = {
    givenUp: false,
    gone: new Promise<void>((resolve) => (resolveGone = resolve)),
    giveUp() {
      if (attempt.givenUp) return;
      attempt.givenUp = true;
      attempt.interrupt?.();
      resolveGone();
    },
    interrupt: null,
  };
  return attempt;
}

export function createAgoraWebEngine(options: { load?: () => Promise<AgoraSdk> } = {}): CallEngine {
  const load = options.load ?? loadSdk;
  const listeners = createListeners();
  const views = new Set<() => void>();
  const notifyViews = () => views.forEach((view) => view());

  let ready: Promise<{ sdk: AgoraSdk; client: IAgoraRTCClient; appId: string }> | null = null;
  let queue: Promise<unknown> = Promise.resolve();
  let released = false;

  let videoEnabled = false;
  let localVideoEnabled = true;
  let muted = false;
  let volume = 100;
  let subscribeAudio = true;
  let subscribeVideo = true;
  let mic: IMicrophoneAudioTrack | null = null;
  let camera: ICameraVideoTrack | null = null;
  let screenVideo: ILocalVideoTrack | null = null;
  let screenAudio: ILocalAudioTrack | null = null;
  let joined: { channelId: string; uid: number } | null = null;
  // What the membership publishes. A camera join publishes the microphone and
  // the camera; a share swaps the camera for the screen on the same membership.
  let connectionOptions: CallMediaOptions = CAMERA_CALL;
  const published = new Set<ILocalTrack>();
  const remote = new Map<number, IAgoraRTCRemoteUser>();
  const pendingJoins = new Set<JoinAttempt>();
  // The browser asks for the camera and microphone once, however many steps wait on the answer.
  let devicesComing: Promise<void> | null = null;

  /** Gives up every join still pending; true when there was one. */
  const giveUpJoins = () => {
    const any = pendingJoins.size > 0;
    pendingJoins.forEach((attempt) => attempt.giveUp());
    pendingJoins.clear();
    return any;
  };

  const connection = (): CallConnection => ({
    channelId: joined?.channelId ?? '',
    localUid: joined?.uid ?? 0,
  });
  const reportError = (error: unknown) =>
    listeners.emit('error', errorCode(error), errorText(error));

  /**
   * Runs `step` after every operation called before it; `rejects` lets its
   * failure reach the caller. A step of a join attempt that is given up
   * settles at once and lets the operations behind it go on.
   */
  function run(
    step: (ctx: Awaited<NonNullable<typeof ready>>) => Promise<void>,
    rejects = false,
    attempt?: JoinAttempt,
  ) {
    const result = queue.then(async () => {
      if (released || attempt?.givenUp) return;
      if (!ready) {
        if (rejects)
          throw new CallEngineError('not-initialized', 'The call engine is not initialised');
        return;
      }
      let ctx: Awaited<NonNullable<typeof ready>>;
      try {
        ctx = await ready;
      } catch (error) {
        if (rejects) throw error;
        return;
      }
      if (!released && !attempt?.givenUp) await step(ctx);
    });
    const settled = result.catch(() => undefined);
    queue = attempt ? Promise.race([settled, attempt.gone]) : settled;
    const outcome = attempt ? Promise.race([result, attempt.gone]) : result;
    if (rejects) return outcome;
    return outcome.catch(reportError);
  }

  function wireClient(client: IAgoraRTCClient) {
    client.on('user-joined', (user: IAgoraRTCRemoteUser) => {
      remote.set(Number(user.uid), user);
      listeners.emit('userJoined', connection(), Number(user.uid));
    });
    client.on('user-left', (user: IAgoraRTCRemoteUser, reason: string) => {
      remote.delete(Number(user.uid));
      listeners.emit('userOffline', connection(), Number(user.uid), offlineReason(reason));
      notifyViews();
    });
    client.on('user-published', async (user: IAgoraRTCRemoteUser, mediaType: string) => {
      remote.set(Number(user.uid), user);
      try {
        if (mediaType === 'video' && subscribeVideo) {
          await client.subscribe(user, 'video');
          listeners.emit(
            'remoteVideoStateChanged',
            connection(),
            Number(user.uid),
            'decoding',
            REASON_REMOTE_UNMUTED,
          );
          notifyViews();
        } else if (mediaType === 'audio' && subscribeAudio) {
          await client.subscribe(user, 'audio');
          user.audioTrack?.setVolume(volume);
          user.audioTrack?.play();
        }
      } catch (error) {
        reportError(error);
      }
    });
    client.on('user-unpublished', (user: IAgoraRTCRemoteUser, mediaType: string) => {
      if (mediaType !== 'video') return;
      listeners.emit(
        'remoteVideoStateChanged',
        connection(),
        Number(user.uid),
        'stopped',
        REASON_REMOTE_MUTED,
      );
      notifyViews();
    });
    client.on('exception', (event: { code: number; msg: string }) => {
      listeners.emit('error', event.code, event.msg);
    });
  }

  function ensureCameraAndMicrophone(sdk: AgoraSdk): Promise<void> {
    if (mic || camera) return Promise.resolve();
    devicesComing ??= openCameraAndMicrophone(sdk).finally(() => {
      devicesComing = null;
    });
    return devicesComing;
  }

  async function openCameraAndMicrophone(sdk: AgoraSdk) {
    try {
      [mic, camera] = await sdk.createMicrophoneAndCameraTracks();
    } catch (error) {
      // One refused device must not take the other with it.
      reportError(error);
      const [audio, video] = await Promise.allSettled([
        sdk.createMicrophoneAudioTrack(),
        sdk.createCameraVideoTrack(),
      ]);
      mic = audio.status === 'fulfilled' ? audio.value : null;
      camera = video.status === 'fulfilled' ? video.value : null;
      if (!camera) listeners.emit('localVideoStateChanged', 'camera', 'failed');
    }
    if (released) {
      mic?.close();
      camera?.close();
      return;
    }
    await mic?.setMuted(muted);
    await camera?.setEnabled(videoEnabled && localVideoEnabled);
  }

  async function publish(client: IAgoraRTCClient, tracks: (ILocalTrack | null)[]) {
    const fresh = tracks.filter((t): t is ILocalTrack => t !== null && !published.has(t));
    if (!joined || fresh.length === 0) return;
    try {
      await client.publish(fresh);
      fresh.forEach((t) => published.add(t));
    } catch (error) {
      reportError(error);
    }
  }

  async function unpublish(client: IAgoraRTCClient, tracks: (ILocalTrack | null)[]) {
    const live = tracks.filter((t): t is ILocalTrack => t !== null && published.has(t));
    if (!joined || live.length === 0) return;
    live.forEach((t) => published.delete(t));
    try {
      await client.unpublish(live);
    } catch (error) {
      reportError(error);
    }
  }

  async function join(
    ctx: { client: IAgoraRTCClient; appId: string },
    channelId: string,
    token: string,
    uid: number,
    attempt: JoinAttempt,
  ) {
    const started = Date.now();
    let assigned: number;
    const sent = ctx.client.join(ctx.appId, channelId, token || null, uid > 0 ? uid : null);
    // Leaving while the SDK joins stops that join (it rejects as aborted).
    attempt.interrupt = () => void ctx.client.leave().catch(() => undefined);
    try {
      assigned = Number(await sent);
    } catch (error) {
      if (attempt.givenUp) return;
      throw new CallEngineError('join-failed', errorText(error), errorCode(error));
    } finally {
      attempt.interrupt = null;
    }
    if (released || attempt.givenUp) {
      await ctx.client.leave().catch(() => undefined);
      return;
    }
    joined = { channelId, uid: assigned };
    listeners.emit('joinSuccess', connection(), Date.now() - started);
  }

  async function leave(client: IAgoraRTCClient) {
    if (!joined) return;
    const left = connection();
    joined = null;
    published.clear();
    remote.clear();
    try {
      await client.leave();
    } catch (error) {
      reportError(error);
    }
    listeners.emit('channelLeft', left);
    notifyViews();
  }

  async function applyConnectionOptions(client: IAgoraRTCClient) {
    if (!joined) return;
    const o = connectionOptions;
    await publish(client, [
      o.publishMicrophoneTrack ? mic : null,
      // A camera turned off is not published; turned on again it is.
      o.publishCameraTrack && cameraOn() ? camera : null,
      o.publishScreenCaptureVideo ? screenVideo : null,
      o.publishScreenCaptureAudio ? screenAudio : null,
    ]);
    await unpublish(client, [
      o.publishMicrophoneTrack ? null : mic,
      o.publishCameraTrack ? null : camera,
      o.publishScreenCaptureVideo ? null : screenVideo,
      o.publishScreenCaptureAudio ? null : screenAudio,
    ]);
  }

  async function endScreenShare(client: IAgoraRTCClient) {
    if (!screenVideo && !screenAudio) return;
    await unpublish(client, [screenVideo, screenAudio]);
    screenVideo?.close();
    screenAudio?.close();
    screenVideo = null;
    screenAudio = null;
    listeners.emit('localVideoStateChanged', 'screen', 'stopped');
    notifyViews();
  }

  const cameraOn = () => videoEnabled && localVideoEnabled;

  /** Runs a join in its turn, as an attempt that a leave or the release may give up. */
  function attemptJoin(
    step: (ctx: Awaited<NonNullable<typeof ready>>, attempt: JoinAttempt) => Promise<void>,
  ): Promise<void> {
    const attempt = joinAttempt();
    pendingJoins.add(attempt);
    return run((ctx) => step(ctx, attempt), true, attempt).finally(() =>
      pendingJoins.delete(attempt),
    );
  }

  const engine: CallEngine = {
    initialize(appId = config.callEngineAppId) {
      if (released) return Promise.resolve();
      if (!appId) {
        return Promise.reject(
          new CallEngineError('no-app-id', 'No application id is built in for the call engine'),
        );
      }
      ready ??= load().then(
        (sdk) => {
          const client = sdk.createClient({ mode: 'rtc', codec: 'vp8' });
          wireClient(client);
          return { sdk, client, appId };
        },
        (error: unknown) => {
          throw new CallEngineError(
            'load-failed',
            `The call engine could not be loaded: ${errorText(error)}`,
          );
        },
      );
      return ready.then(() => undefined);
    },
    enableAudio: () => run(async () => undefined),
    enableVideo: () =>
      run(async () => {
        videoEnabled = true;
        await camera?.setEnabled(cameraOn());
      }),
    disableVideo: () =>
      run(async () => {
        videoEnabled = false;
        await camera?.setEnabled(false);
      }),
    startPreview: (source = 'camera') =>
      run(async ({ sdk }) => {
        if (source !== 'camera') return;
        await ensureCameraAndMicrophone(sdk);
        if (camera && cameraOn()) listeners.emit('localVideoStateChanged', 'camera', 'capturing');
        notifyViews();
      }),
    joinChannel: ({ token, channelId, uid = 0 }) =>
      attemptJoin(async (ctx, attempt) => {
        // The browser may still be asking for the camera and microphone.
        await ensureCameraAndMicrophone(ctx.sdk);
        if (attempt.givenUp) return;
        subscribeAudio = true;
        subscribeVideo = true;
        connectionOptions = CAMERA_CALL;
        await join(ctx, channelId, token, uid, attempt);
        if (attempt.givenUp) return;
        await applyConnectionOptions(ctx.client);
        notifyViews();
      }),
    // A leave does not wait behind a join still pending: it gives the join up.
    leaveChannel: () => {
      if (!giveUpJoins()) return run(async ({ client }) => leave(client));
      return ready
        ? ready.then(({ client }) => leave(client)).catch(reportError)
        : Promise.resolve();
    },
    joinChannelWithConnection: (token, conn, options) =>
      attemptJoin(async (ctx, attempt) => {
        connectionOptions = { ...options };
        subscribeAudio = options.autoSubscribeAudio ?? true;
        subscribeVideo = options.autoSubscribeVideo ?? true;
        await join(ctx, conn.channelId, token, conn.localUid, attempt);
        if (attempt.givenUp) return;
        await applyConnectionOptions(ctx.client);
      }),
    leaveConnection: (conn) =>
      run(async ({ client }) => {
        if (joined?.channelId === conn.channelId) await leave(client);
      }),
    updateConnectionMediaOptions: (options) =>
      run(async ({ client }) => {
        connectionOptions = { ...connectionOptions, ...options };
        await applyConnectionOptions(client);
      }),
    muteLocalAudio: (value) =>
      run(async () => {
        muted = value;
        await mic?.setMuted(value);
      }),
    enableLocalVideo: (enabled) =>
      run(async ({ client }) => {
        localVideoEnabled = enabled;
        if (!camera) return;
        // A published track that is disabled stops reaching the others, and comes
        // back by itself when enabled again; only a camera never published is published here.
        await camera.setEnabled(cameraOn());
        if (cameraOn() && connectionOptions.publishCameraTrack) await publish(client, [camera]);
        listeners.emit('localVideoStateChanged', 'camera', cameraOn() ? 'capturing' : 'stopped');
        notifyViews();
      }),
    switchCamera: () =>
      run(async ({ sdk }) => {
        if (!camera) return;
        const cameras = await sdk.getCameras();
        if (cameras.length < 2) return;
        const current = camera.getMediaStreamTrack().getSettings().deviceId;
        const index = cameras.findIndex((c) => c.deviceId === current);
        await camera.setDevice(cameras[(index + 1) % cameras.length].deviceId);
      }),
    adjustPlaybackVolume: (value) =>
      run(async () => {
        volume = value;
        remote.forEach((user) => user.audioTrack?.setVolume(value));
      }),
    // Views play remote video filling the view and cropping the overflow.
    setRemoteRenderMode: () => run(async () => undefined),
    startScreenCapture: ({ captureAudio, captureVideo }) =>
      run(async ({ sdk, client }) => {
        if (!captureVideo || screenVideo) return;
        try {
          const tracks = await sdk.createScreenVideoTrack({}, captureAudio ? 'auto' : 'disable');
          [screenVideo, screenAudio] = Array.isArray(tracks) ? tracks : [tracks, null];
        } catch (error) {
          reportError(error);
          listeners.emit('localVideoStateChanged', 'screen', 'failed');
          return;
        }
        // The browser's own "stop sharing" ends the share as the app's button would.
        screenVideo.on('track-ended', () => void run(async () => endScreenShare(client)));
        listeners.emit('localVideoStateChanged', 'screen', 'capturing');
        await applyConnectionOptions(client);
      }),
    stopScreenCapture: () => run(async ({ client }) => endScreenShare(client)),
    // The browser picks its own audio processing.
    setAudioProfile: () => run(async () => undefined),
    on: (event, handler) => listeners.on(event, handler),
    off: (event, handler) => listeners.off(event, handler),
    removeAllListeners: (event) => listeners.removeAll(event),
    async release() {
      if (released) return;
      // Camera and microphone go at once, even while an operation still waits on the network.
      const pending = ready;
      released = true;
      giveUpJoins();
      listeners.removeAll();
      views.clear();
      for (const track of [mic, camera, screenVideo, screenAudio]) track?.close();
      mic = camera = screenVideo = screenAudio = null;
      if (!pending) return;
      try {
        const { client } = await pending;
        client.removeAllListeners();
        if (joined) await client.leave();
      } catch {
        // Nothing was set up, or the channel is gone already.
      }
      joined = null;
    },
  };

  videoSources.set(engine, {
    videoTrackFor(uid) {
      if (uid === 0) return screenVideo ? null : camera && cameraOn() ? camera : null;
      return remote.get(uid)?.videoTrack ?? null;
    },
    subscribe(listener) {
      views.add(listener);
      return () => {
        views.delete(listener);
      };
    },
  });
  return engine;
}
