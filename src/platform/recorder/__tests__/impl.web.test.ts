/*
 * Checks the browser recorder against mocks of the microphone, MediaRecorder and audio context,
 * installed afresh for each test. Finished takes are blobs kept by path in webRecordings, which
 * outlives a recorder and is therefore cleared after each test. Fake timers drive both positions
 * and ticks.
 */
import { installMediaRecording } from '../../../../test/mocks/mediaRecording';
import { rmsDecibels } from '../level';
import type { RecorderPort, RecordingTick } from '../types';
import { webRecordings } from '../webRecordings';

// The shared set-up maps the port to its fake; here the browser side is under test.
const { recorder } = jest.requireActual<{ recorder: RecorderPort }>('../impl.web');

/**
 * Some tests swap in a browser with other formats, so the clean-up uninstalls whichever one is
 * current.
 */
let browser: ReturnType<typeof installMediaRecording>;

beforeEach(() => {
  jest.useFakeTimers();
  browser = installMediaRecording();
});

afterEach(() => {
  webRecordings.clear();
  browser.uninstall();
  jest.useRealTimers();
});

test('a take is a webm blob kept under the chosen path, and the microphone is let go', async () => {
  expect(recorder.format()).toEqual({ extension: '.webm', mimeType: 'audio/webm' });
  const take = recorder.createRecorder();
  await take.start('recording/quiz/7/1.webm');
  expect(browser.getUserMedia).toHaveBeenCalledWith({ audio: true });
  // The codec is named only to MediaRecorder; the format, the result and the stored blob carry the
  // bare "audio/webm".
  expect(browser.recorders[0].mimeType).toBe('audio/webm;codecs=opus');
  expect(take.isRecording()).toBe(true);

  jest.advanceTimersByTime(2000);
  const result = await take.stop();

  expect(result).toEqual({
    path: 'recording/quiz/7/1.webm',
    uri: 'blob:tovalin/1',
    durationMs: 2000,
    mimeType: 'audio/webm',
  });
  const stored = webRecordings.get('recording/quiz/7/1.webm');
  expect(stored?.url).toBe('blob:tovalin/1');
  expect(stored?.blob.type).toBe('audio/webm');
  expect(stored?.blob.size).toBeGreaterThan(0);
  // A track left running would keep the microphone in use after the take.
  expect(browser.streams[0].tracks.every((track) => track.stopped)).toBe(true);
  expect(browser.contexts[0].closed).toBe(true);
  expect(take.isRecording()).toBe(false);
});

test('recording the same path again replaces the take and frees the old address', async () => {
  const take = recorder.createRecorder();
  for (let i = 0; i < 2; i += 1) {
    await take.start('recording/quiz/7/1.webm');
    await take.stop();
  }
  expect(webRecordings.get('recording/quiz/7/1.webm')?.url).toBe('blob:tovalin/2');
  // An object URL keeps its blob in memory until revoked, so the replaced one is freed while the
  // current one stays valid.
  expect(browser.revoked).toEqual(['blob:tovalin/1']);
});

test.each([
  ['Chromium', ['audio/webm;codecs=opus', 'audio/webm'], '.webm', 'audio/webm'],
  ['Firefox', ['audio/ogg;codecs=opus'], '.ogg', 'audio/ogg'],
  ['Safari', ['audio/mp4'], '.m4a', 'audio/mp4'],
])('%s records under its own extension', (_browser, supported, extension, mimeType) => {
  browser.uninstall();
  browser = installMediaRecording({ supported });
  // The recorder was loaded under another browser mock, so the format has to be worked out at each
  // call.
  expect(recorder.format()).toEqual({ extension, mimeType });
});

test('a take goes up from its blob: address, named and typed as the browser records', async () => {
  const take = recorder.createRecorder();
  await take.start('recording/quiz/7/1.webm');
  await take.stop();
  expect(recorder.takeForUpload('recording/quiz/7/1.webm', 'quiz-a-1')).toEqual({
    uri: 'blob:tovalin/1',
    name: 'quiz-a-1.webm',
    type: 'audio/webm',
  });
  browser.uninstall();
  browser = installMediaRecording({ supported: ['audio/mp4'] });
  // Nothing is stored under this address, so it passes through unchanged, and the name and type
  // follow what the browser supports now.
  expect(recorder.takeForUpload('blob:elsewhere/9', 'quizComment-a-2')).toEqual({
    uri: 'blob:elsewhere/9',
    name: 'quizComment-a-2.m4a',
    type: 'audio/mp4',
  });
});

test('ticks carry the position and the input level in dB', async () => {
  const take = recorder.createRecorder({ tickIntervalMs: 500 });
  const ticks: RecordingTick[] = [];
  take.onTick((tick) => ticks.push(tick));
  await take.start('recording/quiz/7/2.webm');
  browser.setSamples([0]);
  jest.advanceTimersByTime(500);
  // An RMS of 0.1 gives 20 × log10(0.1) = -20 dB.
  browser.setSamples([0.1, -0.1]);
  jest.advanceTimersByTime(500);
  browser.setSamples([1, -1]);
  jest.advanceTimersByTime(500);
  await take.stop();
  jest.advanceTimersByTime(1000);

  expect(ticks.map((t) => t.positionMs)).toEqual([500, 1000, 1500]);
  expect(ticks[0].metering).toBe(-160);
  expect(ticks[1].metering).toBeCloseTo(-20, 5);
  expect(ticks[2].metering).toBeCloseTo(0, 5);
});

// The level is 20 × log10(RMS). For the sine, the mean square is (0 + 1 + 0 + 1) / 4 = 0.5, so the
// RMS is 0.707 and the level -3.0103. Silence has no finite logarithm and an empty list no mean,
// so both read as the floor of -160.
test.each([
  ['silence', [0, 0], -160],
  ['a full-scale square wave', [1, -1], 0],
  ['a tenth of full scale', [0.1, -0.1], -20],
  ['a hundredth of full scale', [0.01], -40],
  ['a full-scale sine (RMS 0.707)', [0, 1, 0, -1], -3.0103],
  ['no samples', [], -160],
])('the level of %s (%j) is %d dB', (_case, samples, db) => {
  expect(rmsDecibels(samples)).toBeCloseTo(db, 3);
});

describe('the microphone refused', () => {
  // Runs after the outer beforeEach, so it acts on the browser just installed.
  beforeEach(() => browser.refuseMicrophone('NotAllowedError'));

  test('a start fails clearly and records nothing', async () => {
    const take = recorder.createRecorder();
    await expect(take.start('recording/quiz/7/1.webm')).rejects.toThrow(
      'Microphone access was refused',
    );
    expect(browser.recorders).toHaveLength(0);
    expect(take.isRecording()).toBe(false);
    // The failed start must leave no half-open take behind for stop to finish.
    await expect(take.stop()).rejects.toThrow('No take is being recorded');
    expect(webRecordings.has('recording/quiz/7/1.webm')).toBe(false);
  });

  test('a request answers blocked', async () => {
    await expect(recorder.requestPermission()).resolves.toBe('blocked');
  });
});

// "prompt" reads as denied because the user can still be asked, while a real refusal reads as
// blocked. A permission query that throws counts as not yet granted, not as blocked.
test.each([
  ['granted', 'granted'],
  ['prompt', 'denied'],
  ['denied', 'blocked'],
  ['throws', 'denied'],
] as const)('a browser answer %s reads as %s', async (state, expected) => {
  browser.setPermissionState(state);
  await expect(recorder.getPermission()).resolves.toBe(expected);
});

test('a granted request lets the microphone go at once', async () => {
  await expect(recorder.requestPermission()).resolves.toBe('granted');
  // Asking opens a real stream, which has to be stopped since no take uses it.
  expect(browser.streams[0].tracks[0].stopped).toBe(true);
});

test('a browser without MediaRecorder cannot record', async () => {
  // Removed after the recorder was loaded, so support must be looked up at each call.
  delete (globalThis as Record<string, unknown>).MediaRecorder;
  await expect(recorder.getPermission()).resolves.toBe('unavailable');
  await expect(recorder.createRecorder().start('a.webm')).rejects.toThrow(
    'This browser cannot record audio',
  );
});
