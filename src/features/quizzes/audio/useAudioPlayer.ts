import { useEffect, useState } from 'react';

import { audioPlayback, type AudioPlayer } from '../../../platform/audioPlayback';
import { PLAYBACK_TOLERANCE } from '../../../utils/common';
import { devLog } from '../../../utils/devLog';
import { AudioStatus, type PlaybackReport } from './AudioStatus';

export interface UseAudioPlayerInput {
  /** The clip the component regards as its own: a start of it after a pause resumes. */
  path: string;
  onPlaybackStatus?: (report: PlaybackReport) => void;
}

export interface UseAudioPlayerResult {
  startPlayer(path: string): Promise<void>;
  pausePlayer(): Promise<void>;
  stopPlayer(): Promise<void>;
  currentPosition: number;
  status: AudioStatus;
}

type Binding = ReturnType<typeof createBinding>;

// Shared by every binding of the app: the path the last start asked for, and the
// binding whose clip plays now (one clip at a time, whichever component plays it).
let lastPlayedPath: string | undefined;
let playingBinding: Binding | null = null;

/** Forgets the last played path and the playing binding (a fresh app, for tests). */
export function resetSharedPlayback() {
  lastPlayedPath = undefined;
  playingBinding = null;
}

function createBinding(
  setStatus: (status: AudioStatus) => void,
  setCurrentPosition: (ms: number) => void,
) {
  let player: AudioPlayer | null = null;
  let ownPath = '';
  let onReport: UseAudioPlayerInput['onPlaybackStatus'];
  let position = 0;
  let unlisten: (() => void) | null = null;

  const getPlayer = () => {
    if (!player) {
      player = audioPlayback.createPlayer();
      player.onError((error) => devLog('Error starting player:', error));
    }
    return player;
  };
  const report = (value: PlaybackReport) => onReport?.(value);
  const setPosition = (ms: number) => {
    position = ms;
    setCurrentPosition(ms);
  };
  const stopListening = () => {
    unlisten?.();
    unlisten = null;
  };

  const binding = {
    update(path: string, onPlaybackStatus: UseAudioPlayerInput['onPlaybackStatus']) {
      ownPath = path;
      onReport = onPlaybackStatus;
    },

    async stopPlayer() {
      try {
        await getPlayer().stop();
        stopListening();
        setPosition(0);
        if (playingBinding === binding) playingBinding = null;
        report({ status: AudioStatus.STOPPED });
        setStatus(AudioStatus.STOPPED);
      } catch (error) {
        devLog('Error stopping player:', error);
      }
    },

    async pausePlayer() {
      try {
        await getPlayer().pause();
        report({ status: AudioStatus.PAUSED });
        setStatus(AudioStatus.PAUSED);
        stopListening();
      } catch (error) {
        devLog('Error pausing player:', error);
      }
    },

    async startPlayer(next: string) {
      if (!next) return;
      try {
        const other = playingBinding;
        if (other && other !== binding) {
          playingBinding = null;
          await other.stopPlayer();
        }
        if (lastPlayedPath === undefined) {
          lastPlayedPath = next;
        } else if (lastPlayedPath !== next) {
          await binding.stopPlayer();
          lastPlayedPath = next;
        }
        playingBinding = binding;
        if (lastPlayedPath === ownPath && position > 0) {
          // Goes on from the pause; the clip is not started again over it.
          await getPlayer().resume();
          report({ status: AudioStatus.RESUMED });
        } else {
          await getPlayer().start(lastPlayedPath);
        }
        setStatus(AudioStatus.STARTED);
        report({ status: AudioStatus.STARTED });
        listen();
      } catch (error) {
        devLog('Error starting player:', error);
      }
    },

    release() {
      stopListening();
      if (playingBinding === binding) playingBinding = null;
      player?.release();
      player = null;
    },
  };

  const listen = () => {
    stopListening();
    const playing = getPlayer();
    const finish = () => {
      stopListening();
      void binding.stopPlayer();
    };
    const offStatus = playing.onStatus(({ positionMs, durationMs }) => {
      setStatus(AudioStatus.PLAYING);
      report({
        status: AudioStatus.PLAYING,
        data: { currentPosition: positionMs, duration: durationMs },
      });
      // Before the clip is loaded its length reads 0; only a known length can end it.
      if (durationMs > 0 && durationMs - positionMs <= PLAYBACK_TOLERANCE) finish();
      else setPosition(positionMs);
    });
    const offFinished = playing.onFinished(finish);
    unlisten = () => {
      offStatus();
      offFinished();
    };
  };

  return binding;
}

/**
 * One playback object for one component, kept for the component's life. The clip
 * stops by itself within `PLAYBACK_TOLERANCE` of its end (once its length is known) or
 * when the platform says it finished, and stops when the component goes away.
 * Starting a clip stops whatever clip another binding plays. The operations never
 * throw: their errors are logged.
 */
export function useAudioPlayer({
  path,
  onPlaybackStatus,
}: UseAudioPlayerInput): UseAudioPlayerResult {
  const [currentPosition, setCurrentPosition] = useState(0);
  const [status, setStatus] = useState<AudioStatus>(AudioStatus.STOPPED);
  const [binding] = useState(() => createBinding(setStatus, setCurrentPosition));

  useEffect(() => {
    binding.update(path, onPlaybackStatus);
  });
  useEffect(() => () => binding.release(), [binding]);

  return {
    startPlayer: binding.startPlayer,
    pausePlayer: binding.pausePlayer,
    stopPlayer: binding.stopPlayer,
    currentPosition,
    status,
  };
}
