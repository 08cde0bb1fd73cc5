// One call on one engine: the set-up, the join, the controls, screen sharing,
// the grace hang-up and the hang-up. The overlay creates a session when it
// mounts, draws its snapshot and disposes of it when it unmounts; the hang-up
// itself outlives the overlay so its leave request is always sent.
import type {
  CallConnection,
  CallEngine,
  CallEngineEvents,
  LocalVideoState,
} from '../../platform/callEngine';
import { isCallEngineError } from '../../platform/callEngine';

/** The other side gone this long ends the call, unless they come back first. */
export const GRACE_HANG_UP_MS = 5000;
/**
 * A marker who accepted waits this long for the learner to be there; a room
 * the learner has left already ends then, instead of waiting for ever.
 */
export const PARTNER_WAIT_MS = 30_000;
/** Playback level every call starts at, and the louder level. */
export const QUIET_VOLUME = 20;
export const LOUD_VOLUME = 100;

export type CallMode = 'video' | 'screen';

export interface CallSnapshot {
  joined: boolean;
  remoteUsers: number[];
  connection: CallConnection | null;
  muted: boolean;
  cameraOff: boolean;
  loud: boolean;
  remoteVideoOff: boolean;
  callMode: CallMode | null;
}

export interface CallSessionDeps {
  engine: CallEngine;
  channelId: string;
  token: string;
  /** Asks the microphone or camera permission; the answer changes nothing. */
  askMediaAccess: (kind: 'microphone' | 'camera') => Promise<unknown>;
  /** True where sharing goes through the system's broadcast picker (iOS). */
  usesSystemPicker: boolean;
  /**
   * True where the screen goes out on the call's own connection in place of
   * the camera (the web): a share never leaves the channel, so the other side
   * never sees the caller gone while the browser's picker is open.
   */
  sharesOnCallConnection?: boolean;
  showBroadcastPicker: () => Promise<void>;
  /** Ends the call state (the overlay then goes). */
  endCall: () => void;
  /** Sends the leave request for the room; resolves whatever happens, failure captured. */
  sendLeave: (roomName: string) => Promise<void>;
  /** The engine has no application id: say so; the call is then hung up. */
  onNoAppId: () => void;
  /**
   * Set for the marker who accepted: nobody joined within `PARTNER_WAIT_MS`
   * of the start. Say so; the call is then hung up. Unset, the call waits.
   */
  onNobodyCame?: () => void;
  log?: (message: string, extra?: unknown) => void;
}

const SCREEN_ACTIVE: LocalVideoState[] = ['capturing', 'encoding'];

/** A share on the call's own connection: the screen goes out, the camera rests. */
const SCREEN_IN_PLACE_OF_CAMERA = {
  publishCameraTrack: false,
  publishScreenCaptureAudio: true,
  publishScreenCaptureVideo: true,
};
/** The end of such a share: the camera goes out again. */
const CAMERA_IN_PLACE_OF_SCREEN = {
  publishCameraTrack: true,
  publishScreenCaptureAudio: false,
  publishScreenCaptureVideo: false,
};

export function createCallSession(deps: CallSessionDeps) {
  const { engine, channelId, token } = deps;
  const log = deps.log ?? (() => {});
  const uid = 0;
  let state: CallSnapshot = {
    joined: false,
    remoteUsers: [],
    connection: null,
    muted: false,
    cameraOff: false,
    loud: false,
    remoteVideoOff: true,
    callMode: null,
  };
  const subscribers = new Set<() => void>();
  const unsubscribers: (() => void)[] = [];
  let grace: ReturnType<typeof setTimeout> | null = null;
  let partnerWait: ReturnType<typeof setTimeout> | null = null;
  let hangingUp: Promise<void> | null = null;
  let disposed = false;
  /** Where a share stands: none, asked for (a picker may be open), or on. */
  let share: 'none' | 'starting' | 'on' = 'none';

  const set = (patch: Partial<CallSnapshot>) => {
    const before = state.remoteUsers;
    state = { ...state, ...patch };
    if (state.remoteUsers !== before && state.remoteUsers.length > 0) {
      void engine.setRemoteRenderMode(state.remoteUsers[0]);
    }
    subscribers.forEach((notify) => notify());
  };

  const ours = (connection: CallConnection) =>
    connection.channelId === channelId && (uid === 0 || connection.localUid === uid);

  const connectionOf = (): CallConnection => ({
    channelId,
    localUid: state.connection?.localUid ?? uid,
  });

  const cancelGrace = () => {
    if (grace !== null) clearTimeout(grace);
    grace = null;
  };
  const cancelPartnerWait = () => {
    if (partnerWait !== null) clearTimeout(partnerWait);
    partnerWait = null;
  };

  const listen = <E extends keyof CallEngineEvents>(event: E, handler: CallEngineEvents[E]) => {
    unsubscribers.push(engine.on(event, handler));
  };

  function joinChannel() {
    if (!channelId) return log('joinChannel: no channel name');
    void engine.enableVideo();
    void engine.startPreview();
    engine
      .joinChannel({ token, channelId, uid })
      .catch((error: unknown) => log('join failed', error));
    set({ callMode: 'video' });
  }

  function toggleMute() {
    if (state.callMode === 'screen') return;
    void engine.muteLocalAudio(!state.muted);
    set({ muted: !state.muted });
  }

  function toggleCamera() {
    if (state.callMode === 'screen') return;
    if (state.cameraOff) {
      void engine.enableLocalVideo(true);
      void engine.updateConnectionMediaOptions({}, connectionOf());
    } else {
      void engine.enableLocalVideo(false);
    }
    set({ cameraOff: !state.cameraOff });
  }

  function toggleLoudSpeaker() {
    void engine.adjustPlaybackVolume(state.loud ? QUIET_VOLUME : LOUD_VOLUME);
    set({ loud: !state.loud });
  }

  function startShareSequence() {
    share = 'starting';
    const connection = connectionOf();
    if (state.muted) toggleMute();
    if (state.cameraOff) toggleCamera();
    void engine.disableVideo();
    void engine.leaveChannel();
    void engine.startScreenCapture({ captureAudio: true, captureVideo: true });
    void engine.startPreview('screen');
    void engine.updateConnectionMediaOptions(
      { publishScreenCaptureAudio: true, publishScreenCaptureVideo: true },
      connection,
    );
    engine
      .joinChannelWithConnection(token, connection, {
        autoSubscribeAudio: true,
        autoSubscribeVideo: false,
        publishMicrophoneTrack: true,
        publishCameraTrack: false,
        clientRoleType: 'broadcaster',
        publishScreenCaptureAudio: true,
        publishScreenCaptureVideo: true,
      })
      .catch((error: unknown) => log('screen join failed', error));
    void engine.setAudioProfile('default', 'gameStreaming');
  }

  /**
   * The web: the browser asks which screen, for as long as the user likes,
   * while the call goes on with the camera; only once the screen is captured
   * does it take the camera's place (see `onScreenCaptured`).
   */
  function startShareOnCallConnection() {
    share = 'starting';
    void engine.startScreenCapture({ captureAudio: true, captureVideo: true });
  }

  function startScreenCapture() {
    if (state.callMode !== 'video' || share !== 'none' || hangingUp) return;
    if (deps.usesSystemPicker) void deps.showBroadcastPicker();
    else if (deps.sharesOnCallConnection) startShareOnCallConnection();
    else startShareSequence();
  }

  /** The engine captures the screen: the call shows the share. */
  function onScreenCaptured() {
    if (share === 'starting' && deps.sharesOnCallConnection) {
      if (state.muted) toggleMute();
      if (state.cameraOff) toggleCamera();
      void engine.updateConnectionMediaOptions(SCREEN_IN_PLACE_OF_CAMERA, connectionOf());
      void engine.setAudioProfile('default', 'gameStreaming');
    }
    share = 'on';
    set({ callMode: 'screen' });
  }

  /** Back to the camera call, from a share or a share being started. */
  function stopScreenCapture() {
    if (hangingUp) return;
    share = 'none';
    void engine.stopScreenCapture();
    if (deps.sharesOnCallConnection) {
      void engine.updateConnectionMediaOptions(CAMERA_IN_PLACE_OF_SCREEN, connectionOf());
      void engine.enableVideo();
      void engine.startPreview();
      set({ callMode: 'video' });
      return;
    }
    void engine.leaveConnection(connectionOf());
    joinChannel();
  }

  /** The share button: starts a share from the camera, else goes back to the camera. */
  function toggleScreenShare() {
    if (state.callMode === 'video') startScreenCapture();
    else stopScreenCapture();
  }

  /**
   * The hang-up, whoever asks and however often: the engine lets go of the
   * channel (and any share) first, the call state ends, and only then is the
   * room left on the server, so nothing keeps publishing while that waits.
   */
  function leaveChannel(): Promise<void> {
    if (hangingUp) return hangingUp;
    cancelGrace();
    cancelPartnerWait();
    hangingUp = (async () => {
      try {
        if (state.callMode === 'screen') {
          if (deps.usesSystemPicker) await deps.showBroadcastPicker();
          else {
            await engine.stopScreenCapture();
            await engine.leaveConnection(connectionOf());
          }
        }
        await engine.leaveChannel();
      } catch (error) {
        log('leaving the engine channel failed', error);
      }
      deps.endCall();
      await deps.sendLeave(channelId);
    })();
    return hangingUp;
  }

  /** Begins the set-up and the first join; permission answers arrive later. */
  function start() {
    engine.initialize().catch((error: unknown) => {
      if (isCallEngineError(error) && error.code === 'no-app-id') deps.onNoAppId();
      log('engine set-up failed', error);
      void leaveChannel();
    });
    void (async () => {
      await deps.askMediaAccess('microphone');
      if (disposed) return;
      void engine.enableAudio();
      await deps.askMediaAccess('camera');
      if (disposed) return;
      void engine.enableVideo();
      void engine.startPreview();
    })();

    listen('error', (code, message) => log(`engine error ${code}`, message));
    listen('joinSuccess', (connection) => {
      if (ours(connection)) set({ joined: true, connection });
    });
    listen('channelLeft', (connection) => {
      if (ours(connection)) set({ joined: false, remoteUsers: [] });
    });
    listen('userJoined', (connection, remoteUid) => {
      cancelGrace();
      cancelPartnerWait();
      if (ours(connection)) set({ remoteUsers: [...state.remoteUsers, remoteUid] });
    });
    listen('userOffline', (connection, remoteUid) => {
      cancelGrace();
      if (!hangingUp) grace = setTimeout(() => void leaveChannel(), GRACE_HANG_UP_MS);
      if (ours(connection))
        set({ remoteUsers: state.remoteUsers.filter((id) => id !== remoteUid) });
    });
    listen('localVideoStateChanged', (source, videoState) => {
      if (source !== 'screen') return;
      if (SCREEN_ACTIVE.includes(videoState)) onScreenCaptured();
      // A refused or cancelled picker, or the share ended from outside the app
      // (the browser's own "Stop sharing", the system's): back to the camera.
      else if (share !== 'none' && !disposed) stopScreenCapture();
    });
    listen('remoteVideoStateChanged', (_connection, _remoteUid, videoState) => {
      if (videoState === 'stopped') set({ remoteVideoOff: true });
      else if (videoState === 'decoding') set({ remoteVideoOff: false });
    });

    joinChannel();
    void engine.adjustPlaybackVolume(QUIET_VOLUME);
    const { onNobodyCame } = deps;
    if (onNobodyCame) {
      partnerWait = setTimeout(() => {
        partnerWait = null;
        onNobodyCame();
        void leaveChannel();
      }, PARTNER_WAIT_MS);
    }
  }

  /** iOS: the system's capture flag switches the call to the screen and back. */
  function followCaptureFlag(captured: boolean) {
    if (!deps.usesSystemPicker || hangingUp) return;
    if (captured && state.callMode !== 'screen') startShareSequence();
    else if (!captured && state.callMode === 'screen') stopScreenCapture();
  }

  /**
   * A phone's app went to the background: a running share stops. (In a
   * browser the page goes out of sight whenever the user turns to what they
   * share, so a share there goes on.)
   */
  function onBackground() {
    if (state.callMode === 'screen' && !deps.sharesOnCallConnection) stopScreenCapture();
  }

  /** The overlay is gone: no more timers or listeners, and the engine is freed. */
  function dispose() {
    if (disposed) return;
    disposed = true;
    cancelGrace();
    cancelPartnerWait();
    unsubscribers.splice(0).forEach((off) => off());
    void engine.release();
  }

  return {
    engine,
    channelId,
    start,
    dispose,
    joinChannel,
    leaveChannel,
    toggleMute,
    toggleCamera,
    toggleLoudSpeaker,
    toggleScreenShare,
    startScreenCapture,
    stopScreenCapture,
    followCaptureFlag,
    onBackground,
    getSnapshot: () => state,
    subscribe(notify: () => void) {
      subscribers.add(notify);
      return () => subscribers.delete(notify);
    },
  };
}

export type CallSession = ReturnType<typeof createCallSession>;
