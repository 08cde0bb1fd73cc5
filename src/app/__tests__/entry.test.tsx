// What mounting the root component starts. (The order of loading is held by
// loadOrder.test.tsx, in a module registry of its own.)
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { fakeAppState } from '../../platform/appState/fake';
import { fakeCrashReporter } from '../../platform/crashReporting/fake';
import { fakeLocalNotifications } from '../../platform/localNotifications/fake';
import { fakePushMessaging } from '../../platform/pushMessaging/fake';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

test('mounting the root: notification set-up, app-state reports and the splash decision', async () => {
  const App: ComponentType = require('../App').default;
  render(<App />);
  // A cold start on a busy machine may take longer than the default wait.
  expect(await screen.findByText('Sign in to your account', {}, { timeout: 10_000 })).toBeTruthy();
  expect(fakePushMessaging.calls).toEqual(
    expect.arrayContaining([
      'setBackgroundMessageHandler',
      'requestPermission',
      'registerDeviceForRemoteMessages',
      'getToken',
      'onMessage',
      'getInitialNotification',
    ]),
  );
  expect(fakeLocalNotifications.calls).toContain('onForegroundEvent');
  expect(fakeAppState.listenerCount()).toBe(1);
  expect(fakeCrashReporter.inits).toEqual([{ dsn: '', release: 'Tovalin@1.4.7' }]);
});
