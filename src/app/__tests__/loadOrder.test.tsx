// What happens when the program is loaded, in order. Alone in its file: a
// test that loads the root component first would leave the modules loaded.

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * Jest hoists `jest.mock` calls above the other code and lets their factories use outer variables
 * only when the name starts with `mock`, so the prefix has to stay.
 */
const mockOrder: string[] = [];

// The factory runs when the module is first required, so the entry marks the moment of loading.
jest.mock('react-native-gesture-handler', () => {
  mockOrder.push('gesture handling loaded');
  return jest.requireActual('react-native-gesture-handler');
});

jest.mock('expo', () => ({
  registerRootComponent: jest.fn(() => mockOrder.push('root component registered')),
}));

jest.mock('../../store/buildStore', () => {
  const actual = jest.requireActual('../../store/buildStore');
  return {
    ...actual,
    // Records the call and passes it on, so the program still gets a working store.
    buildStore: (...args: unknown[]) => {
      mockOrder.push('store created');
      return actual.buildStore(...args);
    },
  };
});

/** Loads the entry script in a fresh module registry, with the port calls recorded. */
function loadProgram() {
  // The fakes are required inside the isolated registry because the spies must sit on the same
  // instances that the entry script will load.
  jest.isolateModules(() => {
    const crash = require('../../platform/crashReporting/fake');
    const push = require('../../platform/pushMessaging/fake');
    const notifications = require('../../platform/localNotifications/fake');
    jest.spyOn(crash.crashReporter, 'init').mockImplementation(() => {
      mockOrder.push('crash reporting started');
    });
    jest.spyOn(push.pushMessaging, 'setBackgroundMessageHandler').mockImplementation(() => {
      mockOrder.push('push background handler');
    });
    jest.spyOn(notifications.localNotifications, 'onBackgroundEvent').mockImplementation(() => {
      mockOrder.push('notification background handler');
    });
    const { AppRegistry } = require('react-native');
    jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((name) => {
      mockOrder.push(`registered as ${String(name)}`);
      return String(name);
    });
    // Comes last: whatever the entry script calls while loading would be missed by a spy set
    // afterwards.
    require('../../../index');
  });
}

beforeEach(() => {
  // Emptied in place, since the mock factories push to this same array.
  mockOrder.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

test('loading the program: gesture handling, the store, crash reporting, the background handlers, then the root component', () => {
  loadProgram();
  // Compares the whole list, so an extra, missing or repeated step fails as well as a changed
  // order.
  expect(mockOrder).toEqual([
    'gesture handling loaded',
    'store created',
    'crash reporting started',
    'notification background handler',
    'push background handler',
    'registered as Tovalin',
    'root component registered',
  ]);
});
