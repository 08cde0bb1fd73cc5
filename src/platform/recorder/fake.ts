import { createListeners } from '../audioPlayback/listeners';
import { takeAddress } from './takeAddress';
import { webRecordings } from './webRecordings';
import type {
  Recorder,
  RecorderOptions,
  RecorderPort,
  RecordingFormat,
  RecordingPermission,
  RecordingResult,
  RecordingTick,
} from './types';

type Method = 'getPermission' | 'requestPermission' | 'start' | 'stop' | 'release';

export interface RecorderCall {
  method: Method;
  /** Which recorder, by the order they were made; absent for the permission calls. */
  recorder?: number;
  path?: string;
}

export interface FakeRecorder extends Recorder {
  readonly index: number;
  readonly path: string | null;
  readonly released: boolean;
}

const defaultFormat: RecordingFormat = { extension: '.m4a', mimeType: 'audio/mp4' };
// As on an iPhone: ".aac" typed "audio/mp4".
const defaultUploadFormat: RecordingFormat = { extension: '.aac', mimeType: 'audio/mp4' };

const calls: RecorderCall[] = [];
const recorders: FakeRecorder[] = [];
const tickEmitters = new Map<FakeRecorder, (tick: RecordingTick) => void>();
const checks: RecordingPermission[] = [];
const requests: RecordingPermission[] = [];
const failures: { method: 'start' | 'stop'; error: Error }[] = [];
const stopResults: Partial<RecordingResult>[] = [];
let permission: RecordingPermission = 'granted';
let format: RecordingFormat = { ...defaultFormat };
let uploadFormat: RecordingFormat = { ...defaultUploadFormat };

const takeFailure = (method: 'start' | 'stop') => {
  const index = failures.findIndex((f) => f.method === method);
  return index >= 0 ? failures.splice(index, 1)[0].error : null;
};

function createRecorder(_options: RecorderOptions = {}): FakeRecorder {
  const index = recorders.length;
  const ticks = createListeners<[RecordingTick]>();
  let path: string | null = null;
  let lastPositionMs = 0;
  let released = false;

  const fake: FakeRecorder = {
    index,
    get path() {
      return path;
    },
    get released() {
      return released;
    },
    async start(next) {
      calls.push({ method: 'start', recorder: index, path: next });
      if (path) throw new Error('A take is already being recorded');
      const error = takeFailure('start');
      if (error) throw error;
      path = next;
      lastPositionMs = 0;
    },
    async stop() {
      calls.push({ method: 'stop', recorder: index });
      const taken = path;
      path = null;
      if (!taken) throw new Error('No take is being recorded');
      const error = takeFailure('stop');
      if (error) throw error;
      return {
        path: taken,
        uri: taken.startsWith('/') ? `file://${taken}` : taken,
        durationMs: lastPositionMs,
        mimeType: format.mimeType,
        ...stopResults.shift(),
      };
    },
    isRecording: () => path !== null,
    onTick: ticks.add,
    release() {
      calls.push({ method: 'release', recorder: index });
      released = true;
      path = null;
      ticks.clear();
    },
  };
  tickEmitters.set(fake, (tick) => {
    lastPositionMs = tick.positionMs;
    ticks.emit(tick);
  });
  recorders.push(fake);
  return fake;
}

export const recorder = {
  async getPermission() {
    calls.push({ method: 'getPermission' });
    return checks.shift() ?? permission;
  },
  async requestPermission() {
    calls.push({ method: 'requestPermission' });
    const answer = requests.shift() ?? permission;
    if (answer === 'granted') permission = 'granted';
    return answer;
  },
  format: () => ({ ...format }),
  takeForUpload: (path, baseName) => ({
    uri: webRecordings.get(path)?.url ?? takeAddress(path),
    name: `${baseName}${uploadFormat.extension}`,
    type: uploadFormat.mimeType,
  }),
  createRecorder,
} satisfies RecorderPort;

const recording = () => {
  const current = [...recorders].reverse().find((r) => r.isRecording());
  if (!current) throw new Error('No fake recorder is recording');
  return current;
};

/** Drives the recorder under test; ticks go to the recorder that is recording. */
export const fakeRecorder = {
  recorders,
  /** Every call in order, with the recorder and path where they apply. */
  calls,
  /** The calls as "method" or "index:method:path", for short assertions. */
  callLog: () =>
    calls.map((c) =>
      c.recorder === undefined
        ? c.method
        : `${c.recorder}:${c.method}${c.path ? `:${c.path}` : ''}`,
    ),
  /** The answer of every check and request with nothing queued ("granted" unless set). */
  setPermission(next: RecordingPermission) {
    permission = next;
  },
  /** Answers of the next checks, in order. */
  willCheck(...answers: RecordingPermission[]) {
    checks.push(...answers);
  },
  /** Answers of the next requests, in order; a granted request also grants later checks. */
  willRequest(...answers: RecordingPermission[]) {
    requests.push(...answers);
  },
  setFormat(next: Partial<RecordingFormat>) {
    format = { ...format, ...next };
  },
  /** How takes are named and typed for upload (".aac", "audio/mp4" unless set). */
  setUploadFormat(next: Partial<RecordingFormat>) {
    uploadFormat = { ...uploadFormat, ...next };
  },
  /** The next start or stop rejects with this error; the call is still recorded. */
  failNext(method: 'start' | 'stop', error = new Error(`${method} failed`)) {
    failures.push({ method, error });
  },
  /** Fields of the next stop's result over the default one. */
  willStopWith(result: Partial<RecordingResult>) {
    stopResults.push(result);
  },
  emitTick(positionMs: number, metering?: number) {
    tickEmitters.get(recording())!({ positionMs, metering });
  },
  /** One tick per level, `stepMs` apart from `fromMs`. */
  emitLevels(levels: (number | undefined)[], stepMs = 500, fromMs = stepMs) {
    levels.forEach((metering, i) => fakeRecorder.emitTick(fromMs + i * stepMs, metering));
  },
  reset() {
    calls.length = 0;
    recorders.length = 0;
    tickEmitters.clear();
    checks.length = 0;
    requests.length = 0;
    failures.length = 0;
    stopResults.length = 0;
    permission = 'granted';
    format = { ...defaultFormat };
    uploadFormat = { ...defaultUploadFormat };
  },
};
