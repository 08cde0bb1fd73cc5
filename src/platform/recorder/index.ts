export type {
  MoveFile,
  Recorder,
  RecorderOptions,
  RecorderPort,
  RecordingFormat,
  RecordingPermission,
  RecordingResult,
  RecordingTick,
  TakeUpload,
} from './types';
export { recorder } from './impl';
export { webRecordings, type WebRecording } from './webRecordings';
