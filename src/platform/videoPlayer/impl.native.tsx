// Phones: the video service's embedded player in a web view
// (react-native-youtube-iframe). Every position and length query is cut off
// after a second and then counts as "no position": a player that is not
// ready never answers.
import { useImperativeHandle, useRef } from 'react';
import YoutubeIframe, { type YoutubeIframeRef } from 'react-native-youtube-iframe';

import { positionWithin } from './queryTimeout';
import type { VideoPlayerComponent, VideoPlayerHandle, VideoPlayerState } from './types';

/** The library's state names, as the port names them. */
const STATES: Record<string, VideoPlayerState> = {
  unstarted: 'unstarted',
  buffering: 'buffering',
  playing: 'playing',
  paused: 'paused',
  ended: 'ended',
  'video cued': 'cued',
};

export const VideoPlayer: VideoPlayerComponent = ({
  ref,
  videoId,
  height,
  width,
  play,
  onChangeState,
  onReady,
  onError,
  testID,
}) => {
  const player = useRef<YoutubeIframeRef>(null);
  useImperativeHandle(
    ref,
    (): VideoPlayerHandle => ({
      // Playing and pausing follow the `play` prop; the caller keeps it.
      play: () => undefined,
      pause: () => undefined,
      seekTo: (seconds) => player.current?.seekTo(seconds, true),
      getCurrentTime: () => positionWithin(() => player.current?.getCurrentTime()),
      getDuration: () => positionWithin(() => player.current?.getDuration()),
    }),
    [],
  );

  return (
    <YoutubeIframe
      ref={player}
      videoId={videoId}
      height={height}
      width={width}
      play={play}
      onReady={onReady}
      onError={(reason: string) => onError?.(String(reason))}
      onChangeState={(state: string) => {
        const known = STATES[String(state)];
        if (known) onChangeState?.(known);
      }}
      webViewProps={{ testID }}
    />
  );
};

export const videoPlayerTestControl = null;
