/*
 * Records microphone takes in the browser with MediaRecorder and keeps them as in-memory blobs.
 * Starting opens the microphone, gathers chunks and emits ticks with position and level; stopping
 * waits for the last chunk, joins them into one Blob and puts it in webRecordings under the path
 * given at the start, where takeForUpload finds it. A recorder holds one take at a time, so a take
 * must be stopped or released before the next start.
 */
import { createListeners } from '../audioPlayback/listeners';
import { baseMimeType, extensionForMimeType, rmsDecibels } from './level';
import type {
  Recorder,
  RecorderOptions,
  RecorderPort,
  RecordingFormat,
  RecordingPermission,
  RecordingTick,
} from './types';
import { webRecordings } from './webRecordings';

// What Chromium records first; Safari falls through to MP4.
const PREFERRED_TYPES = [
  'audio/webm;codecs=opus',
  'audio/webm',
  'audio/ogg;codecs=opus',
  'audio/mp4',
];

/**
 * The typeof checks come first because reading an undeclared global throws; mediaDevices can be
 * absent even where navigator exists.
 */
const hasRecording = () =>
  typeof MediaRecorder !== 'undefined' &&
  typeof navigator !== 'undefined' &&
  typeof navigator.mediaDevices?.getUserMedia === 'function';

/** The type this browser records in, or "" to let it choose. */
function preferredType(): string {
  if (typeof MediaRecorder === 'undefined' || typeof MediaRecorder.isTypeSupported !== 'function') {
    return '';
  }
  // The first supported entry wins: a browser that takes only "audio/mp4" passes over three
  // entries and gets that one, and one that takes none gets "".
  return PREFERRED_TYPES.find((type) => MediaRecorder.isTypeSupported(type)) ?? '';
}

/** The microphone refused or missing, as a clear failure. */
function microphoneError(error: unknown): Error {
  const name = (error as { name?: string } | null)?.name;
  if (name === 'NotAllowedError' || name === 'SecurityError') {
    return new Error('Microphone access was refused');
  }
  if (name === 'NotFoundError' || name === 'OverconstrainedError') {
    return new Error('No microphone was found');
  }
  if (name === 'NotReadableError') return new Error('The microphone is in use elsewhere');
  return error instanceof Error ? error : new Error('The microphone could not be opened');
}

async function openMicrophone() {
  if (!hasRecording()) throw new Error('This browser cannot record audio');
  try {
    return await navigator.mediaDevices.getUserMedia({ audio: true });
  } catch (error) {
    throw microphoneError(error);
  }
}

const stopTracks = (stream: MediaStream) => stream.getTracks().forEach((track) => track.stop());

type AudioContextClass = typeof AudioContext;

/** Reads the input level of a stream through an analyser; null where there is no Web Audio. */
function createMeter(stream: MediaStream) {
  // Older Safari has the constructor only under its webkit prefix.
  const Context: AudioContextClass | undefined =
    globalThis.AudioContext ??
    (globalThis as { webkitAudioContext?: AudioContextClass }).webkitAudioContext;
  if (!Context) return null;
  try {
    const context = new Context();
    const source = context.createMediaStreamSource(stream);
    const analyser = context.createAnalyser();
    analyser.fftSize = 2048;
    source.connect(analyser);
    // A context may begin suspended, and the analyser would then read no sound; a refused resume
    // costs only the metering.
    void context.resume?.().catch(() => {});
    // One buffer serves every reading, so a tick allocates no new array.
    const samples = new Float32Array(analyser.fftSize);
    return {
      level() {
        analyser.getFloatTimeDomainData(samples);
        return rmsDecibels(samples);
      },
      close() {
        source.disconnect();
        void context.close().catch(() => {});
      },
    };
  } catch {
    // A take can do without its meter: ticks then carry an undefined metering.
    return null;
  }
}

interface Take {
  path: string;
  stream: MediaStream;
  media: MediaRecorder;
  chunks: Blob[];
  meter: ReturnType<typeof createMeter>;
  startedAt: number;
  timer: ReturnType<typeof setInterval>;
}

/**
 * Frees what a take holds besides its recorder: the interval, the microphone tracks and the audio
 * context. Both stop and release end here.
 */
function finish(take: Take) {
  clearInterval(take.timer);
  stopTracks(take.stream);
  take.meter?.close();
}

function createRecorder({ tickIntervalMs = 500 }: RecorderOptions = {}) {
  const ticks = createListeners<[RecordingTick]>();
  let take: Take | null = null;
  let starting = false;

  return {
    async start(path) {
      if (take || starting) throw new Error('A take is already being recorded');
      // Set before the first await, because take stays null while the permission prompt is open
      // and a second start would otherwise get through.
      starting = true;
      try {
        const stream = await openMicrophone();
        const type = preferredType();
        let media: MediaRecorder;
        try {
          media = type ? new MediaRecorder(stream, { mimeType: type }) : new MediaRecorder(stream);
        } catch (error) {
          // The microphone is already open here and no take owns it yet, so it has to be closed by
          // hand.
          stopTracks(stream);
          throw error;
        }
        const chunks: Blob[] = [];
        media.addEventListener('dataavailable', (event: BlobEvent) => {
          if (event.data && event.data.size > 0) chunks.push(event.data);
        });
        const meter = createMeter(stream);
        try {
          // Started without a time slice, so the data is delivered when the recorder stops rather
          // than piece by piece.
          media.start();
        } catch (error) {
          stopTracks(stream);
          meter?.close();
          throw error;
        }
        const startedAt = Date.now();
        const timer = setInterval(() => {
          ticks.emit({ positionMs: Date.now() - startedAt, metering: meter?.level() });
        }, tickIntervalMs);
        take = { path, stream, media, chunks, meter, startedAt, timer };
      } finally {
        starting = false;
      }
    },

    async stop() {
      const current = take;
      if (!current) throw new Error('No take is being recorded');
      // Cleared before any waiting, so a second stop rejects at once and isRecording turns false
      // immediately.
      take = null;
      const { media, chunks, path, startedAt } = current;
      // Measured by the clock before the recorder winds down, so the wait for its last data is not
      // counted.
      const durationMs = Date.now() - startedAt;
      try {
        await new Promise<void>((resolve, reject) => {
          // An inactive recorder fires no further stop event, and waiting for one would hang.
          if (media.state === 'inactive') return resolve();
          // The final dataavailable event comes before stop, so chunks is complete once this
          // resolves.
          media.addEventListener('stop', () => resolve(), { once: true });
          media.addEventListener('error', () => reject(new Error('The recording failed')), {
            once: true,
          });
          media.stop();
        });
      } finally {
        finish(current);
      }
      // The recorder's own type goes first, then that of the first chunk; "audio/webm;codecs=opus"
      // is stored as "audio/webm".
      const type = baseMimeType(media.mimeType || chunks[0]?.type || 'audio/webm');
      const blob = new Blob(chunks, { type });
      if (blob.size === 0) throw new Error('The recording is empty');
      const stored = webRecordings.put(path, blob);
      return { path, uri: stored.url, durationMs, mimeType: type };
    },

    isRecording: () => take !== null,
    onTick: ticks.add,

    release() {
      ticks.clear();
      const current = take;
      take = null;
      // From here the take is dropped: its chunks never reach webRecordings.
      if (!current) return;
      try {
        if (current.media.state !== 'inactive') current.media.stop();
      } finally {
        finish(current);
      }
    },
  } satisfies Recorder;
}

async function getPermission(): Promise<RecordingPermission> {
  if (!hasRecording()) return 'unavailable';
  try {
    const answer = await navigator.permissions.query({ name: 'microphone' as PermissionName });
    if (answer.state === 'granted') return 'granted';
    if (answer.state === 'denied') return 'blocked';
    // The remaining state is "prompt", where a request may still bring up the browser's question.
    return 'denied';
  } catch {
    // No permission query for the microphone here: a request will tell.
    return 'denied';
  }
}

async function requestPermission(): Promise<RecordingPermission> {
  if (!hasRecording()) return 'unavailable';
  try {
    // The stream is opened only to make the browser ask, and is closed again at once.
    stopTracks(await navigator.mediaDevices.getUserMedia({ audio: true }));
    return 'granted';
  } catch (error) {
    const name = (error as { name?: string } | null)?.name;
    // A missing device is told apart from a refusal; every other failure counts as blocked.
    return name === 'NotFoundError' || name === 'OverconstrainedError' ? 'unavailable' : 'blocked';
  }
}

function format(): RecordingFormat {
  const type = preferredType() || 'audio/webm';
  return { extension: extensionForMimeType(type), mimeType: baseMimeType(type) };
}

export const recorder = {
  getPermission,
  requestPermission,
  format,
  takeForUpload(path: string, baseName: string) {
    const { extension, mimeType } = format();
    // The browser keeps its takes in memory under their paths.
    const take = webRecordings.get(path);
    return { uri: take ? take.url : path, name: `${baseName}${extension}`, type: mimeType };
  },
  createRecorder,
} satisfies RecorderPort;
