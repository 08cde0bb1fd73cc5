/** What a player binding reports about its clip. */
export const AudioStatus = {
  PLAYING: 'PLAYING',
  STARTED: 'STARTED',
  PAUSED: 'PAUSED',
  RESUMED: 'RESUMED',
  STOPPED: 'STOPPED',
} as const;

export type AudioStatus = (typeof AudioStatus)[keyof typeof AudioStatus];

export interface PlaybackReport {
  status: AudioStatus;
  /** With "PLAYING": where the clip is, in milliseconds. */
  data?: { currentPosition: number; duration: number };
}
