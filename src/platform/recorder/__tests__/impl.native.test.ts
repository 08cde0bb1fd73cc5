import * as FileSystem from 'expo-file-system/legacy';
import * as ExpoAudio from 'expo-audio';
import { Platform } from 'react-native';

import { nativeAudio } from '../../../../test/mocks/expoAudio';
import type { RecorderPort, RecordingTick } from '../types';

jest.mock('expo-audio', () => require('../../../../test/mocks/expoAudio'));
// The device's files, by address: what each holds.
const mockDisk = new Map<string, string>();
jest.mock('expo-file-system/legacy', () => ({
  getInfoAsync: jest.fn(async (uri: string) => ({
    exists: [...mockDisk.keys()].some((key) => key === uri || key.startsWith(`${uri}/`)),
  })),
  makeDirectoryAsync: jest.fn(async () => {}),
  deleteAsync: jest.fn(async (uri: string) => {
    mockDisk.delete(uri);
  }),
  moveAsync: jest.fn(async ({ from, to }: { from: string; to: string }) => {
    const content = mockDisk.get(from);
    if (content === undefined) throw new Error(`Nothing at ${from}`);
    mockDisk.delete(from);
    mockDisk.set(to, content);
  }),
}));

// The shared set-up maps the port to its fake; here the phones' side is under test.
const { recorder } = jest.requireActual<{ recorder: RecorderPort }>('../impl.native');
const files = FileSystem as unknown as Record<
  'getInfoAsync' | 'makeDirectoryAsync' | 'deleteAsync' | 'moveAsync',
  jest.Mock
>;
const audio = ExpoAudio as unknown as Record<
  'getRecordingPermissionsAsync' | 'requestRecordingPermissionsAsync',
  jest.Mock
>;

beforeEach(() => {
  mockDisk.clear();
  nativeAudio.reset();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

test('records AAC with metering and moves the take into the chosen path before handing it on', async () => {
  const move = jest.fn(async () => {});
  const take = recorder.createRecorder({ move, tickIntervalMs: 500 });
  await take.start('file:///docs/tovalin/recording/quiz/7/3.m4a');
  const native = nativeAudio.recorders[0];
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

  native.durationMillis = 4200;
  const result = await take.stop();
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
  await expect(take.stop()).rejects.toThrow('disk full');
  expect(take.isRecording()).toBe(false);
});

describe('the file system move', () => {
  const folder = 'file:///storage/emulated/0/android/media/com.pallinor.tovalin/recording/quiz/7';
  const target = `${folder}/3.mp3`;
  const written = 'file:///data/cache/ExpoAudio/recording-1.aac';

  test('makes the missing folder and replaces an earlier take', async () => {
    const take = recorder.createRecorder();
    for (const content of ['take 1', 'take 2']) {
      await take.start(target.slice('file://'.length));
      mockDisk.set(written, content);
      await take.stop();
    }
    expect(files.makeDirectoryAsync.mock.calls).toEqual([[folder, { intermediates: true }]]);
    expect(Object.fromEntries(mockDisk)).toEqual({ [target]: 'take 2' });
  });

  test('keeps the take before whole when the new one cannot be moved in', async () => {
    mockDisk.set(target, 'take 1');
    const take = recorder.createRecorder();
    await take.start(target);
    mockDisk.set(written, 'take 2');
    files.moveAsync.mockRejectedValueOnce(new Error('No space left on the device'));
    await expect(take.stop()).rejects.toThrow('No space left');
    expect(mockDisk.get(target)).toBe('take 1');
  });
});

test('ticks carry the position and the level while recording, and stop with the take', async () => {
  const take = recorder.createRecorder({ move: jest.fn(async () => {}), tickIntervalMs: 500 });
  const ticks: RecordingTick[] = [];
  take.onTick((tick) => ticks.push(tick));
  await take.start('/a.m4a');
  const native = nativeAudio.recorders[0];
  native.durationMillis = 480;
  native.metering = -32.5;
  jest.advanceTimersByTime(500);
  native.durationMillis = 990;
  native.metering = undefined;
  jest.advanceTimersByTime(500);
  await take.stop();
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
    expect(recorder.takeForUpload('/data/rec/1.mp3', 'quiz-a-1')).toEqual({
      uri: 'file:///data/rec/1.mp3',
      name: 'quiz-a-1.aac',
      type,
    });
  } finally {
    platform.restore();
  }
});

test('a recorder released while its take starts ends that take and lets the microphone go', async () => {
  let modeSet: () => void = () => undefined;
  (ExpoAudio.setAudioModeAsync as jest.Mock).mockImplementationOnce(
    () => new Promise<void>((resolve) => (modeSet = resolve)),
  );
  const take = recorder.createRecorder({ move: jest.fn(async () => {}) });
  const ticks = jest.fn();
  take.onTick(ticks);
  const starting = take.start('/a.m4a');
  take.release();
  modeSet();
  await expect(starting).rejects.toThrow('released');
  const native = nativeAudio.recorders[0];
  expect(native.isRecording).toBe(false);
  expect(native.release).toHaveBeenCalled();
  expect(take.isRecording()).toBe(false);
  expect(ExpoAudio.setAudioModeAsync).toHaveBeenLastCalledWith({ allowsRecording: false });
  jest.advanceTimersByTime(2000);
  expect(ticks).not.toHaveBeenCalled();
});

test('a start the library refuses leaves nothing recording and the microphone mode off', async () => {
  const take = recorder.createRecorder({ move: jest.fn(async () => {}) });
  const starting = take.start('/a.m4a');
  await expect(take.start('/b.m4a')).rejects.toThrow('already being recorded');
  await starting;
  await take.stop();
  nativeAudio.recorders[0].prepareToRecordAsync.mockRejectedValueOnce(new Error('no microphone'));
  await expect(take.start('/c.m4a')).rejects.toThrow('no microphone');
  expect(take.isRecording()).toBe(false);
  expect(ExpoAudio.setAudioModeAsync).toHaveBeenLastCalledWith({ allowsRecording: false });
});
