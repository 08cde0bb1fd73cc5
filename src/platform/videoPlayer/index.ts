export type {
  VideoPlayerComponent,
  VideoPlayerControl,
  VideoPlayerHandle,
  VideoPlayerProps,
  VideoPlayerState,
} from './types';
export { PLAYER_QUERY_TIMEOUT_MS } from './types';
export { VideoPlayer, videoPlayerTestControl } from './impl';
