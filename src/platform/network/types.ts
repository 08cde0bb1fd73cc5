export interface NetworkState {
  isConnected: boolean;
  /** True on a mobile-data connection. */
  isCellular: boolean;
  /** Connection kind as the platform names it ("wifi", "cellular", "unknown", ...). */
  type: string;
}

export interface NetworkPort {
  getState(): Promise<NetworkState>;
  /**
   * Calls `listener` with the connection flag each time the platform reports a
   * change of it (a phone that finds a network, a browser going online);
   * returns the unsubscribe.
   */
  onConnectionChange(listener: (isConnected: boolean) => void): () => void;
}
