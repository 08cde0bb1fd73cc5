// expo-audio's native objects for tests of the phones' playback and recorder:
// `jest.mock('expo-audio', () => require('<root>/test/mocks/expoAudio'))`. Players and
// recorders made are listed in `nativeAudio`; a test plays the library's part.

type Listener = (status: Record<string, unknown>) => void;

/**
 * Nothing here runs by itself: `play` and `pause` only flip `playing`, and the position moves only
 * through `seekTo` or a test's assignment.
 */
export class MockNativePlayer {
  listeners = new Map<string, Set<Listener>>();
  currentTime = 0;
  duration = 0;
  playing = false;
  replace = jest.fn();
  play = jest.fn(() => {
    this.playing = true;
  });
  pause = jest.fn(() => {
    this.playing = false;
  });
  seekTo = jest.fn(async (seconds: number) => {
    this.currentTime = seconds;
  });
  remove = jest.fn();
  constructor(public options: { updateInterval?: number }) {}
  /**
   * Listeners sit in a set per event, so the same function added twice is called once, and one
   * `remove` takes it off.
   */
  addListener(event: string, listener: Listener) {
    const set = this.listeners.get(event) ?? new Set();
    set.add(listener);
    this.listeners.set(event, set);
    return { remove: () => set.delete(listener) };
  }
  /** A status update as the library sends it (seconds). */
  emit(status: Record<string, unknown>) {
    // The given fields win over the defaults: `emit({ didJustFinish: true })` still reports
    // `playing: true`. The player's own `playing` and `currentTime` are neither read nor changed.
    const full = { playing: true, didJustFinish: false, error: null, ...status };
    this.listeners.get('playbackStatusUpdate')?.forEach((listener) => listener(full));
  }
}

export class MockNativeRecorder {
  /**
   * Set from the start, before any recording; a test that needs a recorder without a file sets it
   * to null.
   */
  uri: string | null = 'file:///data/cache/ExpoAudio/recording-1.aac';
  durationMillis = 0;
  metering: number | undefined = undefined;
  isRecording = false;
  prepareToRecordAsync = jest.fn(async (_options: unknown) => {});
  record = jest.fn(() => {
    this.isRecording = true;
  });
  stop = jest.fn(async () => {
    this.isRecording = false;
  });
  release = jest.fn();
  /**
   * Read afresh at each call, so a test sets `durationMillis` or `metering` first and the next
   * poll reports it.
   */
  getStatus = jest.fn(() => ({
    canRecord: true,
    isRecording: this.isRecording,
    durationMillis: this.durationMillis,
    metering: this.metering,
    mediaServicesDidReset: false,
    url: this.uri,
  }));
  constructor(public options: unknown) {
    nativeAudio.recorders.push(this);
  }
}

export const nativeAudio = {
  players: [] as MockNativePlayer[],
  recorders: [] as MockNativeRecorder[],
  // Empties the lists in place, so references to them stay good. Call records of the mock
  // functions are left alone.
  reset() {
    nativeAudio.players.length = 0;
    nativeAudio.recorders.length = 0;
  },
};

/**
 * The source isn't kept on the player; a test finds it in this mock's calls.
 */
export const createAudioPlayer = jest.fn((_source: unknown, options = {}) => {
  const player = new MockNativePlayer(options);
  nativeAudio.players.push(player);
  return player;
});
export const AudioModule = { AudioRecorder: MockNativeRecorder };
/**
 * Gives undefined until a test supplies an answer, as does the request below.
 */
export const getRecordingPermissionsAsync = jest.fn();
export const requestRecordingPermissionsAsync = jest.fn();
export const setAudioModeAsync = jest.fn(async (_mode: unknown) => {});
export const IOSOutputFormat = { MPEG4AAC: 'aac ' };
export const AudioQuality = { MIN: 0, LOW: 32, MEDIUM: 64, HIGH: 96, MAX: 127 };
export const RecordingPresets = {
  HIGH_QUALITY: {
    extension: '.m4a',
    sampleRate: 44100,
    numberOfChannels: 2,
    bitRate: 128000,
    android: { outputFormat: 'mpeg4', audioEncoder: 'aac' },
    ios: { outputFormat: 'aac ', audioQuality: 127, linearPCMBitDepth: 16 },
    web: { mimeType: 'audio/webm', bitsPerSecond: 128000 },
  },
};
