/*
 * Checks the phones' recorder against mocks of expo-audio and the file system. A test starts a
 * take, sets the duration and level on the native recorder the mock made, moves the fake clock
 * where ticks matter, then stops and looks at the result and the library calls. A test that passes
 * its own move bypasses the file system mock; without one, the default move goes through
 * expo-file-system.
 */
import * as FileSystem from 'expo-file-system/legacy';
import * as ExpoAudio from 'expo-audio';
import { Platform } from 'react-native';

import { nativeAudio } from '../../../../test/mocks/expoAudio';
import type { RecorderPort, RecordingTick } from '../types';

// Jest hoists this above the imports, so the factory requires the mock itself rather than using an
// imported name. The nativeAudio import reaches the same module, which is how tests get at the
// recorders the implementation made.
jest.mock('expo-audio', () => require('../../../../test/mocks/expoAudio'));
jest.mock('expo-file-system/legacy', () => ({
  getInfoAsync: jest.fn(async () => ({ exists: false })),
  makeDirectoryAsync: jest.fn(async () => {}),
  deleteAsync: jest.fn(async () => {}),
  moveAsync: jest.fn(async () => {}),
}));

// The shared set-up maps the port to its fake; here the phones' side is under test.
const { recorder } = jest.requireActual<{ recorder: RecorderPort }>('../impl.native');
/**
 * The import is already the mock above; the cast only gives its functions their jest.Mock type.
 */
const files = FileSystem as unknown as Record<
  'getInfoAsync' | 'makeDirectoryAsync' | 'deleteAsync' | 'moveAsync',
  jest.Mock
>;
const audio = ExpoAudio as unknown as Record<
  'getRecordingPermissionsAsync' | 'requestRecordingPermissionsAsync',
  jest.Mock
>;

beforeEach(() => {
  nativeAudio.reset();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

test('records AAC with metering and moves the take into the chosen path before handing it on', async () => {
  const move = jest.fn(async () => {});
  const take = recorder.createRecorder({ move, tickIntervalMs: 500 });
  await take.start('file:///docs/tovalin/recording/quiz/7/3.m4a');
  const native = nativeAudio.recorders[0];
  // The trailing space in "aac " belongs to the iOS four-character format code, so it must not be
  // trimmed.
  expect(native.prepareToRecordAsync).toHaveBeenCalledWith(
    expect.objectContaining({
      isMeteringEnabled: true,
      numberOfChannels: 2,
      android: expect.objectContaining({
        outputFormat: 'aac_adts',
        audioEncoder: 'aac',
        audioSource: 'mic',
      }),
      ios: expect.objectContaining({ outputFormat: 'aac ', audioQuality: 96 }),
    }),
  );
  expect(ExpoAudio.setAudioModeAsync).toHaveBeenCalledWith({
    allowsRecording: true,
    playsInSilentMode: true,
  });

  // No timer moves in this test, so the 4200 in the result can only come from the native recorder,
  // not from a clock.
  native.durationMillis = 4200;
  const result = await take.stop();
  // The library writes to a cache file of its own. The chosen path appears only as the target of
  // the move, and the result names that path, not the cache file.
  expect(move).toHaveBeenCalledWith(
    'file:///data/cache/ExpoAudio/recording-1.aac',
    'file:///docs/tovalin/recording/quiz/7/3.m4a',
  );
  expect(result).toEqual({
    path: 'file:///docs/tovalin/recording/quiz/7/3.m4a',
    uri: 'file:///docs/tovalin/recording/quiz/7/3.m4a',
    durationMs: 4200,
    mimeType: 'audio/mp4',
  });
});

test('a take whose move fails is not handed on', async () => {
  const take = recorder.createRecorder({
    move: jest.fn(async () => Promise.reject(new Error('disk full'))),
  });
  await take.start('/storage/x/1.mp3');
  // The move's own error reaches the caller, and the recorder is free again instead of staying
  // busy with a lost take.
  await expect(take.stop()).rejects.toThrow('disk full');
  expect(take.isRecording()).toBe(false);
});

test('the file system move makes the folder and replaces an earlier take', async () => {
  const take = recorder.createRecorder();
  await take.start('/storage/emulated/0/android/media/com.pallinor.tovalin/recording/quiz/7/3.mp3');
  await take.stop();
  const target =
    'file:///storage/emulated/0/android/media/com.pallinor.tovalin/recording/quiz/7/3.mp3';
  expect(files.makeDirectoryAsync).toHaveBeenCalledWith(
    'file:///storage/emulated/0/android/media/com.pallinor.tovalin/recording/quiz/7',
    { intermediates: true },
  );
  // With idempotent set, the delete also succeeds when there is no earlier take.
  expect(files.deleteAsync).toHaveBeenCalledWith(target, { idempotent: true });
  expect(files.moveAsync).toHaveBeenCalledWith({
    from: 'file:///data/cache/ExpoAudio/recording-1.aac',
    to: target,
  });
});

test('ticks carry the position and the level while recording, and stop with the take', async () => {
  const take = recorder.createRecorder({ move: jest.fn(async () => {}), tickIntervalMs: 500 });
  const ticks: RecordingTick[] = [];
  take.onTick((tick) => ticks.push(tick));
  await take.start('/a.m4a');
  const native = nativeAudio.recorders[0];
  // Values of 480 and 990, not 500 and 1000, show that a tick reads its position from the native
  // recorder instead of counting intervals.
  native.durationMillis = 480;
  native.metering = -32.5;
  jest.advanceTimersByTime(500);
  native.durationMillis = 990;
  native.metering = undefined;
  jest.advanceTimersByTime(500);
  await take.stop();
  // Four more intervals pass after the stop; a timer still running would add to the two ticks
  // expected.
  jest.advanceTimersByTime(2000);
  expect(ticks).toEqual([
    { positionMs: 480, metering: -32.5 },
    { positionMs: 990, metering: undefined },
  ]);
});

test('a second start while recording and a stop with nothing recorded fail', async () => {
  const take = recorder.createRecorder({ move: jest.fn(async () => {}) });
  await expect(take.stop()).rejects.toThrow('No take is being recorded');
  await take.start('/a.m4a');
  await expect(take.start('/b.m4a')).rejects.toThrow('already being recorded');
});

// A grant decides first; without one, canAskAgain does. So "undetermined" reads as denied, which
// leaves room to ask, and only a refusal that cannot be asked again reads as blocked.
test.each([
  [{ status: 'granted', granted: true, canAskAgain: true }, 'granted'],
  [{ status: 'undetermined', granted: false, canAskAgain: true }, 'denied'],
  [{ status: 'denied', granted: false, canAskAgain: true }, 'denied'],
  [{ status: 'denied', granted: false, canAskAgain: false }, 'blocked'],
])('the permission %j reads as %s', async (response, expected) => {
  audio.getRecordingPermissionsAsync.mockResolvedValue(response);
  audio.requestRecordingPermissionsAsync.mockResolvedValue(response);
  await expect(recorder.getPermission()).resolves.toBe(expected);
  await expect(recorder.requestPermission()).resolves.toBe(expected);
});

test('an iOS take is an .m4a of AAC in MP4', () => {
  expect(recorder.format()).toEqual({ extension: '.m4a', mimeType: 'audio/mp4' });
});

test('an Android take is named ".mp3" but typed as the AAC it holds', () => {
  // The recorder is already loaded here, so this works only because format reads the platform at
  // each call. The finally block puts it back even when the assertion fails, or later tests would
  // run as Android.
  const os = jest.replaceProperty(Platform, 'OS', 'android');
  try {
    expect(recorder.format()).toEqual({ extension: '.mp3', mimeType: 'audio/aac' });
  } finally {
    os.restore();
  }
});

test.each([
  ['ios', 'audio/mp4'],
  ['android', 'audio/aac'],
] as const)('on %s a take goes up as ".aac" typed %s, from its file address', (os, type) => {
  const platform = jest.replaceProperty(Platform, 'OS', os);
  try {
    // The ".mp3" of the path does not carry over: the name is the base name plus ".aac" on both
    // platforms, and only the type differs.
    expect(recorder.takeForUpload('/data/rec/1.mp3', 'quiz-a-1')).toEqual({
      uri: 'file:///data/rec/1.mp3',
      name: 'quiz-a-1.aac',
      type,
    });
  } finally {
    platform.restore();
  }
});

test('a start the library refuses leaves nothing recording and the microphone mode off', async () => {
  const take = recorder.createRecorder({ move: jest.fn(async () => {}) });
  // Not awaited, so that the second start arrives while the first is still pending and must be
  // refused already.
  const starting = take.start('/a.m4a');
  await expect(take.start('/b.m4a')).rejects.toThrow('already being recorded');
  await starting;
  await take.stop();
  // The failure is set on the first native recorder, so the test relies on the take using that one
  // again after a stop.
  nativeAudio.recorders[0].prepareToRecordAsync.mockRejectedValueOnce(new Error('no microphone'));
  await expect(take.start('/c.m4a')).rejects.toThrow('no microphone');
  expect(take.isRecording()).toBe(false);
  // The last mode call has to switch recording off, or a failed start would leave the audio
  // session set for recording.
  expect(ExpoAudio.setAudioModeAsync).toHaveBeenLastCalledWith({ allowsRecording: false });
});
