/*
 * Holds the browser side and the phone side of the network port to one `NetworkState` shape. The
 * table tests put a platform answer in, through a replaced `navigator` or a mocked
 * `NetInfo.fetch`, and compare the whole state that `getState` resolves to. The last group
 * subscribes through `onConnectionChange`, plays platform events and compares the order of the
 * flags the listener received. Replaced globals are put back from their saved descriptors.
 */
import NetInfo from '@react-native-community/netinfo';

import type { NetworkPort } from '../types';

// The shared set-up maps the port to its fake; here both real sides are under test.
const web = jest.requireActual<{ network: NetworkPort }>('../impl.web').network;
const native = jest.requireActual<{ network: NetworkPort }>('../impl.native').network;

// Jest's transform lifts this call above the code before it, so the phone side loads the mock. The
// enum is needed too, because `getState` compares the type with `NetInfoStateType.cellular`.
jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: { fetch: jest.fn(), addEventListener: jest.fn() },
  NetInfoStateType: { cellular: 'cellular', wifi: 'wifi', unknown: 'unknown', none: 'none' },
}));

const original = Object.getOwnPropertyDescriptor(global, 'navigator');
afterAll(() => {
  if (original) Object.defineProperty(global, 'navigator', original);
});

/**
 * `configurable: true` lets the next case define the property again; without it the second call
 * would throw.
 */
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
  // The last case covers a connection NetInfo cannot tell yet: its null becomes false, so the
  // port's flag stays a plain boolean.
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

describe('connection changes', () => {
  test('the browser tells of going offline and online again, until unsubscribed', () => {
    // A bare `EventTarget` is enough of a window here, since the browser side asks only for
    // `addEventListener` and `removeEventListener`.
    const page = new EventTarget();
    const before = Object.getOwnPropertyDescriptor(global, 'window');
    Object.defineProperty(global, 'window', { configurable: true, value: page });
    try {
      const seen: boolean[] = [];
      const stop = web.onConnectionChange((connected) => seen.push(connected));
      page.dispatchEvent(new Event('offline'));
      page.dispatchEvent(new Event('online'));
      stop();
      page.dispatchEvent(new Event('offline'));
      expect(seen).toEqual([false, true]);
    } finally {
      if (before) Object.defineProperty(global, 'window', before);
    }
  });

  test('a phone passes on the changes of the flag only', () => {
    let report: (state: { isConnected: boolean | null; type: string }) => void = () => undefined;
    const unsubscribe = jest.fn();
    (NetInfo.addEventListener as jest.Mock).mockImplementation((listener) => {
      report = listener;
      return unsubscribe;
    });
    const seen: boolean[] = [];
    const stop = native.onConnectionChange((connected) => seen.push(connected));
    report({ isConnected: true, type: 'wifi' });
    report({ isConnected: true, type: 'cellular' });
    report({ isConnected: null, type: 'none' });
    report({ isConnected: true, type: 'wifi' });
    stop();
    // The first true passes as there is no earlier flag, the move to cellular is dropped because
    // the flag is still true, null passes as false, and the last true differs again.
    expect(seen).toEqual([true, false, true]);
    expect(unsubscribe).toHaveBeenCalled();
  });
});
