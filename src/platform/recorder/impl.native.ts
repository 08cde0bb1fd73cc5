import type { AudioMode, AudioRecorder, PermissionResponse, RecordingOptions } from 'expo-audio';
import { deleteAsync, getInfoAsync, makeDirectoryAsync, moveAsync } from 'expo-file-system/legacy';
import { Platform } from 'react-native';

import { createListeners } from '../audioPlayback/listeners';
import { takeAddress } from './takeAddress';
import type {
  MoveFile,
  Recorder,
  RecorderOptions,
  RecorderPort,
  RecordingFormat,
  RecordingPermission,
  RecordingTick,
} from './types';

// The audio library is evaluated when recording is first asked for, not at start.
const expoAudio = () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on first use
  require('expo-audio') as typeof import('expo-audio');

// The web build type-checks this file against the library's web declarations too;
// these two are typed as the phones' module has them.
const setAudioMode = (mode: Partial<AudioMode>) =>
  (expoAudio().setAudioModeAsync as (mode: Partial<AudioMode>) => Promise<void>)(mode);
const nativeRecorder = (options: object) =>
  new (
    expoAudio().AudioModule as unknown as {
      AudioRecorder: new (options: object) => AudioRecorder;
    }
  ).AudioRecorder(options);

/** AAC from the microphone with metering; on Android in ADTS framing. */
export function recordingSettings(): RecordingOptions {
  const { AudioQuality, IOSOutputFormat, RecordingPresets } = expoAudio();
  return {
    ...RecordingPresets.HIGH_QUALITY,
    isMeteringEnabled: true,
    numberOfChannels: 2,
    android: {
      ...RecordingPresets.HIGH_QUALITY.android,
      extension: '.aac',
      outputFormat: 'aac_adts',
      audioEncoder: 'aac',
      audioSource: 'mic',
    },
    ios: {
      ...RecordingPresets.HIGH_QUALITY.ios,
      extension: '.m4a',
      outputFormat: IOSOutputFormat.MPEG4AAC,
      audioQuality: AudioQuality.HIGH,
    },
  };
}

// The recorder's own constructor takes the settings of the running platform only.
const platformSettings = (settings: RecordingOptions) => {
  const { extension, sampleRate, numberOfChannels, bitRate, isMeteringEnabled } = settings;
  const own = Platform.OS === 'ios' ? settings.ios : settings.android;
  return { extension, sampleRate, numberOfChannels, bitRate, isMeteringEnabled, ...own };
};

// The app names an Android take ".mp3" though it holds AAC in ADTS framing.
const platformFormat = (): RecordingFormat =>
  Platform.OS === 'ios'
    ? { extension: '.m4a', mimeType: 'audio/mp4' }
    : { extension: '.mp3', mimeType: 'audio/aac' };

// Uploads name every phone's take ".aac", whatever its file is called.
const uploadType = () => (Platform.OS === 'ios' ? 'audio/mp4' : 'audio/aac');

const fileUri = (path: string) => (path.startsWith('/') ? `file://${path}` : path);

/**
 * Moves a file into place, making its folder and replacing what was there. The new
 * file first lands beside the old one, so a move that fails on the way (a full disk,
 * a copy between volumes) leaves what was there whole.
 */
export const moveFile: MoveFile = async (from, to) => {
  const target = fileUri(to);
  const folder = target.slice(0, target.lastIndexOf('/'));
  const incoming = `${target}.part`;
  const info = await getInfoAsync(folder);
  if (!info.exists) await makeDirectoryAsync(folder, { intermediates: true });
  await deleteAsync(incoming, { idempotent: true });
  await moveAsync({ from: fileUri(from), to: incoming });
  await deleteAsync(target, { idempotent: true });
  await moveAsync({ from: incoming, to: target });
};

export function toPermission(response: PermissionResponse): RecordingPermission {
  if (response.granted || response.status === 'granted') return 'granted';
  if (response.status === 'undetermined' || response.canAskAgain) return 'denied';
  return 'blocked';
}

function createRecorder({ tickIntervalMs = 500, move = moveFile }: RecorderOptions = {}) {
  let native: AudioRecorder | null = null;
  let target: string | null = null;
  let timer: ReturnType<typeof setInterval> | null = null;
  let lastPositionMs = 0;
  let starting = false;
  // Counts the releases, so that a start can tell it was released on its way.
  let releases = 0;
  const ticks = createListeners<[RecordingTick]>();

  const stopTicks = () => {
    if (timer) clearInterval(timer);
    timer = null;
  };

  return {
    async start(path) {
      if (target || starting) throw new Error('A take is already being recorded');
      starting = true;
      const releasesBefore = releases;
      let recording: AudioRecorder;
      try {
        await setAudioMode({ allowsRecording: true, playsInSilentMode: true });
        const settings = recordingSettings();
        recording = native ?? nativeRecorder(platformSettings(settings));
        native = recording;
        await recording.prepareToRecordAsync(settings);
        recording.record();
      } catch (error) {
        await setAudioMode({ allowsRecording: false }).catch(() => {});
        throw error;
      } finally {
        starting = false;
      }
      if (releases !== releasesBefore) {
        // Released while it started: the take ends here and the microphone goes.
        if (native === recording) native = null;
        // Either may find the platform's object released with the recorder already.
        await Promise.resolve()
          .then(() => recording.stop())
          .catch(() => {});
        try {
          recording.release();
        } catch {
          // Gone already.
        }
        await setAudioMode({ allowsRecording: false }).catch(() => {});
        throw new Error('The recorder has been released');
      }
      target = path;
      lastPositionMs = 0;
      timer = setInterval(() => {
        const status = recording.getStatus();
        lastPositionMs = status.durationMillis;
        ticks.emit({ positionMs: status.durationMillis, metering: status.metering });
      }, tickIntervalMs);
    },
    async stop() {
      const path = target;
      if (!native || !path) throw new Error('No take is being recorded');
      target = null;
      stopTicks();
      const durationMs = Math.max(lastPositionMs, native.getStatus().durationMillis || 0);
      await native.stop();
      const written = native.uri ?? native.getStatus().url;
      // Playback goes back to the loudspeaker once the microphone is free.
      await setAudioMode({ allowsRecording: false }).catch(() => {});
      if (!written) throw new Error('The recording left no file');
      await move(written, path);
      return { path, uri: fileUri(path), durationMs, mimeType: platformFormat().mimeType };
    },
    isRecording: () => target !== null,
    onTick: ticks.add,
    release() {
      releases += 1;
      stopTicks();
      ticks.clear();
      const recording = native;
      native = null;
      if (!recording) return;
      if (!target) {
        recording.release();
        return;
      }
      target = null;
      recording
        .stop()
        .catch(() => {})
        .finally(() => recording.release());
    },
  } satisfies Recorder;
}

export const recorder = {
  getPermission: async () => toPermission(await expoAudio().getRecordingPermissionsAsync()),
  requestPermission: async () => toPermission(await expoAudio().requestRecordingPermissionsAsync()),
  format: platformFormat,
  takeForUpload: (path, baseName) => ({
    uri: takeAddress(path),
    name: `${baseName}.aac`,
    type: uploadType(),
  }),
  createRecorder,
} satisfies RecorderPort;
