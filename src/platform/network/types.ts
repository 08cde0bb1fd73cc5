export interface NetworkState {
  isConnected: boolean;
  /** True on a mobile-data connection. */
  isCellular: boolean;
  /** Connection kind as the platform names it ("wifi", "cellular", "unknown", ...). */
  type: string;
}

export interface NetworkPort {
  getState(): Promise<NetworkState>;
}
