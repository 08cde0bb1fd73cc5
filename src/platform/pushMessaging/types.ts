/** A push message as the app sees it; `data` holds the server's fields. */
export interface PushMessage {
  messageId?: string;
  data?: Record<string, unknown>;
  notification?: { title?: string; body?: string };
}

export type PushMessageHandler = (message: PushMessage) => Promise<void>;

export interface PushMessagingPort {
  /** Asks the user to allow push messages; the answer is the platform's own. */
  requestPermission(): Promise<unknown>;
  /** Registers the device with the push service (needed on iOS before a token). */
  registerDeviceForRemoteMessages(): Promise<void>;
  /** This device's registration token; rejects where the platform gives none. */
  getToken(): Promise<string>;
  /** Replaces the handler of messages that arrive while the app is not in the foreground. */
  setBackgroundMessageHandler(handler: PushMessageHandler): void;
  /** Follows messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** The message whose notification the user opened to launch the app, if any. */
  getInitialNotification(): Promise<PushMessage | null>;
  /**
   * The signed-in user's bearer token, or null once nobody is: a service that
   * fetches the user's messages itself (the web build's local run) follows it.
   */
  followUser(token: string | null): void;
}

/** Drives the in-memory push service (tests, the browser test hook). */
export interface PushMessagingControl {
  /** A message arriving while the app is in the foreground. */
  emitForeground(message: PushMessage): void;
  /** A message arriving in the background; settles when the handler has finished. */
  emitBackground(message: PushMessage): Promise<void>;
  /** The message reported as having launched the app (read once the navigator is ready). */
  setInitialMessage(message: PushMessage | null): void;
  /** The token `getToken` gives; null makes it refuse. */
  setToken(token: string | null): void;
  /** Makes `getToken` never settle, like a simulator without a push service. */
  hangToken(): void;
  /** Every port call, in order, by name. */
  readonly calls: string[];
  reset(): void;
}
