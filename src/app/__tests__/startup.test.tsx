/*
 * Runs the app from its splash screen over a mock server, fake platform ports and fake timers, and
 * checks where it ends up. `startApp` restores a store, applies the arranging steps to it as if
 * they came from an earlier run, and only then renders. Tests then hold or replace server replies,
 * move time forward with `wait`, and look at the screen, the store and the request log. Time moves
 * only when a test or a waiting query advances it, which is why delays such as 300, 500, 1000 and
 * 5000 ms can be checked closely.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Provider } from 'react-redux';

import { apiUrl } from '../../../server/http';
import { db, requestLog } from '../../../server/model';
import { LEARNER, MARKER, SEED_PASSWORD } from '../../../server/seed';
import { restoredStore } from '../../../test/renderWithProviders';
import { server } from '../../../test/server';
import { profileLoaded, surveyStatusLoaded } from '../../../test/sessionActions';
import { signIn } from '../../../test/signedIn';
import { RouteStandIn } from '../../../test/standIns';
import type { AppStore } from '../../store';
import { createAppStore } from '../appStore';
import { profileApi } from '../../features/accounts/profileApi';
import { logOut, rememberLogin, updateLanguageLocally } from '../../store/authSlice';
import { saveRoomToStore, sharePlayJoined, sharePlayRequested } from '../../features/calls';
import { fakeKeyValueStore } from '../../platform/keyValueStore/fake';
import { fakeLocalNotifications } from '../../platform/localNotifications/fake';
import { fakeLocale } from '../../platform/locale/fake';
import { fakePushMessaging } from '../../platform/pushMessaging/fake';
import { fakeSecureStorage } from '../../platform/secureStorage/fake';
import { showToast } from '../../components/toast';
import { Button } from '../../components';
import { resetLaunchRouting } from '../../utils/notifications';
import { AppEntry } from '../AppEntry';
import { RouteName } from '../../navigation/routeNames';
import { ScreenOverridesProvider } from '../../navigation/screenMap';

// The shell's start-up is under test, not the Home tab: it keeps the stand-in that names its route.
// The application and the survey are stand-ins too; the survey's one button
// puts the main stack back, as the survey does.
function SurveyStandIn({ navigation }: { navigation: { replace: (name: string) => void } }) {
  return (
    <RouteStandIn>
      <Button text="Back to the app" onPress={() => navigation.replace(RouteName.MAIN_STACK)} />
    </RouteStandIn>
  );
}
/**
 * The names the tests search for, such as 'HomeScreen' and 'JoinUsScreen', are drawn by these
 * entries.
 */
const SHELL_SCREENS = {
  [RouteName.HOME]: RouteStandIn,
  [RouteName.JOIN_US]: RouteStandIn,
  [RouteName.VOLUNTEER_SURVEY]: SurveyStandIn,
};

// No native side under Jest: the library's own mock gives fixed insets.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * A step applied to the restored store before anything is rendered.
 */
type Arrange = (store: AppStore) => void;

/** Signs the learner in, as a stored sign-in from an earlier run. */
const signedIn: Arrange = (store) => {
  // Without a chosen language the start sends the device's language in a second `PUT users/me`,
  // and the comparisons with `START_REQUESTS` would fail.
  store.dispatch(updateLanguageLocally('en'));
  signIn(store);
};

/**
 * The order matters: the splash screen decides once, from the state it finds when it mounts, so
 * every step has to be applied before `render`. The store is returned so that a test can dispatch
 * to the running app.
 */
async function startApp(...arrange: Arrange[]) {
  const store = await restoredStore();
  arrange.forEach((step) => step(store));
  render(
    <Provider store={store}>
      <ScreenOverridesProvider screens={SHELL_SCREENS}>
        <AppEntry />
      </ScreenOverridesProvider>
    </Provider>,
  );
  return store;
}

/** Waits for `ms` of app time, letting replies and renders in between run. */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** Holds every request to one operation until released; then the model answers it. */
function hold(method: 'get' | 'put', path: string) {
  // The promise runs its callback at once, so `release` is set before the function returns; the
  // `!` only tells the compiler so.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  server.use(
    http[method](apiUrl(path), async () => {
      // Returning nothing after the gate opens makes the mock server try the next matching
      // handler, which is the model's. A held request still counts in `sent()` while it waits.
      await gate;
      return undefined;
    }),
  );
  return release;
}

/** What a start with a stored sign-in sends, all at once (sorted). */
const START_REQUESTS = ['GET surveys/status', 'GET users/me', 'PUT users/me'];

/**
 * Lists requests as method and path, for example 'GET users/me'. Activity reports are left out so
 * that a list shows only what the start itself sent.
 */
const sent = () =>
  requestLog
    .all()
    .filter((r) => r.path !== 'activities')
    .map((r) => `${r.method} ${r.path}`);

// The tab bar counts even when a screen covers it: the Volunteer tab sends
// the learner (no volunteer role) on to the application above the tabs.
const selectedTab = () =>
  screen
    .getAllByRole('tab', { includeHiddenElements: true })
    .filter((tab) => tab.props.accessibilityState?.selected)
    .map((tab) => tab.props.accessibilityLabel);

beforeEach(() => {
  // Must come before the app is rendered, so that the timers it sets are the fake ones that `wait`
  // moves.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  fakeKeyValueStore.clear();
  fakeLocale.reset();
  fakeSecureStorage.reset();
  fakePushMessaging.reset();
  fakeLocalNotifications.reset();
  // Launch routing keeps state outside the store and the fakes, so it needs its own reset; a
  // message handled in one test would otherwise affect the next.
  resetLaunchRouting();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('what the provider tree gives every screen', () => {
  test('the screens speak the language the user chose', async () => {
    await startApp((store) => store.dispatch(updateLanguageLocally('zh')));
    expect(await screen.findByText('登录您的账户')).toBeTruthy();
    expect(screen.queryByText('Sign in to your account')).toBeNull();
  });

  test('a toast raised from anywhere shows over the screens, with the texts it was given', async () => {
    await startApp((store) => store.dispatch(updateLanguageLocally('zh')));
    await screen.findByText('登录您的账户');
    // The app is in Chinese here, yet the English texts must appear unchanged: a toast shows what
    // it is given and translates nothing.
    act(() => showToast({ type: 'error', text1: 'Problem Occured', text2: 'Server is down' }));
    expect(screen.getByText('Problem Occured')).toBeOnTheScreen();
    expect(screen.getByText('Server is down')).toBeOnTheScreen();
  });
});

describe('the sign-in check at start', () => {
  /** A profile kept from an earlier run, as the persisted `auth` section holds it. */
  const storedProfile: Arrange = (store) => {
    // Having a profile in the store is what lets the splash screen open the tabs before the check
    // has ended; `signedIn` alone leaves the app waiting.
    store.dispatch(
      profileLoaded({
        id: LEARNER.id,
        name: LEARNER.name,
        email: LEARNER.email,
        organisations: [],
        languagePreference: 'en',
      }),
    );
  };

  test('signed out: sign-in opens and nothing is sent', async () => {
    await startApp();
    expect(await screen.findByText('Sign in to your account')).toBeTruthy();
    // Longer than the 5000 ms that a start may spend waiting for a push token, so a late request
    // would show up too.
    await wait(6000);
    expect(requestLog.all()).toEqual([]);
  });

  test('signed in (even before the first-run language choice): profile, survey status and the token go at once; without a stored profile the tabs wait for them', async () => {
    // Only the profile is held. The survey status and the token update can be answered, which
    // shows that the tabs wait for the profile as well.
    const releaseProfile = hold('get', 'users/me');
    const store = await startApp(signedIn);
    expect(store.getState().auth.newUser).toBe(true);

    await wait(100);
    // Sorted, because the requests go out together and their order is not under test.
    expect(sent().sort()).toEqual(START_REQUESTS);
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    releaseProfile();

    expect(await screen.findByText('HomeScreen')).toBeTruthy();
    // Compared again once the tabs are open: opening them must not repeat any of the start
    // requests.
    expect(sent().sort()).toEqual(START_REQUESTS);
    expect(requestLog.last('PUT', 'users/me')?.body).toEqual({ deviceToken: 'fake-device-token' });
    expect(db.users.find((u) => u.id === LEARNER.id)?.deviceToken).toBe('fake-device-token');
    expect(selectedTab()).toEqual(['Home']);
    expect(screen.queryByText('Problem Occured')).toBeNull();
  });

  test('with a profile stored from an earlier run, the tabs are drawn from it while the start requests are still out', async () => {
    // With all three replies held back, the Home tab can only have been drawn from the stored
    // profile.
    const releases = [
      hold('get', 'users/me'),
      hold('get', 'surveys/status'),
      hold('put', 'users/me'),
    ];
    const store = await startApp(signedIn, storedProfile);

    expect(await screen.findByText('HomeScreen')).toBeTruthy();
    expect(selectedTab()).toEqual(['Home']);
    await wait(100);
    expect(sent().sort()).toEqual(START_REQUESTS);
    releases.forEach((release) => release());
    await wait(100);
    // The late replies must change nothing visible: the session stays, Home stays, and neither
    // notice appears.
    expect(store.getState().auth).toMatchObject({ isLoggedIn: true, userData: { id: LEARNER.id } });
    expect(screen.getByText('HomeScreen')).toBeTruthy();
    expect(screen.queryByText('Problem Occured')).toBeNull();
    expect(screen.queryByText('Could not reach the server')).toBeNull();
  });

  test.each([
    ['an expired token', () => HttpResponse.json({ message: 'Unauthorized' }, { status: 401 })],
    ['no network', () => HttpResponse.error()],
  ])(
    'a profile that cannot be loaded (%s) signs out silently and empties the cache',
    async (_, reply) => {
      // No profile is stored here, so even a lost network ends in sign-in: there is nothing to
      // draw the tabs from. The same failure with a stored profile keeps the session, as the next
      // group shows.
      server.use(http.get(apiUrl('users/me'), reply));
      const store = await startApp(signedIn);

      expect(await screen.findByText('Sign in to your account')).toBeTruthy();
      await wait(1000);
      // All three requests are on the list although the profile failed, because none of them waits
      // for another's answer.
      expect(sent().sort()).toEqual(START_REQUESTS);
      const { auth, baseApi } = store.getState();
      expect(auth).toMatchObject({ isLoggedIn: false, token: '' });
      expect(auth.userData).toBeUndefined();
      // Cached replies belong to the user who has been signed out, so none may be left for the
      // next one.
      expect(baseApi.queries).toEqual({});
      expect(baseApi.mutations).toEqual({});
      expect(screen.queryByText('Problem Occured')).toBeNull();
    },
  );

  test.each([
    ['no network', () => HttpResponse.error()],
    ['a server failure', () => HttpResponse.json({ message: 'Down' }, { status: 500 })],
    ['a time-out gateway', () => HttpResponse.json({ message: 'Timeout' }, { status: 504 })],
    [
      "a captive portal's page",
      () => new HttpResponse('<html>Sign in to the Wi-Fi</html>', { status: 200 }),
    ],
  ])(
    'a profile load that fails with %s keeps the session: the tabs open with the stored profile and a notice',
    async (_, reply) => {
      // The last case answers 200 with a page instead of JSON. It must count as a server out of
      // reach, not as a profile and not as a refusal.
      server.use(http.get(apiUrl('users/me'), reply));
      const store = await startApp(signedIn, storedProfile);

      expect(await screen.findByText('HomeScreen')).toBeTruthy();
      expect(await screen.findByText('Could not reach the server')).toBeTruthy();
      expect(
        screen.getByText('You are still signed in. Some details may be out of date.'),
      ).toBeTruthy();
      const { auth } = store.getState();
      expect(auth.isLoggedIn).toBe(true);
      // The token survives too, so the session can go on once the server answers again.
      expect(auth.token).not.toBe('');
      expect(auth.userData?.name).toBe(LEARNER.name);
      // Nothing more is sent to a server out of reach.
      await wait(1000);
      expect(sent().sort()).toEqual(START_REQUESTS);
    },
  );

  test.each([
    [401, 'Unauthorized'],
    [403, 'Forbidden'],
  ])(
    'a profile refused with %s signs out, even with a stored profile, and empties the cache',
    async (status, message) => {
      // A refusal outweighs the stored profile. The tabs may already have opened from it, in which
      // case the user is sent to sign-in from there.
      server.use(http.get(apiUrl('users/me'), () => HttpResponse.json({ message }, { status })));
      const store = await startApp(signedIn, storedProfile);
      expect(await screen.findByText('Sign in to your account')).toBeTruthy();
      const { auth, baseApi } = store.getState();
      expect(auth).toMatchObject({ isLoggedIn: false, token: '' });
      expect(auth.userData).toBeUndefined();
      expect(baseApi.queries).toEqual({});
      expect(screen.queryByText('Could not reach the server')).toBeNull();
    },
  );

  test.each([
    ['a record without a message', () => HttpResponse.json({ ok: true })],
    ['a list', () => HttpResponse.json([])],
    ['a text', () => new HttpResponse('OK', { status: 200 })],
    ['a message that is not a text', () => HttpResponse.json({ message: 5 })],
    ['201 without a body', () => new HttpResponse(null, { status: 201 })],
  ])('a token update answered 2xx with %s is accepted', async (_, reply) => {
    // The status alone decides: any of these bodies, or none, is accepted as long as the reply is
    // in the 2xx range.
    server.use(http.put(apiUrl('users/me'), reply));
    const store = await startApp(signedIn);
    expect(await screen.findByText('HomeScreen')).toBeTruthy();
    expect(store.getState().auth.isLoggedIn).toBe(true);
    expect(screen.queryByText('Problem Occured')).toBeNull();
  });

  test('a refused token update keeps the cache as it was', async () => {
    server.use(
      http.put(apiUrl('users/me'), () => HttpResponse.json({ message: 'boom' }, { status: 500 })),
    );
    // The steps of `startApp` are written out here because a reply has to be put in the cache
    // between signing in and rendering.
    const store = await restoredStore();
    signedIn(store);
    // A reply cached before the start-up check finished.
    await store.dispatch(profileApi.endpoints.getUserProfile.initiate());
    render(
      <Provider store={store}>
        <AppEntry />
      </Provider>,
    );
    expect(await screen.findByText('Problem Occured')).toBeTruthy();
    expect(await screen.findByText('Sign in to your account')).toBeTruthy();
    const { queries, mutations } = store.getState().baseApi;
    // The cache names an entry after its endpoint and argument; this query takes no argument,
    // hence `undefined` in the key. The entry is still there after sign-out, unlike after a
    // refused profile.
    expect(queries['getUserProfile(undefined)']?.data).toMatchObject({ id: LEARNER.id });
    // The refused token update is the one mutation left in the cache; emptying the cache would
    // have removed it.
    expect(Object.keys(mutations)).toHaveLength(1);
  });

  test.each([
    ['', []],
    [', from the tabs drawn from a stored profile', [storedProfile]],
  ])(
    'a refused token update shows the info toast and opens sign-in%s, keeping the remembered login',
    async (_, stored) => {
      server.use(
        http.put(apiUrl('users/me'), () => HttpResponse.json({ message: 'boom' }, { status: 500 })),
      );
      // The stored steps are either none or the profile, so the same checks cover leaving from the
      // splash screen and leaving from tabs that are already open.
      const store = await startApp(signedIn, ...stored, (s) =>
        s.dispatch(rememberLogin({ email: LEARNER.email, password: SEED_PASSWORD })),
      );

      expect(await screen.findByText('Problem Occured')).toBeTruthy();
      expect(screen.getByText('Your session has expired, please re-loggin')).toBeTruthy();
      expect(await screen.findByText('Sign in to your account')).toBeTruthy();
      // The refused update is not tried again.
      expect(sent().sort()).toEqual(START_REQUESTS);
      expect(store.getState().auth.isLoggedIn).toBe(false);
      // Signing out ends the session but keeps the remembered email for the sign-in form.
      expect(store.getState().auth.savedLogin?.email).toBe(LEARNER.email);
    },
  );

  test('a token update refused after the user signed out and in again leaves the new session be', async () => {
    // `hold` is no use here, since it hands the request to the model after release, and this one
    // has to end in a 500.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.put(apiUrl('users/me'), async () => {
        await gate;
        return HttpResponse.json({ message: 'boom' }, { status: 500 });
      }),
    );
    const store = await startApp(signedIn, storedProfile);
    expect(await screen.findByText('HomeScreen')).toBeTruthy();
    // The switch to another user happens while the first user's token update is still out, so its
    // refusal arrives during a session it does not belong to.
    act(() => {
      store.dispatch(logOut());
      signIn(store, MARKER.email);
    });
    // Read after the switch, so the comparison below is with the new user's token.
    const markerToken = store.getState().auth.token;
    release();
    await wait(100);
    expect(store.getState().auth).toMatchObject({ isLoggedIn: true, token: markerToken });
    expect(screen.queryByText('Problem Occured')).toBeNull();
  });

  test('a failed survey-status request does not stop the start', async () => {
    server.use(http.get(apiUrl('surveys/status'), () => HttpResponse.error()));
    const store = await startApp(signedIn);
    expect(await screen.findByText('HomeScreen')).toBeTruthy();
    // The status stays at "no survey due", so a failed request raises no prompt.
    expect(store.getState().volunteer.surveyRequired).toBe(false);
  });

  // The last column is how long the start waits before it goes on without a push token: not at all
  // when refused, 5000 ms when no answer comes.
  test.each([
    ['refuses it', () => fakePushMessaging.setToken(null), 0],
    ['never answers', () => fakePushMessaging.hangToken(), 5000],
  ])(
    'when the push service %s, the tabs open without the token update',
    async (_, arrange, after) => {
      arrange();
      await startApp(signedIn);
      // Stops 100 ms short of the limit, at 4900 ms, where the splash screen must still be
      // showing; the 200 ms below then lead past it to 5100. For a limit of 0 the subtraction
      // would be negative, so the wait is 0.
      await wait(after - 100 > 0 ? after - 100 : 0);
      if (after > 0) expect(screen.getByTestId('splash-screen')).toBeTruthy();
      await wait(200);
      expect(await screen.findByText('HomeScreen')).toBeTruthy();
      // No `PUT users/me`: without a push token there is nothing to update. This list is not
      // sorted, so it also fixes that the profile request goes out before the survey status.
      expect(sent()).toEqual(['GET users/me', 'GET surveys/status']);
    },
  );

  test('a required survey shows its prompt while the token update is still pending', async () => {
    db.users.find((u) => u.id === LEARNER.id)!.surveyRequired = true;
    // Keeps the splash screen up, so the prompt has to appear above it and not only above the
    // tabs.
    const releaseToken = hold('put', 'users/me');
    const store = await startApp(signedIn);

    expect(await screen.findByTestId('survey-prompt')).toBeTruthy();
    expect(store.getState().volunteer.surveyRequired).toBe(true);
    expect(screen.getByTestId('splash-screen')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Take the Survey' }));
    expect(await screen.findByText('VolunteerSurveyScreen')).toBeTruthy();
    expect(screen.queryByTestId('survey-prompt')).toBeNull();
    // Lets the held request finish inside the test. The wait gives the rest of the start-up check
    // time to run before the timers are put back.
    releaseToken();
    await wait(100);
  });
});

test('a signed-in user without a selected language has the device language sent once, and not stored', async () => {
  // A device code with script and region; only its language part, 'zh', is expected in the
  // request.
  fakeLocale.set('zh-Hant_TW');
  // Holding the profile shows that the language is sent during the start, without waiting for that
  // reply.
  const releaseProfile = hold('get', 'users/me');
  // Passes `signIn` itself and not `signedIn`, which would choose a language and so prevent the
  // update under test.
  const store = await startApp(signIn);
  await wait(100);
  // The push token goes to the same address, so updates are told apart by whether the body has a
  // language.
  const languageUpdates = () =>
    requestLog
      .to('PUT', 'users/me')
      .filter((r) => (r.body as Record<string, unknown>).languagePreference !== undefined);
  expect(languageUpdates().map((r) => r.body)).toEqual([{ languagePreference: 'zh' }]);
  // The device's code chose the catalog; the stored state still holds no language.
  expect(store.getState().auth.selectedLanguage).toBeUndefined();
  // Gives the store time to write itself to storage before the contents are read.
  await act(() => jest.advanceTimersByTimeAsync(1000));
  const root = JSON.parse(fakeKeyValueStore.contents.get('persist:root') ?? '{}') as {
    auth?: string;
  };
  expect(root.auth).toBeDefined();
  // The persisted root is a JSON record whose sections are JSON texts themselves, so `auth` has to
  // be parsed a second time.
  expect(JSON.parse(root.auth ?? '{}')).not.toHaveProperty('selectedLanguage');
  releaseProfile();
  expect(await screen.findByText('HomeScreen')).toBeTruthy();
  // Still one after the profile has arrived and the tabs are open: the update is not repeated.
  expect(languageUpdates()).toHaveLength(1);
});

describe('the call overlay', () => {
  const onCall =
    (roomName: string, roomToken: string): Arrange =>
    (store) => {
      // The overlay needs both a usable room and a call that is on, so this step supplies the two
      // together.
      store.dispatch(saveRoomToStore({ roomName, roomToken }));
      store.dispatch(sharePlayJoined());
    };

  const overlay = () => screen.queryByTestId('share-play-call');

  // One value is too short in each case and the other is fine, so each is checked by itself. The
  // test of a starting call uses 'ab' and 'cd', which shows that two characters are enough.
  test.each([
    ['a room name of one character', 'r', 'token-1'],
    ['a token of one character', 'room-1', 't'],
  ])('%s mounts no overlay', async (_, roomName, roomToken) => {
    await startApp(signedIn, onCall(roomName, roomToken));
    await wait(1000);
    expect(overlay()).toBeNull();
  });

  test.each([
    ['no call, only a stored room (a call request arrived)', [] as const],
    ['a call still being dialled', ['dial'] as const],
  ])('%s mounts no overlay until the call is on', async (_, steps) => {
    const store = await startApp(signedIn, (s) => {
      s.dispatch(saveRoomToStore({ roomName: 'room-1', roomToken: 'token-1' }));
      // The second case adds the dialling state; the first leaves the room stored with no call at
      // all.
      if (steps.length > 0) s.dispatch(sharePlayRequested());
    });
    await wait(1000);
    expect(overlay()).toBeNull();

    // The room is left as it was, so joining alone makes the overlay appear.
    act(() => {
      store.dispatch(sharePlayJoined());
    });
    expect(overlay()).toBeTruthy();
  });

  test('a call that starts mounts the overlay, which expands 300 ms later', async () => {
    const store = await startApp(signedIn);
    await wait(100);
    expect(overlay()).toBeNull();

    act(() => {
      store.dispatch(saveRoomToStore({ roomName: 'ab', roomToken: 'cd' }));
      store.dispatch(sharePlayJoined());
    });
    expect(overlay()?.props.accessibilityHint).toBe('picture-in-picture');
    // Checked one millisecond before the change and again at it: 299 ms still gives the small
    // picture, 300 ms the full screen.
    await wait(299);
    expect(overlay()?.props.accessibilityHint).toBe('picture-in-picture');
    await wait(1);
    expect(overlay()?.props.accessibilityHint).toBe('full screen');
    // The callee's bar: no share button, the report button.
    expect(screen.queryByTestId('call-control-share')).toBeNull();
    expect(screen.getByTestId('call-control-report')).toBeTruthy();
  });

  test('a call on when the app stopped is not resumed at the next start: no overlay, its room left', async () => {
    // Plays the earlier launch with a store that is never rendered. Waiting for `restored` first
    // keeps the restored state from overwriting the steps that follow.
    const earlier = createAppStore();
    await earlier.restored;
    signedIn(earlier.store);
    onCall('room-42', 'token-42')(earlier.store);
    // Writes the state out now, so that the store made by `startApp` finds it in storage.
    await earlier.flush();

    // A new launch over the same stored state.
    const store = await startApp();
    await wait(1000);
    expect(overlay()).toBeNull();
    // The stored call is closed and its room cleared, so nothing is left that could bring the
    // overlay back.
    expect(store.getState().call).toMatchObject({ sharePlayStatus: 'CallEnded', roomName: '' });
    // The server is still told which room to leave, so the old name has to be taken before the
    // store is cleared.
    expect(requestLog.to('POST', 'shareplay/leave').map((r) => r.body)).toEqual([
      { roomName: 'room-42' },
    ]);
  });
});

describe('push messages and taps while the app runs', () => {
  async function onTheTabs() {
    const store = await startApp(signedIn);
    expect(await screen.findByText('HomeScreen')).toBeTruthy();
    // A little extra time after Home is drawn, so that work following the first render is done
    // before a message arrives.
    await wait(10);
    return store;
  }

  test('a foreground message with a room stores it and opens the Volunteer tab at once', async () => {
    const store = await onTheTabs();
    act(() =>
      fakePushMessaging.emitForeground({
        data: { type: 'shareplayRequest', roomName: 'room-3', token: 'secret-3' },
      }),
    );
    // No wait comes before this check: a foreground message with a room is routed without the
    // delay that taps have.
    expect(selectedTab()).toEqual(['Volunteer']);
    expect(store.getState().call).toMatchObject({ roomName: 'room-3', roomToken: 'secret-3' });
  });

  test('routed from inside a nested stack, messages and taps go back to the tabs the main stack holds', async () => {
    // With a volunteer role the Volunteer tab keeps its own screen (no one is sent on).
    db.users.find((u) => u.id === LEARNER.id)!.role = { id: 'role-marker', name: 'Marker' };
    await onTheTabs();
    // Screens covered by others stay mounted: count those too.
    const hidden = { includeHiddenElements: true };
    const openSettings = async () => {
      fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
      fireEvent.press(await screen.findByLabelText('Settings'));
      expect(await screen.findByText('Request Account Removal')).toBeTruthy();
    };

    await openSettings();
    // This message has no type: a room name and a token are enough to open the Volunteer tab.
    act(() =>
      fakePushMessaging.emitForeground({ data: { roomName: 'room-8', token: 'secret-8' } }),
    );
    await wait(10);
    // Looks among hidden elements too, so the settings screen must have been removed and not
    // merely covered.
    expect(screen.queryByText('Request Account Removal', hidden)).toBeNull();
    expect(selectedTab()).toEqual(['Volunteer']);

    await openSettings();
    act(() =>
      fakeLocalNotifications.emit({
        type: 'press',
        notification: { id: 'n1', data: { type: 'quizMarked' } },
      }),
    );
    // A press is routed after 500 ms, unlike the message above.
    await wait(500);
    // A second main stack pushed on top of the first would leave the old tabs mounted below it,
    // giving eight here instead of four.
    expect(screen.queryByText('Request Account Removal', hidden)).toBeNull();
    // One tab navigator: its four tabs once, the Profile tab selected.
    expect(screen.getAllByRole('tab', hidden)).toHaveLength(4);
    expect(selectedTab()).toEqual(['Profile']);
  });

  test('a foreground message without a room shows nothing and stays', async () => {
    await onTheTabs();
    act(() => fakePushMessaging.emitForeground({ data: { type: 'quizMarked' } }));
    await wait(1000);
    expect(selectedTab()).toEqual(['Home']);
    // Nothing is displayed either: while the app is in front, a message without a room raises no
    // notification.
    expect(fakeLocalNotifications.displayed).toHaveLength(0);
  });

  test('a background message is shown; a tap on it is routed by its nested data 500 ms later', async () => {
    await onTheTabs();
    // The outer and inner types differ on purpose. 'quizAssigned' leads to the Volunteer tab and
    // 'quizMarked' to Profile, so the tab selected at the end tells which of the two was used.
    await act(() =>
      fakePushMessaging.emitBackground({
        data: {
          type: 'quizAssigned',
          title: 'Quiz to mark',
          body: 'A learner is waiting',
          data: { type: 'quizMarked' },
        },
      }),
    );
    expect(fakeLocalNotifications.displayed).toHaveLength(1);

    act(() => fakeLocalNotifications.press());
    // One millisecond short of the delay Home must still be selected; the next one completes the
    // 500 ms.
    await wait(499);
    expect(selectedTab()).toEqual(['Home']);
    await wait(1);
    expect(selectedTab()).toEqual(['Profile']);
  });

  test('a survey that becomes due shows its prompt above the tabs; its button replaces the main stack', async () => {
    const store = await onTheTabs();
    act(() => {
      store.dispatch(surveyStatusLoaded(true));
    });
    fireEvent.press(screen.getByRole('button', { name: 'Take the Survey' }));
    expect(await screen.findByText('VolunteerSurveyScreen')).toBeTruthy();
    // No tab is left in view, as the survey takes the place of the main stack.
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(screen.queryByTestId('survey-prompt')).toBeNull();
  });

  test('the survey screen leads back to the main stack, where the prompt stays closed', async () => {
    const store = await onTheTabs();
    act(() => {
      store.dispatch(surveyStatusLoaded(true));
    });
    fireEvent.press(screen.getByRole('button', { name: 'Take the Survey' }));
    // The button replaces the survey with a newly mounted main stack, and the prompt must not come
    // back with it.
    fireEvent.press(await screen.findByRole('button', { name: 'Back to the app' }));

    expect(await screen.findByText('HomeScreen')).toBeTruthy();
    expect(selectedTab()).toEqual(['Home']);
    expect(screen.queryByText('VolunteerSurveyScreen')).toBeNull();
    expect(screen.queryByTestId('survey-prompt')).toBeNull();
  });

  test('a later status saying no survey is due hides the prompt again', async () => {
    const store = await onTheTabs();
    const status = (surveyRequired: boolean) =>
      act(() => {
        store.dispatch(surveyStatusLoaded(surveyRequired));
      });
    status(true);
    expect(screen.getByTestId('survey-prompt')).toBeTruthy();
    // Only the status changes here; the prompt must follow it without being pressed.
    status(false);
    expect(screen.queryByTestId('survey-prompt')).toBeNull();
    expect(screen.getByText('HomeScreen')).toBeTruthy();
  });

  test('where taps only open the app (Android), a press routes nowhere', async () => {
    // Set before the app starts, so that the whole run behaves as on a platform where a press only
    // brings the app forward.
    fakeLocalNotifications.setRoutesForegroundPresses(false);
    await onTheTabs();
    act(() =>
      fakeLocalNotifications.emit({
        type: 'press',
        notification: { id: 'n1', data: { type: 'quizAssigned' } },
      }),
    );
    // Twice the 500 ms after which a press would be routed elsewhere, so staying on Home is not
    // just a matter of checking too early.
    await wait(1000);
    expect(selectedTab()).toEqual(['Home']);
  });
});

describe('the message that launched the app', () => {
  test('is routed by its type 1000 ms after the navigator is ready', async () => {
    // Set before the app starts, because the launch message is asked for during start-up.
    fakePushMessaging.setInitialMessage({ data: { type: 'quizMarked' } });
    await startApp(signedIn);
    // The delay counts from the moment the navigator is ready, slightly after rendering, so the
    // checks leave 50 ms on either side: Home at 950 ms, Profile by 1050.
    await wait(950);
    expect(selectedTab()).toEqual(['Home']);
    await wait(100);
    expect(selectedTab()).toEqual(['Profile']);
  });

  test('a SharePlay request with an empty token stores no room but opens the Volunteer tab', async () => {
    fakePushMessaging.setInitialMessage({
      data: { type: 'shareplayRequest', roomName: 'room-1', token: '' },
    });
    const store = await startApp(signedIn);
    await wait(1100);
    // The type alone chooses the tab. Storing the room needs a token as well, so the store keeps
    // no room name.
    expect(selectedTab()).toEqual(['Volunteer']);
    expect(store.getState().call.roomName).toBe('');
  });

  test('a type outside the set leaves the app where the splash screen chose', async () => {
    fakePushMessaging.setInitialMessage({ data: { type: 'newsletter' } });
    await startApp(signedIn);
    // Twice the routing delay, so an unknown type has had every chance to move the app and has
    // not.
    await wait(2000);
    expect(selectedTab()).toEqual(['Home']);
  });

  test('waits for the main tabs while the splash screen is still waiting for replies', async () => {
    fakePushMessaging.setInitialMessage({ data: { type: 'quizAssigned' } });
    const releaseToken = hold('put', 'users/me');
    await startApp(signedIn);
    // Well past the 1000 ms delay. With the splash screen still up there are no tabs to route to,
    // so the message has to be kept until they open.
    await wait(3000);
    expect(screen.getByTestId('splash-screen')).toBeTruthy();

    releaseToken();
    // The learner has no volunteer role: the tab sends them on to the application.
    expect(await screen.findByText('JoinUsScreen')).toBeTruthy();
    await wait(10);
    expect(selectedTab()).toEqual(['Volunteer']);
  });

  test('is dropped when the splash screen goes to sign-in', async () => {
    fakePushMessaging.setInitialMessage({ data: { type: 'quizAssigned' } });
    server.use(http.get(apiUrl('users/me'), () => HttpResponse.json({}, { status: 401 })));
    await startApp(signedIn);
    expect(await screen.findByText('Sign in to your account')).toBeTruthy();
    // Long enough for the routing delay to run out on the sign-in screen, where the message must
    // not open any tabs.
    await wait(2000);
    expect(screen.getByText('Sign in to your account')).toBeTruthy();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });
});
