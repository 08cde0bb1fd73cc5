/*
 * Drives the settings area through its visible buttons and checks what follows in the store, the
 * request log, the routes, the toasts and the stored drafts. A test signs a store in, renders the
 * area with it, presses by text and waits with `until` for the effect. Replies come from msw
 * handlers that single tests override, and the 100 ms before a sign-out are stepped by hand on a
 * fake clock. The helpers that watch requests or the cache see just what happens after their call,
 * so they have to be set up before the press or release under test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { config } from '../../../../config';
import { drafts } from '../../../../platform/drafts';
import { fakeDrafts } from '../../../../platform/drafts/fake';
import { fakeNetwork } from '../../../../platform/network/fake';
import { RouteName } from '../../../../navigation/routeNames';
import {
  changeFontSize,
  getProfile,
  rememberLogin,
  updateNewUserStatus,
  type AppStore,
} from '../../../../store';
import { requestLog } from '../../../../../server/model';
import { LEARNER, SEED_PASSWORD } from '../../../../../server/seed';
import { server } from '../../../../../test/server';
import { renderSettingsArea } from '../../../../../test/settingsArea';
import { fakeClockPerTest, settle, until } from '../../../../../test/settle';
import { signedInStore } from '../../../../../test/signedIn';

const url = (path: string) => `${config.apiBaseUrl}${path}`;

/**
 * The profile is loaded too, because the draft helpers build their key from `userData`. The token
 * is read now, since signing out clears it from the store and the tests compare it with the
 * headers sent.
 */
async function signedIn(): Promise<{ store: AppStore; token: string }> {
  const store = await signedInStore(undefined, { loadProfile: true });
  return { store, token: store.getState().auth.token };
}

/** Holds the "logout" activity's reply until `release` is called. */
function holdActivity() {
  // A promise executor runs synchronously, so the placeholder is already replaced by the real
  // resolver when the function returns.
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  // A handler added with `use` goes before the existing ones. The request therefore reaches the
  // server and then hangs on the gate, which lets a test look at the app in the middle of the
  // sign-out.
  server.use(
    http.post(url('activities'), async () => {
      await gate;
      return HttpResponse.json({ id: 'activity-1' }, { status: 201 });
    }),
  );
  return () => release();
}

const cachedQueries = (store: AppStore) => Object.keys(store.getState().baseApi.queries);

/**
 * `authorization` is null when the request carried no such header.
 */
interface SentRequest {
  url: string;
  authorization: string | null;
}

/** Every request of the cache, as it is handed to `fetch` (the moment it goes out). */
function recordFetches(): SentRequest[] {
  const sent: SentRequest[] = [];
  // Taken before the spy is installed; calling `global.fetch` inside the mock would end in endless
  // recursion.
  const realFetch = global.fetch;
  jest.spyOn(global, 'fetch').mockImplementation((input, init) => {
    // fetch accepts a ready Request or a URL with options. Both are brought to one form so that
    // address and headers read the same way.
    const request = input instanceof Request ? input : new Request(input, init);
    sent.push({ url: request.url, authorization: request.headers.get('authorization') });
    // The original arguments go on untouched, so the recording does not change what is sent.
    return realFetch(input, init);
  });
  return sent;
}

/**
 * Watches for the moment the cache is emptied (mounted screens refill it at
 * once) and gives the requests that went out from then on.
 */
function watchCacheReset(store: AppStore) {
  // Recording begins here, so requests sent before this call are not in the list.
  const sent = recordFetches();
  // Undefined means no reset yet. Zero is a valid position, for a reset before any recorded
  // request, so the checks compare with undefined and do not test for truthiness.
  let sentBefore: number | undefined;
  let queries = store.getState().baseApi.queries;
  store.subscribe(() => {
    const now = store.getState().baseApi.queries;
    // A reset is a new queries object without keys; a map that was empty all along does not count.
    // Just the first one is marked. If 3 requests had gone out by then, sentBefore is 3 and a
    // fourth request is what slice(3) returns.
    if (now !== queries && Object.keys(now).length === 0 && sentBefore === undefined) {
      sentBefore = sent.length;
    }
    // Updated on each store change, so the comparison is with the state just before, not with the
    // one at the start.
    queries = now;
  });
  // Both are functions because the values change after this returns. An empty requestsSince()
  // means something only once happened() is true, as it is also empty before the reset.
  return {
    happened: () => sentBefore !== undefined,
    requestsSince: () => (sentBefore === undefined ? [] : sent.slice(sentBefore)),
  };
}

/** Cache entries that hold a reply. */
const cachedReplies = (store: AppStore) =>
  Object.values(store.getState().baseApi.queries).filter(
    (entry) => (entry as { data?: unknown } | undefined)?.data !== undefined,
  );

/** The Home tab beneath the settings has its profile in the cache. */
const profileCached = (store: AppStore) =>
  until(
    () => store.getState().baseApi.queries['getUserProfile(undefined)']?.status === 'fulfilled',
    'the cached profile',
  );

// Called at module level, ahead of the tests, as they move time with jest.advanceTimersByTime,
// which works on fake timers alone.
fakeClockPerTest();

describe('the menu', () => {
  // The third column is the route's parameters. The two walkthroughs share a route, so for them it
  // is the one thing that shows the right row was wired up.
  test.each([
    ['Notifications', RouteName.NOTIFICATION_SETTING, undefined],
    ['App Language', RouteName.APP_LANGUAGE_SETTING, undefined],
    ['Font Size', RouteName.FONT_SIZE_SETTING, undefined],
    ['Enter Invitation Code', RouteName.ENTER_INVITATION_CODE, undefined],
    ['App Walkthrough', RouteName.USER_ONBOARDING, { type: 'app' }],
    ['Volunteer Walkthrough', RouteName.USER_ONBOARDING, { type: 'volunteer' }],
  ])('"%s" opens %s inside the profile stack', async (title, routeName, params) => {
    const { store } = await signedIn();
    const view = renderSettingsArea({ store });
    fireEvent.press(screen.getByText(title));
    await settle(2);
    // The settings screen is still beneath the new one, so the entry was pushed on the stack and
    // did not replace the menu.
    expect(view.profileRoutes()).toEqual([RouteName.SETTING, routeName]);
    expect(view.navigation.getCurrentRoute()?.params).toEqual(params);
  });

  test('shows the package version', async () => {
    const { store } = await signedIn();
    renderSettingsArea({ store });
    // The literal has to follow the version in AppPackageInfo.
    expect(screen.getByText('Kestamo Version 1.4.7')).toBeTruthy();
    expect(screen.getByText('Built By')).toBeTruthy();
  });

  test("the logout popup's CANCEL and close icon only hide it", async () => {
    const { store } = await signedIn();
    renderSettingsArea({ store });
    fireEvent.press(screen.getByText('Log Out'));
    expect(screen.getByText('Are you sure you want to logout?')).toBeVisible();
    fireEvent.press(screen.getByText('CANCEL'));
    expect(screen.queryByText('Are you sure you want to logout?')).toBeNull();
    // Opened a second time, because CANCEL and the close icon are two separate ways to the same
    // callback.
    fireEvent.press(screen.getByText('Log Out'));
    fireEvent.press(screen.getByTestId('popup-close'));
    expect(screen.queryByText('Are you sure you want to logout?')).toBeNull();
    expect(store.getState().auth.isLoggedIn).toBe(true);
  });
});

describe('signing out', () => {
  test('waits for the "logout" activity, empties the cache, signs out 100 ms later and shows sign-in alone', async () => {
    const { store, token } = await signedIn();
    const view = renderSettingsArea({ store });
    await profileCached(store);

    // Collects the three changes in the order the store makes them. Each is a comparison of the
    // state before and after a dispatch, so a change is written down when it happens and not again
    // while it lasts.
    const timeline: string[] = [];
    let before = store.getState();
    store.subscribe(() => {
      const now = store.getState();
      if (before.auth.token && !now.auth.token) timeline.push('token dropped');
      // The key count alone would report an emptied cache on each later store change; the changed
      // reference limits it to the dispatch that emptied it.
      if (before.baseApi.queries !== now.baseApi.queries && cachedQueries(store).length === 0) {
        timeline.push('cache emptied');
      }
      if (before.auth.isLoggedIn && !now.auth.isLoggedIn) timeline.push('signed out');
      before = now;
    });
    const release = holdActivity();

    fireEvent.press(screen.getByText('Log Out'));
    fireEvent.press(screen.getByText('LOGOUT'));
    await until(() => requestLog.to('POST', 'activities').length === 1, 'the activity post');
    const activity = requestLog.last('POST', 'activities');
    expect(activity?.body).toMatchObject({ activityType: 'logout' });
    expect(activity?.headers.authorization).toBe(`Bearer ${token}`);

    // Nothing moves while the post is unanswered.
    await act(() => jest.advanceTimersByTime(1000));
    // A full second is ten times the later delay, so a sign-out that did not wait for the reply
    // would show up here.
    expect(timeline).toEqual([]);
    expect(screen.queryByText('Are you sure you want to logout?')).toBeNull();

    // Set up while the reply is still held, since the cache may be emptied soon after the release.
    const reset = watchCacheReset(store);
    release();
    await until(() => timeline.includes('cache emptied'), 'the cache reset');
    expect(store.getState().auth.isLoggedIn).toBe(true);
    // 99 ms and then 1 ms pin the delay to exactly 100: at 99 the user must still be signed in,
    // one step later no longer.
    await act(() => jest.advanceTimersByTime(99));
    expect(store.getState().auth.isLoggedIn).toBe(true);
    await act(() => jest.advanceTimersByTime(1));
    // An exact list, so a wrong order, a repeated step or an extra reset fails as well.
    expect(timeline).toEqual(['token dropped', 'cache emptied', 'signed out']);

    await until(() => view.rootRoutes().join() === RouteName.AUTH_STACK, 'the sign-in screen');
    expect(screen.getByText(/landed on AuthStack/)).toBeTruthy();

    // The Home tab, still mounted while the cache was emptied, sent nothing more.
    expect(reset.requestsSince()).toEqual([]);
    // Whoever signs in next finds no profile of this account in the cache.
    expect(cachedReplies(store)).toEqual([]);
  });

  test('keeps the remembered login, the language, the font size and the first-run flag', async () => {
    const { store } = await signedIn();
    store.dispatch(rememberLogin({ email: LEARNER.email, password: SEED_PASSWORD }));
    store.dispatch(updateNewUserStatus());
    store.dispatch(changeFontSize(1.4));
    renderSettingsArea({ store });
    fireEvent.press(screen.getByText('Log Out'));
    fireEvent.press(screen.getByText('LOGOUT'));
    await until(() => requestLog.to('POST', 'activities').length === 1, 'the activity post');
    // Lets the reply be handled first, so that the 100 ms timer exists before the clock is moved.
    await settle();
    await act(() => jest.advanceTimersByTime(100));
    const { auth } = store.getState();
    // The token and the user are gone, while the saved login, the language and the first-run flag
    // in the same slice stay. Clearing the whole slice would break this.
    expect(auth).toMatchObject({
      isLoggedIn: false,
      token: '',
      userData: undefined,
      savedLogin: { email: LEARNER.email, password: SEED_PASSWORD },
      selectedLanguage: 'en',
      newUser: false,
    });
    expect(store.getState().theme.fontSizeMultiplier).toBe(1.4);
  });

  test('goes on when the activity post fails', async () => {
    // A network error and not an error status, so the request itself fails without any reply.
    server.use(http.post(url('activities'), () => HttpResponse.error()));
    const { store } = await signedIn();
    const view = renderSettingsArea({ store });
    const reset = watchCacheReset(store);
    fireEvent.press(screen.getByText('Log Out'));
    fireEvent.press(screen.getByText('LOGOUT'));
    // The reset is the sign that the flow got past the failed post; the clock must not be stepped
    // before it, as the delay starts there.
    await until(reset.happened, 'the cache reset');
    await act(() => jest.advanceTimersByTime(100));
    await until(() => view.rootRoutes().join() === RouteName.AUTH_STACK, 'the sign-in screen');
  });

  test('ends on sign-in when the user leaves the settings screen while it runs', async () => {
    const { store } = await signedIn();
    const view = renderSettingsArea({ store });
    await profileCached(store);
    const reset = watchCacheReset(store);
    const release = holdActivity();
    fireEvent.press(screen.getByText('Log Out'));
    fireEvent.press(screen.getByText('LOGOUT'));
    await until(() => requestLog.to('POST', 'activities').length === 1, 'the activity post');

    // Leaves while the post is held, so everything after the release runs with the settings screen
    // unmounted.
    fireEvent.press(screen.getByTestId('header-back'));
    await until(() => view.profileRoutes().length === 0, 'the tabs');
    expect(screen.getByText('home of Lim Mei Ling')).toBeTruthy();

    release();
    await until(reset.happened, 'the cache reset');
    await act(() => jest.advanceTimersByTime(100));
    await until(() => view.rootRoutes().join() === RouteName.AUTH_STACK, 'the sign-in screen');
    expect(reset.requestsSince()).toEqual([]);
  });
});

describe('signing out with work only this device holds', () => {
  // Saves a draft for the signed-in user. Without `queuedAt` it counts as work in progress, with
  // it as queued work; the spread leaves the key out altogether when there is no value.
  const keep = (store: AppStore, attemptId: string, queuedAt?: number) =>
    drafts.save({
      key: { userId: String(store.getState().auth.userData!.id), kind: 'answers', attemptId },
      record: {},
      takes: [],
      ...(queuedAt === undefined ? {} : { queuedAt }),
    });

  test('asks first: CANCEL keeps everything, SIGN OUT AND DISCARD signs out and deletes the drafts', async () => {
    const { store } = await signedIn();
    // Saved before the screen is rendered, so the count taken on mount already includes it and Log
    // Out goes straight to the unsent question.
    await keep(store, 'attempt-open');
    const view = renderSettingsArea({ store });
    await settle();

    fireEvent.press(screen.getByText('Log Out'));
    expect(screen.getByText('Not sent yet')).toBeVisible();
    // The draft is in progress and not queued, so there is nothing to send and the popup offers
    // just discarding and cancelling.
    expect(screen.queryByText('SEND NOW')).toBeNull();
    fireEvent.press(screen.getByText('CANCEL'));
    expect(screen.queryByText('Not sent yet')).toBeNull();
    expect(fakeDrafts.ids()).toHaveLength(1);

    fireEvent.press(screen.getByText('Log Out'));
    fireEvent.press(screen.getByText('SIGN OUT AND DISCARD'));
    // Awaited before the clock is moved, so the drafts are seen to go before the delayed end of
    // the sign-out.
    await until(() => fakeDrafts.ids().length === 0, 'the drafts deleted');
    await act(() => jest.advanceTimersByTime(100));
    await until(() => view.rootRoutes().join() === RouteName.AUTH_STACK, 'the sign-in screen');
  });

  test('work handed in while the plain question showed is still asked about; SEND NOW without a connection keeps the user', async () => {
    const { store } = await signedIn();
    renderSettingsArea({ store });
    await settle();
    fireEvent.press(screen.getByText('Log Out'));
    // Comes after the popup has opened, when the count taken on mount was still zero. The recount
    // on LOGOUT is what finds it.
    await keep(store, 'attempt-queued', 1);
    // Without a connection the round of sending cannot deliver the draft, so the count afterwards
    // is still 1.
    fakeNetwork.setConnected(false);

    fireEvent.press(screen.getByText('LOGOUT'));
    expect(await screen.findByText('Not sent yet')).toBeVisible();
    fireEvent.press(screen.getByText('SEND NOW'));
    // The label changes back in the handler's `finally`, so its absence marks the end of the whole
    // round.
    await until(() => screen.queryByText('Sending…') === null, 'the round of sending');
    expect(store.getState().auth.isLoggedIn).toBe(true);
    expect(screen.getByText('Not sent yet')).toBeVisible();
    expect(fakeDrafts.ids()).toHaveLength(1);
    // Signing out begins with this post, so an empty log shows that the flow was not even started.
    expect(requestLog.to('POST', 'activities')).toEqual([]);
  });
});

describe('removing the account', () => {
  // Both replies must count as a success. A check on the reply's data would pass the first case
  // and fail the second.
  test.each([
    ['a reply with a body', () => HttpResponse.json({ message: 'Account deleted successfully' })],
    ['204 without a body', () => new HttpResponse(null, { status: 204 })],
  ])('%s: removes it and its drafts, signs out at once and shows sign-in', async (_case, reply) => {
    server.use(http.delete(url('users/me'), reply));
    const { store, token } = await signedIn();
    store.dispatch(rememberLogin({ email: LEARNER.email, password: SEED_PASSWORD }));
    // Stored under this user's id, so that there is something for the removal to delete.
    await drafts.save({
      key: { userId: String(store.getState().auth.userData!.id), kind: 'answers', attemptId: 'a' },
      record: {},
      takes: [],
    });
    const view = renderSettingsArea({ store });
    await profileCached(store);

    fireEvent.press(screen.getByText('Request Account Removal'));
    expect(
      screen.getByText('Your Account will be removed permanently! This action can not be undone.'),
    ).toBeVisible();
    // Placed after the profile was cached and before CONFIRM, so that the reset falls inside the
    // watched time.
    const reset = watchCacheReset(store);
    fireEvent.press(screen.getByText('CONFIRM'));
    // Unlike in the logout tests, no 100 ms step comes before this wait.
    await until(() => !store.getState().auth.isLoggedIn, 'the sign-out');

    expect(requestLog.last('DELETE', 'users/me')?.headers.authorization).toBe(`Bearer ${token}`);
    expect(view.toasts()).toEqual([
      {
        type: 'info',
        text1: 'Account deleted.',
        text2: 'It was good knowing you, hope we can meet again soon! 🥺',
      },
    ]);
    await until(() => view.rootRoutes().join() === RouteName.AUTH_STACK, 'the sign-in screen');
    // Removal ends the session without the "logout" activity that an ordinary sign-out posts.
    expect(requestLog.to('POST', 'activities')).toEqual([]);
    expect(store.getState().auth.savedLogin?.password).toBe(SEED_PASSWORD);
    // Checked before the list of later requests, which would be empty without a reset too.
    expect(reset.happened()).toBe(true);
    expect(reset.requestsSince()).toEqual([]);
    // Gives late replies time to arrive; one that wrote to the cache after the reset would show in
    // the next check.
    await settle();
    expect(cachedReplies(store)).toEqual([]);
    // The removed account's drafts leave the device with it.
    expect(fakeDrafts.ids()).toEqual([]);
  });

  test('a refusal shows the error toast and leaves the user signed in on the settings screen', async () => {
    server.use(
      http.delete(url('users/me'), () => HttpResponse.json({ message: 'Nope' }, { status: 500 })),
    );
    const { store } = await signedIn();
    const view = renderSettingsArea({ store });
    fireEvent.press(screen.getByText('Request Account Removal'));
    fireEvent.press(screen.getByText('CONFIRM'));
    await until(() => view.toasts().length === 1, 'the toast');
    expect(view.toasts()).toEqual([
      { type: 'error', text1: 'Something went wrong!', text2: 'Please try again later.' },
    ]);
    expect(store.getState().auth.isLoggedIn).toBe(true);
    // Still the menu and nothing else: a failed removal neither navigates nor ends the session.
    expect(view.profileRoutes()).toEqual([RouteName.SETTING]);
    // The popup is closed and can be opened again.
    expect(screen.queryByText('CONFIRM')).toBeNull();
    fireEvent.press(screen.getByText('Request Account Removal'));
    expect(screen.getByText('CONFIRM')).toBeVisible();
  });
});

// The sign-out here does not come from the menu's own handlers, which shows that the way back to
// sign-in hangs on the flag and not on the button that was pressed.
test('a fall of the signed-in flag from elsewhere returns to sign-in while the menu is in the stack', async () => {
  const { store } = await signedIn();
  // The notification screen lies on top, so the menu is in the stack but not the screen in front.
  const view = renderSettingsArea({
    store,
    routes: [{ name: RouteName.SETTING }, { name: RouteName.NOTIFICATION_SETTING }],
  });
  // Overridden after signing in, because signedIn loads the profile itself and needs a good reply
  // for that.
  server.use(http.get(url('users/me'), () => HttpResponse.json({}, { status: 500 })));
  // The failed profile load is what makes the signed-in flag fall. It is awaited inside `act` so
  // that the resulting renders are applied before the routes are checked.
  await act(async () => {
    await store.dispatch(getProfile());
  });
  await until(() => view.rootRoutes().join() === RouteName.AUTH_STACK, 'the sign-in screen');
});
