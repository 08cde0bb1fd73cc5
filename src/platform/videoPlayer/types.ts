import type { ReactElement, Ref } from 'react';

/** What the player reports as it goes. */
export type VideoPlayerState = 'unstarted' | 'buffering' | 'playing' | 'paused' | 'ended' | 'cued';

/**
 * An embedded player that is not ready never answers a query, so every query
 * gets this long and then counts as "no position".
 */
export const PLAYER_QUERY_TIMEOUT_MS = 1000;

/** Calls into a shown player, through the `ref` of its component. */
export interface VideoPlayerHandle {
  play(): void;
  pause(): void;
  /** Jumps to a position in seconds. */
  seekTo(seconds: number): void;
  /** Seconds played; null ("no position") when the player cannot tell in time. */
  getCurrentTime(): Promise<number | null>;
  /** Length of the video in seconds; null ("no position") when the player cannot tell in time. */
  getDuration(): Promise<number | null>;
}

export interface VideoPlayerProps {
  /** Id of the video on the video service. */
  videoId: string;
  height: number;
  /** The whole width of the parent when absent. */
  width?: number;
  /** The play flag: true plays, false pauses. */
  play: boolean;
  onChangeState?: (state: VideoPlayerState) => void;
  onReady?: () => void;
  /** The player could not load or play the video; the text is for the developer log. */
  onError?: (reason: string) => void;
  ref?: Ref<VideoPlayerHandle>;
  testID?: string;
}

export type VideoPlayerComponent = (props: VideoPlayerProps) => ReactElement | null;

/** What a test drives on the fake player (and on the web build with test hooks). */
export interface VideoPlayerControl {
  /** Props of the player shown last, or null when none is shown. */
  readonly current: Readonly<VideoPlayerProps> | null;
  /** Reports a state change, as the service's player would. */
  emit(state: VideoPlayerState): void;
  /** Reports that the video cannot load, as the service's player (or its script) would. */
  fail(reason?: string): void;
  setPosition(seconds: number): void;
  setDuration(seconds: number): void;
  /** Queries stop answering, as a player that is not ready: they end as "no position". */
  hang(hanging?: boolean): void;
  /** Positions asked for with seekTo, in order. */
  readonly seeks: readonly number[];
  reset(): void;
}
