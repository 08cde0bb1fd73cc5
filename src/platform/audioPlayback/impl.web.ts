/*
 * Plays clips in the browser through one audio element per player. Commands act on the element,
 * and its events come back to the listeners through handlers that `release` takes off again.
 * Position, length and playing state are read from the element each time, so there is no second
 * copy to keep in step. Once released, a player rejects further commands.
 */
import { webFileAddress } from '../files/impl.web';
import { webRecordings } from '../recorder/webRecordings';
import { createListeners } from './listeners';
import type { AudioPlaybackPort, AudioPlayer, AudioPlayerOptions, PlaybackStatus } from './types';

/**
 * The element's length is NaN before the clip's metadata arrives and infinite for an endless
 * stream; both give 0.
 */
const toMs = (seconds: number) =>
  Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : 0;

const MEDIA_ERRORS: Record<number, string> = {
  1: 'Playback was aborted',
  2: 'The clip could not be fetched',
  3: 'The clip could not be decoded',
  4: 'The clip cannot be played here',
};

/**
 * A take recorded in this page, or a file downloaded in it, plays from memory;
 * anything else is an address.
 */
const resolve = (source: string) =>
  webRecordings.get(source)?.url ?? webFileAddress(source) ?? source;

// The audio element reports its position about four times a second on its own
// ("timeupdate"); the interval option does not apply here.
function createPlayer(_options: AudioPlayerOptions = {}) {
  const audio = new Audio();
  audio.preload = 'auto';
  const statusListeners = createListeners<[PlaybackStatus]>();
  const finishedListeners = createListeners<[]>();
  const errorListeners = createListeners<[Error]>();
  let released = false;

  const status = (): PlaybackStatus => ({
    positionMs: toMs(audio.currentTime),
    durationMs: toMs(audio.duration),
    playing: !audio.paused && !audio.ended,
  });
  const report = () => statusListeners.emit(status());
  const onEnded = () => {
    // Sends the stopped state first, so finish listeners run after the last status.
    report();
    finishedListeners.emit();
  };
  const onError = () => {
    // The browser's own message wins, then the text for the code; with no error object the code is
    // 0, which has no entry, and the general text is used.
    const code = audio.error?.code ?? 0;
    errorListeners.emit(new Error(audio.error?.message || MEDIA_ERRORS[code] || 'Playback failed'));
  };
  audio.addEventListener('timeupdate', report);
  audio.addEventListener('durationchange', report);
  audio.addEventListener('ended', onEnded);
  audio.addEventListener('error', onError);

  const whileAlive = () => {
    if (released) throw new Error('The player has been released');
  };

  return {
    async start(source) {
      whileAlive();
      audio.src = resolve(source);
      audio.currentTime = 0;
      // Rejects when the browser refuses to play, for instance without a user gesture, so the
      // caller must handle it.
      await audio.play();
    },
    async pause() {
      whileAlive();
      audio.pause();
    },
    async resume() {
      whileAlive();
      await audio.play();
    },
    async stop() {
      whileAlive();
      audio.pause();
      // The element has no stop of its own. The source stays set, so `resume` plays from the
      // beginning.
      audio.currentTime = 0;
    },
    async seek(positionMs) {
      whileAlive();
      audio.currentTime = Math.max(0, positionMs) / 1000;
    },
    getStatus: status,
    onStatus: statusListeners.add,
    onFinished: finishedListeners.add,
    onError: errorListeners.add,
    release() {
      if (released) return;
      released = true;
      statusListeners.clear();
      finishedListeners.clear();
      errorListeners.clear();
      // Handlers come off before the source is dropped, as unloading can itself fire events such
      // as `timeupdate`.
      audio.removeEventListener('timeupdate', report);
      audio.removeEventListener('durationchange', report);
      audio.removeEventListener('ended', onEnded);
      audio.removeEventListener('error', onError);
      audio.pause();
      audio.removeAttribute('src');
      // Without a source, `load` makes the element let go of the clip and any fetch under way.
      audio.load();
    },
  } satisfies AudioPlayer;
}

export const audioPlayback = {
  createPlayer,
  // Unchanged, because `start` looks up clips held in memory itself.
  fileAddress: (path) => path,
} satisfies AudioPlaybackPort;
