/*
 * Plays clips on phones through expo-audio, giving milliseconds where the library gives seconds.
 * Commands go straight to the native player, while its single status event is split into status,
 * finish and error listeners. `start` swaps the clip inside the same native player, so listeners
 * stay attached from clip to clip. Once `release` has run, commands reject.
 */
import type { AudioStatus } from 'expo-audio';
import { Platform } from 'react-native';

import { createListeners } from './listeners';
import type { AudioPlaybackPort, AudioPlayer, AudioPlayerOptions, PlaybackStatus } from './types';

const DEFAULT_UPDATE_MS = 250;

/** Seconds as the library reports them, in whole milliseconds (0 while unknown). */
const toMs = (seconds: number | undefined) =>
  typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0
    ? Math.round(seconds * 1000)
    : 0;

// The audio library is evaluated when the first player is made, not at start.
const expoAudio = () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on first use
  require('expo-audio') as typeof import('expo-audio');

function createPlayer({ updateIntervalMs = DEFAULT_UPDATE_MS }: AudioPlayerOptions = {}) {
  const player = expoAudio().createAudioPlayer(null, { updateInterval: updateIntervalMs });
  const statusListeners = createListeners<[PlaybackStatus]>();
  const finishedListeners = createListeners<[]>();
  const errorListeners = createListeners<[Error]>();
  // The last error text passed on. A status repeating it is not reported again; `start` clears it,
  // so the next clip can report the same text.
  let lastError: string | null = null;
  let released = false;

  const subscription = player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
    if (status.error && status.error !== lastError) {
      lastError = status.error;
      errorListeners.emit(new Error(status.error));
    }
    statusListeners.emit({
      positionMs: toMs(status.currentTime),
      durationMs: toMs(status.duration),
      playing: status.playing,
    });
    // Comes after the status above, so finish listeners run when the final position has already
    // been reported.
    if (status.didJustFinish) finishedListeners.emit();
  });

  const whileAlive = () => {
    if (released) throw new Error('The player has been released');
  };

  return {
    async start(source) {
      whileAlive();
      lastError = null;
      player.replace({ uri: source });
      player.play();
    },
    async pause() {
      whileAlive();
      player.pause();
    },
    async resume() {
      whileAlive();
      player.play();
    },
    async stop() {
      whileAlive();
      player.pause();
      // Pausing keeps the position, so stopping also has to go back to 0.
      await player.seekTo(0);
    },
    async seek(positionMs) {
      whileAlive();
      // 2500 ms becomes 2.5 s; a negative position becomes 0.
      await player.seekTo(Math.max(0, positionMs) / 1000);
    },
    getStatus: () => ({
      positionMs: toMs(player.currentTime),
      durationMs: toMs(player.duration),
      playing: player.playing,
    }),
    onStatus: statusListeners.add,
    onFinished: finishedListeners.add,
    onError: errorListeners.add,
    release() {
      if (released) return;
      released = true;
      // Listeners go before the pause below, so pausing sends them no last status.
      subscription.remove();
      statusListeners.clear();
      finishedListeners.clear();
      errorListeners.clear();
      try {
        player.pause();
      } finally {
        // Runs even when `pause` throws, since the early return above would keep a second
        // `release` from getting here.
        player.remove();
      }
    },
  } satisfies AudioPlayer;
}

export const audioPlayback = {
  createPlayer,
  fileAddress: (path) => (Platform.OS === 'ios' && path.startsWith('/') ? `file://${path}` : path),
} satisfies AudioPlaybackPort;
