// A player for tests: it shows a box, answers queries from what the test set
// and reports the states the test emits.
import { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import { positionWithin } from './queryTimeout';
import type {
  VideoPlayerComponent,
  VideoPlayerControl,
  VideoPlayerHandle,
  VideoPlayerProps,
  VideoPlayerState,
} from './types';

/**
 * The state below belongs to the module, not to a component: the handle, the test control and
 * every rendered fake player share it until `reset`.
 */
let shown: VideoPlayerProps | null = null;
let position = 0;
let duration = 0;
let hanging = false;
let seeks: number[] = [];

const never = () => new Promise<never>(() => undefined);

const handle: VideoPlayerHandle = {
  // Playing and pausing have no effect here; what the fake shows follows the `play` prop.
  play: () => undefined,
  pause: () => undefined,
  seekTo: (seconds) => {
    seeks.push(seconds);
    position = seconds;
  },
  // `hanging` is read when the query starts, so a later `hang(false)` does not release a query
  // already waiting; that one ends by the time-out.
  getCurrentTime: () => positionWithin(() => (hanging ? never() : position)),
  getDuration: () => positionWithin(() => (hanging ? never() : duration)),
};

export const fakeVideoPlayer: VideoPlayerControl = {
  get current() {
    return shown;
  },
  emit(state: VideoPlayerState) {
    // Throwing makes a test that emits before a player is mounted, or after it is gone, fail at
    // once instead of passing silently.
    if (!shown) throw new Error('No video player is shown');
    shown.onChangeState?.(state);
  },
  fail(reason = 'the video service is out of reach') {
    if (!shown) throw new Error('No video player is shown');
    shown.onError?.(reason);
  },
  setPosition(seconds) {
    position = seconds;
  },
  setDuration(seconds) {
    duration = seconds;
  },
  hang(value = true) {
    hanging = value;
  },
  get seeks() {
    return seeks;
  },
  reset() {
    // Drops the recorded props without unmounting; a player still on screen registers again at its
    // next render.
    shown = null;
    position = 0;
    duration = 0;
    hanging = false;
    seeks = [];
  },
};

export const VideoPlayer: VideoPlayerComponent = (props) => {
  const { ref, height, width, testID, onReady } = props;
  const latest = useRef(props);
  // Has no dependency list, so it runs after each render and the control calls the newest
  // callbacks.
  useEffect(() => {
    latest.current = props;
    shown = props;
  });
  // Placed after the effect above so that `shown` is already set when `onReady` runs; a callback
  // that emits a state finds the player.
  useEffect(() => {
    onReady?.();
    return () => {
      // Clears the record just when it is still this player's own, so unmounting an older player
      // does not forget a newer one.
      if (shown === latest.current) shown = null;
    };
    // Ready once per mount, as the service's player is.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useImperativeHandle(ref, () => handle, []);
  return (
    <View
      testID={testID ?? 'video-player'}
      // A picture of the player, named by what it plays.
      accessibilityRole="image"
      accessibilityLabel={`video ${props.videoId} ${props.play ? 'playing' : 'paused'}`}
      style={{ height, width: width ?? '100%' }}
    />
  );
};

export const videoPlayerTestControl: VideoPlayerControl | null = fakeVideoPlayer;
