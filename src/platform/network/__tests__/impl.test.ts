import NetInfo from '@react-native-community/netinfo';

import type { NetworkPort } from '../types';

// The shared set-up maps the port to its fake; here both real sides are under test.
const web = jest.requireActual<{ network: NetworkPort }>('../impl.web').network;
const native = jest.requireActual<{ network: NetworkPort }>('../impl.native').network;

jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: { fetch: jest.fn() },
  NetInfoStateType: { cellular: 'cellular', wifi: 'wifi', unknown: 'unknown', none: 'none' },
}));

const original = Object.getOwnPropertyDescriptor(global, 'navigator');
afterAll(() => {
  if (original) Object.defineProperty(global, 'navigator', original);
});

function browser(value: object) {
  Object.defineProperty(global, 'navigator', { configurable: true, value });
}

describe('browser', () => {
  test.each([
    [
      { onLine: true, connection: { type: 'cellular' } },
      { isConnected: true, isCellular: true, type: 'cellular' },
    ],
    [
      { onLine: true, connection: { type: 'wifi' } },
      { isConnected: true, isCellular: false, type: 'wifi' },
    ],
    // Most desktop browsers report only the speed class, not the kind.
    [
      { onLine: true, connection: { effectiveType: '4g' } },
      { isConnected: true, isCellular: false, type: 'unknown' },
    ],
    [{ onLine: false }, { isConnected: false, isCellular: false, type: 'unknown' }],
  ])('%j reads as %j', async (navigatorValue, state) => {
    browser(navigatorValue);
    await expect(web.getState()).resolves.toEqual(state);
  });
});

describe('phone', () => {
  test.each([
    [
      { type: 'cellular', isConnected: true },
      { isConnected: true, isCellular: true, type: 'cellular' },
    ],
    [
      { type: 'wifi', isConnected: true },
      { isConnected: true, isCellular: false, type: 'wifi' },
    ],
    [
      { type: 'unknown', isConnected: null },
      { isConnected: false, isCellular: false, type: 'unknown' },
    ],
  ])('%j reads as %j', async (info, state) => {
    (NetInfo.fetch as jest.Mock).mockResolvedValue(info);
    await expect(native.getState()).resolves.toEqual(state);
  });
});
