export type { AudioPlaybackPort, AudioPlayer, AudioPlayerOptions, PlaybackStatus } from './types';
export { audioPlayback } from './impl';
