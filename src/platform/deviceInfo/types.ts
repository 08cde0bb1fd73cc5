import type { OperatingSystem } from '../system';

export interface DeviceInfoPort {
  /** The operating system's name: "ios", "android", or "web" in a browser. */
  getOsName(): OperatingSystem;
  /** Device model, e.g. "iPhone 15" or "Pixel 8"; the browser on the web. */
  getModel(): string;
  /** Operating-system version, e.g. "17.4". */
  getOsVersion(): string;
}
