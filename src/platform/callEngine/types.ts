import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** One membership in a channel: the channel's name and this user's engine id in it. */
export interface CallConnection {
  channelId: string;
  localUid: number;
}

/** Which local video the engine reports on. */
export type CallVideoSource = 'camera' | 'screen';

export type LocalVideoState = 'stopped' | 'capturing' | 'encoding' | 'failed';

/** The engine's states for a remote user's video; "stopped" and "decoding" are the ones a call acts on. */
export type RemoteVideoState = 'stopped' | 'starting' | 'decoding' | 'frozen' | 'failed';

/** Why a remote user left: left on purpose, lost the connection, or stopped publishing. */
export type UserOfflineReason = 'quit' | 'dropped' | 'becameAudience';

/** What a join with a connection, or an update of its options, publishes and subscribes to. */
export interface CallMediaOptions {
  autoSubscribeAudio?: boolean;
  autoSubscribeVideo?: boolean;
  publishMicrophoneTrack?: boolean;
  publishCameraTrack?: boolean;
  publishScreenCaptureAudio?: boolean;
  publishScreenCaptureVideo?: boolean;
  /** Every join publishes as a broadcaster; the option is accepted for the record. */
  clientRoleType?: 'broadcaster';
}

export type CallAudioProfile = 'default';
export type CallAudioScenario = 'default' | 'gameStreaming';

/** The engine events a call listens to, with the arguments it uses. */
export interface CallEngineEvents {
  error: (code: number, message: string) => void;
  joinSuccess: (connection: CallConnection, elapsedMs: number) => void;
  channelLeft: (connection: CallConnection) => void;
  userJoined: (connection: CallConnection, remoteUid: number) => void;
  userOffline: (connection: CallConnection, remoteUid: number, reason: UserOfflineReason) => void;
  localVideoStateChanged: (source: CallVideoSource, state: LocalVideoState) => void;
  remoteVideoStateChanged: (
    connection: CallConnection,
    remoteUid: number,
    state: RemoteVideoState,
    reason: number,
  ) => void;
}

export type CallEngineEventName = keyof CallEngineEvents;

/**
 * Failures the engine reports by rejecting: no application id built in (the
 * call cannot start, say so and end it), the engine's SDK could not be loaded,
 * an operation before `initialize`, or a refused join.
 */
export type CallEngineErrorCode = 'no-app-id' | 'load-failed' | 'not-initialized' | 'join-failed';

export class CallEngineError extends Error {
  readonly code: CallEngineErrorCode;
  /** The engine's own error number, when it gave one. */
  readonly engineCode?: number;

  constructor(code: CallEngineErrorCode, message: string, engineCode?: number) {
    super(message);
    this.name = 'CallEngineError';
    this.code = code;
    this.engineCode = engineCode;
  }
}

export const isCallEngineError = (error: unknown): error is CallEngineError =>
  error instanceof CallEngineError;

/**
 * One engine for one call. Create it with `createCallEngine()`, `initialize`
 * it, use it, `release` it when the call's window goes.
 *
 * Only `initialize` and the two joins reject (with a `CallEngineError`). Every
 * other operation resolves whatever the engine says; a refusal arrives as an
 * `error` event. Operations run in the order they are called, but for one
 * rule: a hang-up wins. `leaveChannel` and `release` never wait behind a join
 * still pending (for the network, or for the user's answer about the camera):
 * that join is given up, joins nothing, publishes nothing and resolves.
 */
export interface CallEngine {
  /** Sets the engine up for one-to-one communication with the built-in application id (or `appId`). */
  initialize(appId?: string): Promise<void>;
  enableAudio(): Promise<void>;
  enableVideo(): Promise<void>;
  disableVideo(): Promise<void>;
  /** Starts the local preview of the camera (the default) or of the captured screen. */
  startPreview(source?: CallVideoSource): Promise<void>;
  /** Joins as a broadcaster; `uid` 0 (the default) lets the engine choose the user id. */
  joinChannel(params: { token: string; channelId: string; uid?: number }): Promise<void>;
  leaveChannel(): Promise<void>;
  joinChannelWithConnection(
    token: string,
    connection: CallConnection,
    options: CallMediaOptions,
  ): Promise<void>;
  leaveConnection(connection: CallConnection): Promise<void>;
  updateConnectionMediaOptions(
    options: CallMediaOptions,
    connection: CallConnection,
  ): Promise<void>;
  muteLocalAudio(muted: boolean): Promise<void>;
  enableLocalVideo(enabled: boolean): Promise<void>;
  switchCamera(): Promise<void>;
  /** Loudness of what the other side says: 100 is as received, 20 is quiet. */
  adjustPlaybackVolume(volume: number): Promise<void>;
  /** Draws `remoteUid`'s video filling its view, cropping the overflow, mirrored as the engine sees fit. */
  setRemoteRenderMode(remoteUid: number): Promise<void>;
  startScreenCapture(params: { captureAudio: boolean; captureVideo: boolean }): Promise<void>;
  stopScreenCapture(): Promise<void>;
  setAudioProfile(profile: CallAudioProfile, scenario: CallAudioScenario): Promise<void>;
  /** Adds a listener; the returned function removes it. */
  on<E extends CallEngineEventName>(event: E, handler: CallEngineEvents[E]): () => void;
  off<E extends CallEngineEventName>(event: E, handler: CallEngineEvents[E]): void;
  removeAllListeners(event?: CallEngineEventName): void;
  /** Leaves whatever it joined, stops capture and frees the engine; later calls do nothing. */
  release(): Promise<void>;
}

export interface CallVideoViewProps {
  engine: CallEngine;
  /** A remote user's id, or 0 for the local camera. */
  uid: number;
  /** The call's connection, for the local camera. */
  connection?: CallConnection;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** What each platform's implementation provides. */
export interface CallEnginePort {
  createCallEngine(): CallEngine;
  CallVideoView: ComponentType<CallVideoViewProps>;
}
