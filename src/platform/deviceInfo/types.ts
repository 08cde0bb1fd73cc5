export interface DeviceInfoPort {
  /** Device model, e.g. "iPhone 15" or "Pixel 8"; the browser on the web. */
  getModel(): string;
  /** Operating-system version, e.g. "17.4". */
  getOsVersion(): string;
}
