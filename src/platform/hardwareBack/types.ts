/** Returns true when it has dealt with the press, so that nothing else reacts to it. */
export type HardwareBackHandler = () => boolean;

/** The system back button of the device (Android); the browser has none. */
export interface HardwareBackPort {
  /** Listens to presses until the returned function is called. The last listener added is asked first. */
  addListener(handler: HardwareBackHandler): () => void;
}
