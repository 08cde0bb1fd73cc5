export interface InCallAudioPort {
  /** Routes sound as for a video call, out of the loudspeaker. */
  start(): void;
  /** Gives the sound routing back to the system. */
  stop(): void;
}
