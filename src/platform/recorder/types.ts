/**
 * The microphone permission as the recorder sees it: "denied" covers a question not
 * asked yet (a request may still show the system's prompt); "blocked" means the
 * platform will not ask again; "unavailable" means no microphone or no recording here.
 */
export type RecordingPermission = 'granted' | 'denied' | 'blocked' | 'unavailable';

/** How this platform's takes are encoded and named. */
export interface RecordingFormat {
  /** The file-name extension of a take, with its dot (".m4a", ".mp3", ".webm"). */
  extension: string;
  /** The real type of what is recorded ("audio/mp4", "audio/aac", "audio/webm"). */
  mimeType: string;
}

/** A take as an upload's file part: where it is read from, its file name and its type. */
export interface TakeUpload {
  uri: string;
  name: string;
  type: string;
}

/** One progress tick of a take. */
export interface RecordingTick {
  positionMs: number;
  /** Input level in dB (0 is full scale); missing when the platform gives none. */
  metering?: number;
}

/** A finished take. */
export interface RecordingResult {
  /** The path the take was asked to go to; the file is there when this arrives. */
  path: string;
  /** Where the take can be read: a file address on phones, a `blob:` address on the web. */
  uri: string;
  durationMs: number;
  mimeType: string;
}

/** Moves a file; replaces what lies at `to`. Phones use it to put a take in its place. */
export type MoveFile = (from: string, to: string) => Promise<void>;

export interface RecorderOptions {
  /** How often ticks come while recording; 500 ms unless given. */
  tickIntervalMs?: number;
  /** Moves the platform's file into the chosen path (phones); the file system's move unless given. */
  move?: MoveFile;
}

/** One take at a time. Operations reject when the platform refuses them. */
export interface Recorder {
  /** Starts a take that will be found at `path` once it stops; level metering is on. */
  start(path: string): Promise<void>;
  /** Ends the take and resolves once its file is at the chosen path. */
  stop(): Promise<RecordingResult>;
  isRecording(): boolean;
  /** Ticks while recording; returns the unsubscribe. */
  onTick(listener: (tick: RecordingTick) => void): () => void;
  /** Ends a take in progress (its file is dropped) and frees the platform's object. */
  release(): void;
}

export interface RecorderPort {
  getPermission(): Promise<RecordingPermission>;
  /** Asks the user where the platform lets the app ask; resolves with the answer. */
  requestPermission(): Promise<RecordingPermission>;
  format(): RecordingFormat;
  /**
   * The take recorded at `path` as it is uploaded, its file named `baseName`
   * followed by the upload's extension: ".aac" on phones (typed "audio/mp4"
   * on iOS, "audio/aac" on Android), what the browser records on the web.
   */
  takeForUpload(path: string, baseName: string): TakeUpload;
  createRecorder(options?: RecorderOptions): Recorder;
}
