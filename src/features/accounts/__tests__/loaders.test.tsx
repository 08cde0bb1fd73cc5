// The full-screen loader of the blocking requests: on while the request runs,
// off once it has answered.
import type { ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http } from 'msw';
import Toast from 'react-native-toast-message';

import { fakeKeyValueStore } from '../../../platform/keyValueStore/fake';
import { fakeSecureStorage } from '../../../platform/secureStorage/fake';
import { RouteName } from '../../../navigation/routeNames';
import { apiUrl } from '../../../../server/http';
import { LEARNER } from '../../../../server/seed';
import { renderWithProviders, restoredStore } from '../../../../test/renderWithProviders';
import { server } from '../../../../test/server';
import { signedInStore } from '../../../../test/signedIn';
import { Landing } from '../../../../test/standIns';
import { LanguageSelectionScreen } from '../LanguageSelectionScreen';
import { Login } from '../LoginScreen';
import { ResetPassword } from '../ResetPasswordScreen';
import { renderAuthFlow } from '../testUtils/authHarness';

type Method = 'get' | 'post' | 'put';

/** Holds every request to `path` until `release` is called; then the stand-in answers. */
function hold(method: Method, path: string, reply?: () => Response) {
  // The empty function only satisfies the compiler. A promise runs its set-up function at once, so
  // `release` is already the real resolver when it is returned.
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  let arrived = 0;
  server.use(
    http[method](apiUrl(path), async () => {
      // Counted before the wait, so `arrived()` reaching 1 means that a request is being held
      // right now. After the release the promise stays resolved, and later requests are counted
      // but no longer held.
      arrived += 1;
      await released;
      // Without a reply of its own, the request goes on to the stand-in.
      return reply ? reply() : undefined;
    }),
  );
  // `arrived` is a function so that tests read the current count; a plain number would stay at the
  // 0 it had on return.
  return { release, arrived: () => arrived };
}

/**
 * Also looks among elements hidden from accessibility, so that a `null` means the loader is not
 * rendered at all and not merely hidden.
 */
const loader = () => screen.queryByTestId('loader', { includeHiddenElements: true });

beforeEach(() => {
  fakeKeyValueStore.clear();
  fakeSecureStorage.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Toasts are silenced because these tests look only at the loader and the buttons.
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('sign-in: the loader covers the form while the sign-in runs', async () => {
  const store = await restoredStore();
  renderAuthFlow({ [RouteName.LOGIN]: Login }, { store });
  const signIn = hold('post', 'users/signin');
  fireEvent.changeText(screen.getByPlaceholderText('Email'), LEARNER.email);
  // The wrong password keeps the user on this screen. The loader must then vanish because the
  // request has ended, not because the form was left.
  fireEvent.changeText(screen.getByPlaceholderText('Password'), 'wrong password');
  expect(loader()).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
  // The loader is checked only after the request has arrived and is being held, so the check
  // cannot fall before the start or after the end of the request.
  await waitFor(() => expect(signIn.arrived()).toBe(1));
  expect(loader()).not.toBeNull();

  signIn.release();
  await waitFor(() => expect(loader()).toBeNull());
  expect(store.getState().auth.isLoggedIn).toBe(false);
});

test('password reset: the loader covers the screen while the request runs', async () => {
  const store = await restoredStore();
  renderAuthFlow(
    { [RouteName.RESET_PASSWORD]: ResetPassword },
    { store, initial: RouteName.RESET_PASSWORD },
  );
  const reset = hold('post', 'users/reset-password');
  fireEvent.changeText(screen.getByPlaceholderText('Email Address'), LEARNER.email);
  expect(loader()).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
  await waitFor(() => expect(reset.arrived()).toBe(1));
  expect(loader()).not.toBeNull();

  reset.release();
  await waitFor(() => expect(loader()).toBeNull());
  expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
});

describe('first-run language choice', () => {
  const Root = createNativeStackNavigator<ParamListBase>();

  async function openChoice() {
    const store = await signedInStore();
    renderWithProviders(
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen
          name={RouteName.LANGUAGE_SELECTION_SCREEN}
          component={LanguageSelectionScreen as never}
        />
        <Root.Screen name={RouteName.MAIN_STACK} component={Landing} />
      </Root.Navigator>,
      { store },
    );
  }
  const startLearning = () => screen.getByRole('button', { name: 'Start Learning' });

  test('the loader shows and "Start Learning" is disabled during the first profile load', async () => {
    // The hold must be in place before the screen opens, because the profile is requested without
    // any press.
    const profile = hold('get', 'users/me');
    await openChoice();
    await waitFor(() => expect(profile.arrived()).toBe(1));
    expect(loader()).not.toBeNull();
    expect(startLearning()).toBeDisabled();

    profile.release();
    await screen.findByText(`Welcome, ${LEARNER.name} 👋`);
    expect(loader()).toBeNull();
    expect(startLearning()).toBeEnabled();
  });

  test('the loader shows and "Start Learning" is disabled while the choice is sent', async () => {
    await openChoice();
    // Waits until the first profile load is over. Otherwise a loader seen later could belong to
    // that load instead of the update.
    await screen.findByText(`Welcome, ${LEARNER.name} 👋`);
    const update = hold('put', 'users/me');

    fireEvent.press(startLearning());
    await waitFor(() => expect(update.arrived()).toBe(1));
    expect(loader()).not.toBeNull();
    expect(startLearning()).toBeDisabled();
    // A second press while the update runs sends nothing more.
    fireEvent.press(startLearning());

    update.release();
    await screen.findByText(/landed on MainStack/);
    // Checked after landing, when a second request would have had time to arrive. Two presses and
    // a count of 1 show that the disabled button swallowed the second.
    expect(update.arrived()).toBe(1);
  });
});
