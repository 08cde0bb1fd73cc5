export { AudioStatus, type PlaybackReport } from './AudioStatus';
export {
  resetSharedPlayback,
  useAudioPlayer,
  type UseAudioPlayerInput,
  type UseAudioPlayerResult,
} from './useAudioPlayer';
export { Player, type PlayerProps } from './Player';
export { createDownloadGroup, type DownloadGroup } from './downloadGroup';
export { createStartOrder, useStartOrder } from './startOrder';
