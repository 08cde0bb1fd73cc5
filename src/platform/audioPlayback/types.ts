/** Where a clip is in its playback, in milliseconds. */
export interface PlaybackStatus {
  positionMs: number;
  /** 0 while the platform does not know the clip's length yet. */
  durationMs: number;
  playing: boolean;
}

export interface AudioPlayerOptions {
  /** How often status updates come while a clip plays; 250 ms unless given. */
  updateIntervalMs?: number;
}

/**
 * One playback object: plays one clip at a time. Every operation rejects when the
 * platform refuses it; errors that come later (a clip that cannot be opened, a broken
 * stream) reach the error listeners.
 */
export interface AudioPlayer {
  /** Plays the clip at a local file path or an address from its beginning. */
  start(source: string): Promise<void>;
  pause(): Promise<void>;
  /** Goes on from where a pause left the clip. */
  resume(): Promise<void>;
  /** Stops the clip and goes back to its beginning. */
  stop(): Promise<void>;
  seek(positionMs: number): Promise<void>;
  getStatus(): PlaybackStatus;
  /** Status updates while a clip plays; returns the unsubscribe. */
  onStatus(listener: (status: PlaybackStatus) => void): () => void;
  /** The clip played to its end; returns the unsubscribe. */
  onFinished(listener: () => void): () => void;
  onError(listener: (error: Error) => void): () => void;
  /** Stops the clip, drops every listener and frees the platform's object. */
  release(): void;
}

export interface AudioPlaybackPort {
  createPlayer(options?: AudioPlayerOptions): AudioPlayer;
  /**
   * The address the platform plays a local file path under: "file://" in front of a
   * bare path on iOS, the path unchanged elsewhere.
   */
  fileAddress(path: string): string;
}
