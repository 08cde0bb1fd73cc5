import { useCallback, useEffect, useRef, useState } from 'react';

import { audioPlayback, type AudioPlayer } from '../../../platform/audioPlayback';
import { PLAYBACK_TOLERANCE } from '../../../utils/common';
import { devLog } from '../../../utils/devLog';
import { AudioStatus, type PlaybackReport } from './AudioStatus';

interface Binding {
  stop(): Promise<void>;
}

// Shared by every binding of the app: the path the last start asked for, and the
// binding whose clip plays now (one clip at a time, whichever component plays it).
let lastPlayedPath: string | undefined;
let playingBinding: Binding | null = null;

/** Forgets the last played path and the playing binding (a fresh app, for tests). */
export function resetSharedPlayback() {
  lastPlayedPath = undefined;
  playingBinding = null;
}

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

/**
 * One playback object for one component, kept for the component's life. The clip
 * stops by itself within `PLAYBACK_TOLERANCE` of its end (once its length is known) or
 * when the platform says it finished, and stops when the component goes away.
 * Starting a clip stops whatever clip another binding plays. The operations never
 * throw: their errors are logged.
 */
export function useAudioPlayer({ path, onPlaybackStatus }: UseAudioPlayerInput): UseAudioPlayerResult {
  const playerRef = useRef<AudioPlayer | null>(null);
  const pathRef = useRef(path);
  pathRef.current = path;
  const reportRef = useRef(onPlaybackStatus);
  reportRef.current = onPlaybackStatus;
  const positionRef = useRef(0);
  const unlistenRef = useRef<(() => void) | null>(null);
  const [currentPosition, setCurrentPosition] = useState(0);
  const [status, setStatus] = useState<AudioStatus>(AudioStatus.STOPPED);

  const player = useCallback(() => {
    if (!playerRef.current) {
      const created = audioPlayback.createPlayer();
      created.onError((error) => devLog('Error starting player:', error));
      playerRef.current = created;
    }
    return playerRef.current;
  }, []);

  const report = (value: PlaybackReport) => reportRef.current?.(value);

  const unlisten = () => {
    unlistenRef.current?.();
    unlistenRef.current = null;
  };

  const setPosition = (ms: number) => {
    positionRef.current = ms;
    setCurrentPosition(ms);
  };

  const bindingRef = useRef<Binding>({ stop: async () => {} });

  const stopPlayer = useCallback(async () => {
    try {
      await player().stop();
      unlisten();
      setPosition(0);
      if (playingBinding === bindingRef.current) playingBinding = null;
      report({ status: AudioStatus.STOPPED });
      setStatus(AudioStatus.STOPPED);
    } catch (error) {
      devLog('Error stopping player:', error);
    }
  }, [player]);
  bindingRef.current.stop = stopPlayer;

  const listen = () => {
    unlisten();
    const playing = player();
    const finish = () => {
      unlisten();
      void stopPlayer();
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
    unlistenRef.current = () => {
      offStatus();
      offFinished();
    };
  };

  const startPlayer = useCallback(
    async (next: string) => {
      if (!next) return;
      try {
        const other = playingBinding;
        if (other && other !== bindingRef.current) {
          playingBinding = null;
          await other.stop();
        }
        if (lastPlayedPath === undefined) {
          lastPlayedPath = next;
        } else if (lastPlayedPath !== next) {
          await stopPlayer();
          lastPlayedPath = next;
        }
        playingBinding = bindingRef.current;
        if (lastPlayedPath === pathRef.current && positionRef.current > 0) {
          // Goes on from the pause; the start below then keeps the clip where it is.
          await player().resume();
          report({ status: AudioStatus.RESUMED });
        } else {
          await player().start(lastPlayedPath);
        }
        setStatus(AudioStatus.STARTED);
        report({ status: AudioStatus.STARTED });
        listen();
      } catch (error) {
        devLog('Error starting player:', error);
      }
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [player, stopPlayer],
  );

  const pausePlayer = useCallback(async () => {
    try {
      await player().pause();
      report({ status: AudioStatus.PAUSED });
      setStatus(AudioStatus.PAUSED);
      unlisten();
    } catch (error) {
      devLog('Error pausing player:', error);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [player]);

  useEffect(() => {
    const binding = bindingRef.current;
    return () => {
      unlisten();
      if (playingBinding === binding) playingBinding = null;
      playerRef.current?.release();
      playerRef.current = null;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { startPlayer, pausePlayer, stopPlayer, currentPosition, status };
}
