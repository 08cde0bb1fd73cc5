// A start over replies the app should accept goes on to the tabs instead of
// dropping to sign-in.
import { render, screen } from '@testing-library/react-native';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { Provider } from 'react-redux';

import { apiUrl } from '../../../server/http';
import { restoredStore } from '../../../test/renderWithProviders';
import { server } from '../../../test/server';
import { signIn } from '../../../test/signedIn';
import { RouteStandIn } from '../../../test/standIns';
import { fakeKeyValueStore } from '../../platform/keyValueStore/fake';
import { fakeLocalNotifications } from '../../platform/localNotifications/fake';
import { fakeLocale } from '../../platform/locale/fake';
import { fakePushMessaging } from '../../platform/pushMessaging/fake';
import { fakeSecureStorage } from '../../platform/secureStorage/fake';
import { updateLanguageLocally } from '../../store/authSlice';
import { resetLaunchRouting } from '../../utils/notifications';
import { AppEntry } from '../AppEntry';
import { RouteName } from '../../navigation/routeNames';
import { ScreenOverridesProvider } from '../../navigation/screenMap';

// The shell's start-up is under test, not the Home tab: it keeps the stand-in that names its route.
const SHELL_SCREENS = { [RouteName.HOME]: RouteStandIn };

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// The fakes hold their state at module level, so each case starts by emptying storage, messaging
// and launch routing; otherwise the first case's session could reach the second.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  fakeKeyValueStore.clear();
  fakeLocale.reset();
  fakeSecureStorage.reset();
  fakePushMessaging.reset();
  fakeLocalNotifications.reset();
  resetLaunchRouting();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// Each case gives the body of a 200 reply to the token update: an empty list, then a bare JSON
// text, neither of them a record.
test.each<[string, JsonBodyType]>([
  ['a list', []],
  ['a text', 'updated'],
])(
  'a numeric-id profile with null fields, and a token update answered with %s, open the tabs',
  async (_case, tokenReply) => {
    // These handlers take precedence over the model's for this test. The profile has a number as
    // its id and null for both `organisations` and `address`.
    server.use(
      http.get(apiUrl('users/me'), () =>
        HttpResponse.json({
          id: 1001,
          name: 'Mei',
          email: 'mei@example.com',
          role: '',
          organisations: null,
          address: null,
          languagePreference: 'en',
        }),
      ),
      http.put(apiUrl('users/me'), () => HttpResponse.json(tokenReply)),
    );
    const store = await restoredStore();
    // A chosen language keeps the start from also sending the device's language through `PUT
    // users/me`.
    store.dispatch(updateLanguageLocally('en'));
    signIn(store);
    render(
      <Provider store={store}>
        <ScreenOverridesProvider screens={SHELL_SCREENS}>
          <AppEntry />
        </ScreenOverridesProvider>
      </Provider>,
    );

    expect(await screen.findByText('HomeScreen')).toBeTruthy();
    // The title of the expired-session notice; its absence shows that the odd token reply was not
    // taken for a refusal.
    expect(screen.queryByText('Problem Occured')).toBeNull();
    // The id is still the number 1001 in the store, not a text.
    expect(store.getState().auth).toMatchObject({ isLoggedIn: true, userData: { id: 1001 } });
  },
);
