/** What a player binding reports about its clip. */
export enum AudioStatus {
  PLAYING = 'PLAYING',
  STARTED = 'STARTED',
  PAUSED = 'PAUSED',
  RESUMED = 'RESUMED',
  STOPPED = 'STOPPED',
}

export interface PlaybackReport {
  status: AudioStatus;
  /** With "PLAYING": where the clip is, in milliseconds. */
  data?: { currentPosition: number; duration: number };
}
