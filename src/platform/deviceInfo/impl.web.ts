/*
 * Derives device details from the browser's user agent, with fallbacks when nothing matches.
 */
import type { DeviceInfoPort } from './types';

const agent = () => (typeof navigator !== 'undefined' ? navigator.userAgent : '');

export const deviceInfo = {
  getOsName: () => 'web',
  getModel: () => {
    const ua = agent();
    const browser = /(Chrome|Firefox|Safari|Edg)\/[\d.]+/.exec(ua);
    return browser ? `Web ${browser[1]}` : 'Web';
  },
  getOsVersion: () => {
    const ua = agent();
    // The first bracketed part: "(X11; Linux x86_64)" gives "X11; Linux x86_64".
    const os = /\(([^)]+)\)/.exec(ua);
    return os ? os[1] : 'Unknown';
  },
} satisfies DeviceInfoPort;
