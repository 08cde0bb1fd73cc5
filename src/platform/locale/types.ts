export interface LocalePort {
  /** The device's first preferred locale identifier, e.g. "en-US" or "zh-Hans-CN". */
  getDeviceLocale(): string;
}
