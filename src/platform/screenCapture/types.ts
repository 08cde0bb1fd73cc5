export interface ScreenCapturePort {
  /**
   * True where sharing the screen goes through the system's broadcast picker
   * and the capture flag (iOS); false where the call engine captures the
   * screen itself (Android, the web).
   */
  readonly usesSystemPicker: boolean;
  /** Shows the system's broadcast picker; resolves once it is up. */
  showBroadcastPicker(): Promise<void>;
  /** True while the system records, mirrors or broadcasts the screen. */
  isCaptured(): boolean;
  /** Called with the new flag on every change; the returned function stops it. */
  addCapturedListener(listener: (captured: boolean) => void): () => void;
}
