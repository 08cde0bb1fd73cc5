export type {
  CallAudioProfile,
  CallAudioScenario,
  CallConnection,
  CallEngine,
  CallEngineErrorCode,
  CallEngineEventName,
  CallEngineEvents,
  CallMediaOptions,
  CallVideoSource,
  CallVideoViewProps,
  LocalVideoState,
  RemoteVideoState,
  UserOfflineReason,
} from './types';
export { CallEngineError, isCallEngineError } from './types';
export { callEngineTestHub, CallVideoView, createCallEngine } from './impl';
