// Browsers: the video service's own iframe player, its script loaded the first
// time a player shows. Builds for tests can run on the fake player instead,
// because the test machines have no internet.
import { useEffect, useImperativeHandle, useRef } from 'react';

import { config } from '../../config';
import { VideoPlayer as FakeVideoPlayer, fakeVideoPlayer } from './fake';
import { positionWithin } from './queryTimeout';
import type {
  VideoPlayerComponent,
  VideoPlayerControl,
  VideoPlayerHandle,
  VideoPlayerState,
} from './types';

const IFRAME_API_URL = 'https://www.youtube.com/iframe_api';

/** The parts of the service's player API used here. */
interface IframePlayer {
  playVideo(): void;
  pauseVideo(): void;
  seekTo(seconds: number, allowSeekAhead: boolean): void;
  getCurrentTime(): number;
  getDuration(): number;
  destroy(): void;
}

interface IframeApi {
  Player: new (
    element: HTMLElement,
    options: {
      videoId: string;
      height: number;
      width: number | string;
      playerVars?: Record<string, number>;
      events?: {
        onReady?: () => void;
        onStateChange?: (event: { data: number }) => void;
        onError?: (event: { data: number }) => void;
      };
    },
  ) => IframePlayer;
}

/**
 * `YT` can be there before its `Player` is, hence the `Partial`; `loadIframeApi` tests for
 * `Player` itself.
 */
type IframeWindow = Window & {
  YT?: Partial<IframeApi>;
  onYouTubeIframeAPIReady?: () => void;
};

// The service's state numbers.
const STATES: Record<number, VideoPlayerState> = {
  [-1]: 'unstarted',
  0: 'ended',
  1: 'playing',
  2: 'paused',
  3: 'buffering',
  5: 'cued',
};

/**
 * Shared by all players on the page: null before the first load and again after a failed one.
 */
let loading: Promise<IframeApi> | null = null;

/** Loads the service's script once; a failed load is tried again by the next player. */
function loadIframeApi(): Promise<IframeApi> {
  const win = window as IframeWindow;
  if (win.YT?.Player) return Promise.resolve(win.YT as IframeApi);
  if (!loading) {
    loading = new Promise<IframeApi>((resolve, reject) => {
      // The script reports through this single global callback, so a handler that is already there
      // is kept and called first.
      const previous = win.onYouTubeIframeAPIReady;
      win.onYouTubeIframeAPIReady = () => {
        previous?.();
        resolve(win.YT as IframeApi);
      };
      const script = document.createElement('script');
      script.src = IFRAME_API_URL;
      script.async = true;
      script.onerror = () => {
        // Forgetting the rejected promise is what lets the next player try again; otherwise each
        // later one would get the same failure.
        loading = null;
        script.remove();
        reject(new Error('The video player script could not be loaded'));
      };
      document.head.appendChild(script);
    });
  }
  return loading;
}

/**
 * Creates the service's player by hand inside a host element that React renders. Two effects drive
 * it: one builds a new player when the video or size changes, the other follows the `play` flag.
 * Both, and the handle, meet in `readyRef`, the promise of a player that can take calls.
 */
const IframeVideoPlayer: VideoPlayerComponent = (props) => {
  const { videoId, height, width, play, ref, testID } = props;
  const hostRef = useRef<HTMLDivElement | null>(null);
  const playerRef = useRef<IframePlayer | null>(null);
  // Stays pending until the mount effect replaces it, so a call made before then does nothing and
  // a query runs into its time-out.
  const readyRef = useRef<Promise<IframePlayer>>(new Promise<IframePlayer>(() => undefined));
  // The player's events outlive the render that created it; through this ref they reach the newest
  // callbacks and `play` flag without rebuilding the player.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    const host = hostRef.current;
    if (!host) return undefined;
    // Set by the cleanup. The script may load, or the player report, after this effect has ended,
    // and such late events must not reach the caller.
    let cancelled = false;
    let markReady: (player: IframePlayer) => void = () => undefined;
    readyRef.current = new Promise<IframePlayer>((resolve) => {
      markReady = resolve;
    });
    // The service replaces the element it is given with its iframe, so it gets an extra one that
    // React does not know about and the host node stays in place.
    const mount = document.createElement('div');
    host.appendChild(mount);
    loadIframeApi().then(
      (api) => {
        if (cancelled) return;
        const player = new api.Player(mount, {
          videoId,
          height,
          width: width ?? '100%',
          playerVars: { playsinline: 1, rel: 0 },
          events: {
            onReady: () => {
              if (cancelled) return;
              markReady(player);
              latest.current.onReady?.();
              // Needed when the video changes while `play` stays true: the effect on `play` does
              // not run again then, so the new player is started here.
              if (latest.current.play) player.playVideo();
            },
            onStateChange: ({ data }) => {
              // A state number missing from the table gives undefined and is not reported.
              const state = STATES[data];
              if (state && !cancelled) latest.current.onChangeState?.(state);
            },
            onError: ({ data }) => {
              if (!cancelled) latest.current.onError?.(`video player error ${data}`);
            },
          },
        });
        playerRef.current = player;
      },
      (error: Error) => {
        if (!cancelled) latest.current.onError?.(error.message);
      },
    );
    return () => {
      cancelled = true;
      // No player exists yet if the script is still loading; `cancelled` then keeps one from being
      // built.
      playerRef.current?.destroy();
      playerRef.current = null;
      // Removes whatever is left in the host, so the next run starts with an empty one.
      host.replaceChildren();
    };
  }, [videoId, height, width]);

  // Must stay below the mount effect: effects run in order, so on the first render this one
  // already waits on the new promise. A change of `play` before the player is ready is applied
  // once it is.
  useEffect(() => {
    void readyRef.current.then((player) => (play ? player.playVideo() : player.pauseVideo()));
  }, [play]);

  // The handle is built once and reads `readyRef.current` at each call, so it reaches the current
  // player even after a new video has replaced the first.
  useImperativeHandle(
    ref,
    (): VideoPlayerHandle => ({
      play: () => void readyRef.current.then((player) => player.playVideo()),
      pause: () => void readyRef.current.then((player) => player.pauseVideo()),
      seekTo: (seconds) => void readyRef.current.then((player) => player.seekTo(seconds, true)),
      // A player that is not ready yet never answers: the time-out gives "no position".
      getCurrentTime: () => positionWithin(() => readyRef.current.then((p) => p.getCurrentTime())),
      getDuration: () => positionWithin(() => readyRef.current.then((p) => p.getDuration())),
    }),
    [],
  );

  return <div ref={hostRef} data-testid={testID} style={{ width: width ?? '100%', height }} />;
};

interface TestInit {
  videoPlayer?: 'fake';
}

// Browser tests ask for the fake before the page loads; only development
// builds and builds made for tests look.
const runOnFake =
  (__DEV__ || config.testHooks) &&
  (globalThis as { __tovalinTestInit?: TestInit }).__tovalinTestInit?.videoPlayer === 'fake';

/**
 * Chosen once, when the module loads, so the page must set its request before that. The control
 * below uses the same condition and is null whenever the real player runs.
 */
export const VideoPlayer: VideoPlayerComponent = runOnFake ? FakeVideoPlayer : IframeVideoPlayer;
export const videoPlayerTestControl: VideoPlayerControl | null = runOnFake ? fakeVideoPlayer : null;
