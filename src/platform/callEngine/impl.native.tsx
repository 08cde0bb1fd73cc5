// The call engine on phones: the hosted engine's React Native SDK (it needs a
// development build; Expo Go has no such native module). The SDK is a large
// module: it is evaluated when the first engine is made or a call view drawn,
// not when the app starts.
import type {
  ChannelMediaOptions,
  IRtcEngineEventHandler,
  IRtcEngineEx,
  RtcConnection,
  VideoSourceType,
} from 'react-native-agora';

import { config } from '../../config';
import { createListeners } from './listeners';
import {
  CallEngineError,
  type CallConnection,
  type CallEngine,
  type CallEnginePort,
  type CallMediaOptions,
  type CallVideoViewProps,
  type LocalVideoState,
  type RemoteVideoState,
  type UserOfflineReason,
} from './types';

/**
 * The SDK types both fields as optional while the port requires them, so gaps are filled here.
 * Handlers that report a connection pass it through this first.
 */
const toConnection = (connection: RtcConnection): CallConnection => ({
  channelId: connection.channelId ?? '',
  localUid: connection.localUid ?? 0,
});

type Agora = typeof import('react-native-agora');

/**
 * The `import type` lines vanish at build time, so this `require` is what evaluates the SDK. Later
 * calls get the cached module, which makes it cheap enough to call on each render of the view.
 */
const agora = (): Agora =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on first use
  require('react-native-agora') as Agora;

/** The SDK's codes in the port's terms. */
function tablesOf({
  ClientRoleType,
  LocalVideoStreamState,
  RemoteVideoState: AgoraRemoteVideoState,
  UserOfflineReasonType,
  VideoSourceType: Source,
}: Agora) {
  // A code missing from one of these three tables looks up as undefined, although the Record type
  // does not say so. The event handlers therefore supply a fallback with `??`.
  const localStates: Record<number, LocalVideoState> = {
    [LocalVideoStreamState.LocalVideoStreamStateStopped]: 'stopped',
    [LocalVideoStreamState.LocalVideoStreamStateCapturing]: 'capturing',
    [LocalVideoStreamState.LocalVideoStreamStateEncoding]: 'encoding',
    [LocalVideoStreamState.LocalVideoStreamStateFailed]: 'failed',
  };
  const remoteStates: Record<number, RemoteVideoState> = {
    [AgoraRemoteVideoState.RemoteVideoStateStopped]: 'stopped',
    [AgoraRemoteVideoState.RemoteVideoStateStarting]: 'starting',
    [AgoraRemoteVideoState.RemoteVideoStateDecoding]: 'decoding',
    [AgoraRemoteVideoState.RemoteVideoStateFrozen]: 'frozen',
    [AgoraRemoteVideoState.RemoteVideoStateFailed]: 'failed',
  };
  const offlineReasons: Record<number, UserOfflineReason> = {
    [UserOfflineReasonType.UserOfflineQuit]: 'quit',
    [UserOfflineReasonType.UserOfflineDropped]: 'dropped',
    [UserOfflineReasonType.UserOfflineBecomeAudience]: 'becameAudience',
  };
  // The SDK tells two screen sources apart and the port knows one, so both count as screen. The
  // caller reports any other source as the camera.
  const isScreen = (source: VideoSourceType) =>
    source === Source.VideoSourceScreenPrimary || source === Source.VideoSourceScreenSecondary;
  // The role must come after the spread: the port's role is a word, the SDK's an enum member, and
  // the later key wins. The publish and subscribe flags share their names with the SDK and pass
  // unchanged.
  const toAgoraOptions = (options: CallMediaOptions): ChannelMediaOptions => ({
    ...options,
    clientRoleType:
      options.clientRoleType === 'broadcaster' ? ClientRoleType.ClientRoleBroadcaster : undefined,
  });
  return { localStates, remoteStates, offlineReasons, isScreen, toAgoraOptions };
}

/**
 * Builds one engine around a single SDK object. Methods share the two flags below: `call` and
 * `join` read them before touching the SDK, `initialize` sets one and `release` the other.
 */
function createNativeEngine(): CallEngine {
  const sdk = agora();
  const {
    AudioProfileType,
    AudioScenarioType,
    ChannelProfileType,
    ClientRoleType,
    RenderModeType,
    VideoMirrorModeType,
    VideoSourceType: Source,
  } = sdk;
  const { localStates, remoteStates, offlineReasons, isScreen, toAgoraOptions } = tablesOf(sdk);
  // The SDK's engine also answers the multi-connection operations.
  const rtc = sdk.createAgoraRtcEngine() as IRtcEngineEx;
  const listeners = createListeners();
  // Each flag goes from false to true once and never back, so a released engine cannot be started
  // again.
  let initialized = false;
  let released = false;

  // Kept in a constant because `release` must unregister the same object that `initialize`
  // registered.
  const handler: IRtcEngineEventHandler = {
    onError: (code, message) => listeners.emit('error', code, message),
    onJoinChannelSuccess: (connection, elapsed) =>
      listeners.emit('joinSuccess', toConnection(connection), elapsed),
    onLeaveChannel: (connection) => listeners.emit('channelLeft', toConnection(connection)),
    onUserJoined: (connection, remoteUid) =>
      listeners.emit('userJoined', toConnection(connection), remoteUid),
    // A reason outside the table is reported as 'quit'.
    onUserOffline: (connection, remoteUid, reason) =>
      listeners.emit(
        'userOffline',
        toConnection(connection),
        remoteUid,
        offlineReasons[reason] ?? 'quit',
      ),
    // A screen source in the encoding state becomes ('screen', 'encoding'); a state outside the
    // table is reported as 'failed'.
    onLocalVideoStateChanged: (source, state) =>
      listeners.emit(
        'localVideoStateChanged',
        isScreen(source) ? 'screen' : 'camera',
        localStates[state] ?? 'failed',
      ),
    // The state is translated, but `reason` stays the SDK's own number, as the port's event
    // declares it.
    onRemoteVideoStateChanged: (connection, remoteUid, state, reason) =>
      listeners.emit(
        'remoteVideoStateChanged',
        toConnection(connection),
        remoteUid,
        remoteStates[state] ?? 'failed',
        reason,
      ),
  };

  /** Runs one SDK operation; a negative answer is the engine's refusal, reported as an error event. */
  const call = (name: string, operation: () => number | void): Promise<void> => {
    // Before `initialize` or after `release` the operation is skipped without an error event, and
    // the promise still resolves.
    if (released || !initialized) return Promise.resolve();
    // Runs synchronously, before the promise is returned, so operations reach the SDK in the order
    // they were called without a queue.
    const code = operation();
    // If `leaveChannel` answers -3, listeners get ('error', -3, 'leaveChannel was refused') and
    // the caller's promise still resolves. Operations that return nothing skip this test.
    if (typeof code === 'number' && code < 0) listeners.emit('error', code, `${name} was refused`);
    return Promise.resolve();
  };

  // Unlike `call`, this rejects, because a call cannot go on without its join. Resolving means
  // only that the SDK accepted the request; `joinSuccess` tells when the channel is really joined.
  const join = (operation: () => number): Promise<void> => {
    // Tested before `initialized`, so a join after `release` resolves quietly even on an engine
    // that was never initialised.
    if (released) return Promise.resolve();
    if (!initialized) {
      return Promise.reject(
        new CallEngineError('not-initialized', 'The call engine is not initialised'),
      );
    }
    const code = operation();
    return code < 0
      ? Promise.reject(new CallEngineError('join-failed', 'The call engine refused the join', code))
      : Promise.resolve();
  };

  return {
    initialize(appId = config.callEngineAppId) {
      // A repeated call is harmless: it resolves without starting the SDK again, even if it brings
      // another `appId`.
      if (released || initialized) return Promise.resolve();
      if (!appId) {
        return Promise.reject(
          new CallEngineError('no-app-id', 'No application id is built in for the call engine'),
        );
      }
      const code = rtc.initialize({
        appId,
        channelProfile: ChannelProfileType.ChannelProfileCommunication,
      });
      // `initialized` is still false here, so a later `initialize` may try again.
      if (code < 0) {
        return Promise.reject(
          new CallEngineError('load-failed', 'The call engine did not start', code),
        );
      }
      // Registered only once the SDK has started, and `release` unregisters under the same
      // condition.
      rtc.registerEventHandler(handler);
      initialized = true;
      return Promise.resolve();
    },
    enableAudio: () => call('enableAudio', () => rtc.enableAudio()),
    enableVideo: () => call('enableVideo', () => rtc.enableVideo()),
    disableVideo: () => call('disableVideo', () => rtc.disableVideo()),
    // The camera is the SDK's own default source, so only the screen is named.
    startPreview: (source = 'camera') =>
      call('startPreview', () =>
        source === 'screen'
          ? rtc.startPreview(Source.VideoSourceScreenPrimary)
          : rtc.startPreview(),
      ),
    joinChannel: ({ token, channelId, uid = 0 }) =>
      join(() =>
        rtc.joinChannel(token, channelId, uid, {
          clientRoleType: ClientRoleType.ClientRoleBroadcaster,
        }),
      ),
    leaveChannel: () => call('leaveChannel', () => rtc.leaveChannel()),
    joinChannelWithConnection: (token, connection, options) =>
      join(() => rtc.joinChannelEx(token, connection, toAgoraOptions(options))),
    leaveConnection: (connection) => call('leaveConnection', () => rtc.leaveChannelEx(connection)),
    updateConnectionMediaOptions: (options, connection) =>
      call('updateConnectionMediaOptions', () =>
        rtc.updateChannelMediaOptionsEx(toAgoraOptions(options), connection),
      ),
    muteLocalAudio: (muted) => call('muteLocalAudio', () => rtc.muteLocalAudioStream(muted)),
    enableLocalVideo: (enabled) => call('enableLocalVideo', () => rtc.enableLocalVideo(enabled)),
    switchCamera: () => call('switchCamera', () => rtc.switchCamera()),
    adjustPlaybackVolume: (volume) =>
      call('adjustPlaybackVolume', () => rtc.adjustPlaybackSignalVolume(volume)),
    setRemoteRenderMode: (remoteUid) =>
      call('setRemoteRenderMode', () =>
        rtc.setRemoteRenderMode(
          remoteUid,
          RenderModeType.RenderModeHidden,
          VideoMirrorModeType.VideoMirrorModeAuto,
        ),
      ),
    startScreenCapture: ({ captureAudio, captureVideo }) =>
      call('startScreenCapture', () => rtc.startScreenCapture({ captureAudio, captureVideo })),
    stopScreenCapture: () => call('stopScreenCapture', () => rtc.stopScreenCapture()),
    // `profile` is not read, since the port allows only 'default'; the scenario alone makes a
    // difference.
    setAudioProfile: (profile, scenario) =>
      call('setAudioProfile', () =>
        rtc.setAudioProfile(
          AudioProfileType.AudioProfileDefault,
          scenario === 'gameStreaming'
            ? AudioScenarioType.AudioScenarioGameStreaming
            : AudioScenarioType.AudioScenarioDefault,
        ),
      ),
    // Listening does not depend on the flags, so handlers can be added before `initialize` and
    // miss nothing.
    on: (event, fn) => listeners.on(event, fn),
    off: (event, fn) => listeners.off(event, fn),
    removeAllListeners: (event) => listeners.removeAll(event),
    async release() {
      if (released) return;
      // Set before the teardown, so a second `release` returns at once and any operation called
      // meanwhile is skipped.
      released = true;
      // Emptied before the SDK is torn down, so an event raised during the teardown finds no
      // listener.
      listeners.removeAll();
      if (initialized) rtc.unregisterEventHandler(handler);
      // Runs even without `initialize`, because the SDK object is created together with the
      // engine.
      rtc.release();
    },
  };
}

function NativeCallVideoView({ uid, connection, style, testID }: CallVideoViewProps) {
  // Drawing a view can be what first loads the SDK. The `engine` prop is not needed here: the
  // surface is picked by `uid`, plus the connection when `uid` is 0.
  const { RtcSurfaceView, RenderModeType } = agora();
  return (
    <RtcSurfaceView
      style={style}
      testID={testID}
      canvas={{ uid, renderMode: RenderModeType.RenderModeHidden }}
      connection={uid === 0 ? connection : undefined}
    />
  );
}

export const createCallEngine = createNativeEngine;
export const CallVideoView = NativeCallVideoView;
/**
 * Phones have no fake hub, but the index re-exports this name, so it must exist here too.
 */
export const callEngineTestHub = null;

// Checked by the compiler only: the build fails if these exports drift from the port.
({ createCallEngine, CallVideoView }) satisfies CallEnginePort;
