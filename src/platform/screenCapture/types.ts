export interface ScreenCapturePort {
  /**
   * Whether this build can share the screen at all. Where it cannot, no
   * share button is offered (iOS: its broadcast extension is not built).
   */
  readonly supported: boolean;
  /**
   * True where sharing the screen goes through the system's broadcast picker
   * and the capture flag (iOS); false where the call engine captures the
   * screen itself (Android, the web).
   */
  readonly usesSystemPicker: boolean;
  /**
   * True where the shared screen goes out on the call's own connection in
   * place of the camera (the web, whose picker may stay open for as long as
   * the user likes: the other side must never see the caller gone); false
   * where the call rejoins as a screen connection (Android).
   */
  readonly sharesOnCallConnection: boolean;
  /** Shows the system's broadcast picker; resolves once it is up. */
  showBroadcastPicker(): Promise<void>;
  /** True while the system records, mirrors or broadcasts the screen. */
  isCaptured(): boolean;
  /** Called with the new flag on every change; the returned function stops it. */
  addCapturedListener(listener: (captured: boolean) => void): () => void;
}
