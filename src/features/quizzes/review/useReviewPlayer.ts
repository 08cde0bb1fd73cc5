import { useCallback, useRef, useState } from 'react';

import { audioPlayback } from '../../../platform/audioPlayback';
import { AudioStatus, useAudioPlayer, type PlaybackReport } from '../audio';

export interface ReviewPlayer {
  /** Local path of the clip that plays now, or empty. */
  isPlaying: string;
  /** Plays the clip at a local path from its beginning; the clip that plays is pressed again to stop. */
  onPlay: (path: string) => void;
  /** Stops whatever plays; the next play starts from the beginning. */
  onPause: () => void;
}

/**
 * The one player of the review screen: every clip plays through it, one at a
 * time. A clip ends by the shared player's end-of-clip rule, and the clip stops
 * when the screen goes away. A clip that fails to start still shows as playing
 * until its pause control is pressed.
 */
export function useReviewPlayer(): ReviewPlayer {
  const [isPlaying, setIsPlaying] = useState('');
  const playing = useRef('');
  // Starts under way: the stop a start makes of the clip before it does not end the new clip.
  const starting = useRef(0);

  const show = (path: string) => {
    playing.current = path;
    setIsPlaying(path);
  };
  const onPlaybackStatus = useCallback(({ status }: PlaybackReport) => {
    if (status === AudioStatus.STOPPED && starting.current === 0) show('');
  }, []);
  const { startPlayer, stopPlayer } = useAudioPlayer({ path: '', onPlaybackStatus });

  const onPause = useCallback(() => {
    show('');
    void stopPlayer();
  }, [stopPlayer]);

  const onPlay = useCallback(
    (path: string) => {
      if (!path) return;
      if (path === playing.current) {
        onPause();
        return;
      }
      show(path);
      void (async () => {
        starting.current += 1;
        try {
          await stopPlayer();
          if (playing.current === path) await startPlayer(audioPlayback.fileAddress(path));
        } finally {
          starting.current -= 1;
        }
      })();
    },
    [onPause, startPlayer, stopPlayer],
  );

  return { isPlaying, onPlay, onPause };
}
