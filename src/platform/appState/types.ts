/** The app's state as the platform reports it. */
export type AppStateStatus = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';

export interface AppStatePort {
  currentState(): AppStateStatus;
  /** Follows changes of the app's state; returns the unsubscribe. */
  addChangeListener(listener: (state: AppStateStatus) => void): () => void;
}

/** Drives the in-memory app state (tests, the browser test hook). */
export interface AppStateControl {
  /** The app moves to this state; listeners hear it when it differs from the last one. */
  set(state: AppStateStatus): void;
  listenerCount(): number;
  reset(): void;
}
