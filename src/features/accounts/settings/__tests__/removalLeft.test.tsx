// An account removal that ends after the user has left the settings screen
// still takes the app to sign-in.
import { fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { config } from '../../../../config';
import { RouteName } from '../../../../navigation/routeNames';
import { server } from '../../../../../test/server';
import { renderSettingsArea } from '../../../../../test/settingsArea';
import { fakeClockPerTest, until } from '../../../../../test/settle';
import { signedInStore } from '../../../../../test/signedIn';

/**
 * Builds the absolute address the mock server matches on, from the same base URL as the app's
 * config.
 */
const url = (path: string) => `${config.apiBaseUrl}${path}`;

fakeClockPerTest();

test('leaving the settings screen while the removal runs still ends on sign-in', async () => {
  let release: () => void = () => undefined;
  // The executor runs at once, so `release` is already the real resolver before the handler below
  // can wait on `released`. The no-op above only gives the variable a value until then.
  const released = new Promise<void>((resolve) => (release = resolve));
  let arrived = 0;
  server.use(
    http.delete(url('users/me'), async () => {
      // Counted before the wait, so the test can tell that the request is in flight while its
      // answer is still held back.
      arrived += 1;
      await released;
      return new HttpResponse(null, { status: 204 });
    }),
  );
  const store = await signedInStore(undefined, { loadProfile: true });
  const view = renderSettingsArea({ store });
  fireEvent.press(screen.getByText('Request Account Removal'));
  fireEvent.press(screen.getByText('CONFIRM'));
  await until(() => arrived === 1, 'the removal request');

  // Leaves while the 204 is still held. The profile routes must be gone and the user still signed
  // in, otherwise the rest would not cover a removal that outlives its screen.
  fireEvent.press(screen.getByTestId('header-back'));
  await until(() => view.profileRoutes().length === 0, 'the tabs');
  expect(store.getState().auth.isLoggedIn).toBe(true);

  // Only now does the server answer, so whatever ends the session runs without the settings
  // screen.
  release();
  await until(() => !store.getState().auth.isLoggedIn, 'the sign-out');
  await until(() => view.rootRoutes().join() === RouteName.AUTH_STACK, 'the sign-in screen');
  expect(view.toasts()[0]).toMatchObject({ type: 'info', text1: 'Account deleted.' });
});
