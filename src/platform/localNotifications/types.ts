export interface NotificationChannel {
  id: string;
  /** Shown in the system's notification settings. */
  name: string;
}

export interface LocalNotification {
  /** Given by the service when the notification is displayed. */
  id?: string;
  title?: string;
  body?: string;
  data?: Record<string, unknown>;
  android?: {
    channelId: string;
    smallIcon?: string;
    /** The action a tap runs; "default" opens the app. */
    pressAction?: { id: string };
  };
}

export type NotificationEventType = 'press' | 'dismissed' | 'other';

export interface NotificationEvent {
  type: NotificationEventType;
  notification?: LocalNotification;
}

export interface LocalNotificationsPort {
  /** Asks the user to allow notifications; the answer is the platform's own. */
  requestPermission(): Promise<unknown>;
  /** Creates the channel (Android); creating it again keeps the one channel. */
  createChannel(channel: NotificationChannel): Promise<string>;
  /** Shows the notification and gives its id. */
  displayNotification(notification: LocalNotification): Promise<string>;
  /** Follows events of the app's notifications while the app runs in the foreground. */
  onForegroundEvent(listener: (event: NotificationEvent) => void): () => void;
  /** Handles events that arrive while the app is in the background. */
  onBackgroundEvent(handler: (event: NotificationEvent) => Promise<void>): void;
  /**
   * True where a tap on a notification reaches the running app's foreground
   * listener (iOS, the web). On Android the tap only opens the app.
   */
  readonly routesForegroundPresses: boolean;
}

/** Drives the in-memory notification centre (tests, the browser test hook). */
export interface LocalNotificationsControl {
  /** Everything displayed, oldest first, with the id it was given. */
  readonly displayed: LocalNotification[];
  /** The channels that exist, each once. */
  readonly channels: NotificationChannel[];
  /** Every port call, in order, by name. */
  readonly calls: string[];
  /** The user taps a displayed notification (the latest when no id is given). */
  press(id?: string): void;
  /** The user swipes a displayed notification away (the latest when no id is given). */
  dismiss(id?: string): void;
  /** Sends any event to the foreground listeners. */
  emit(event: NotificationEvent): void;
  /** Sends an event to the background handler; settles when it has finished. */
  emitBackground(event: NotificationEvent): Promise<void>;
  /** Whether presses reach the foreground listener (true on iOS, false on Android). */
  setRoutesForegroundPresses(value: boolean): void;
  reset(): void;
}
