/*
 * Drives the settings screens through rendered navigation and checks what reaches the Redux store,
 * the key-value store and the mock server. Most tests sign in on a fresh store, open a screen on
 * top of the settings menu, press its controls and then wait for the route count to fall from 2 to
 * 1 as proof of leaving. The language tests share the server model: its first user holds the
 * stored preference, and its request log shows how many updates went out and in what order.
 * Anything a test changes in that user must therefore be in place before sign-in loads the
 * profile.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { StyleSheet } from 'react-native';

import { config } from '../../../../config';
import { RouteName } from '../../../../navigation/routeNames';
import { fakeHardwareBack } from '../../../../platform/hardwareBack/fake';
import { createAppStore } from '../../../../app/appStore';
import { changeFontSize, getProfile, type AppStore } from '../../../../store';
import { FontSize, buildTheme, scaleSize } from '../../../../theme';
import { fakeKeyValueStore } from '../../../../platform/keyValueStore/fake';
import { db, requestLog } from '../../../../../server/model';
import { renderWithProviders, restoredStore } from '../../../../../test/renderWithProviders';
import { server } from '../../../../../test/server';
import { renderSettingsArea } from '../../../../../test/settingsArea';
import { fakeClockPerTest, until } from '../../../../../test/settle';
import { signIn as signInLearner } from '../../../../../test/signedIn';
import { UserOnboardingScreen } from '../../onboarding/UserOnboardingScreen';
import { FontSizeSettingScreen } from '../FontSizeSettingScreen';

const url = (path: string) => `${config.apiBaseUrl}${path}`;

/**
 * Signs in and waits for the profile, so that screens open with the server's values already in the
 * store. Returns the store it was given, which lets a caller wrap `await restoredStore()` in one
 * expression.
 */
async function signIn(store: AppStore) {
  signInLearner(store);
  await store.dispatch(getProfile());
  return store;
}

const radios = () => screen.getAllByRole('radio');
/**
 * Returns the labels of the marked rows rather than a count: `[]` means that none is marked, and a
 * one-element list also proves that no second row is. The labels follow the interface language, so
 * the Chinese row reads "中文" once Chinese is chosen.
 */
const checkedRadios = () =>
  radios()
    .filter((radio) => radio.props.accessibilityState?.checked)
    .map((radio) => radio.props.accessibilityLabel);

fakeClockPerTest();

describe('notification settings', () => {
  test('both boxes start unticked at every visit and toggle on their own', async () => {
    const store = await signIn(await restoredStore());
    const view = renderSettingsArea({ store });
    // Two routes mean the settings menu with the notification screen on top. The wait is needed
    // because the boxes are queried straight afterwards.
    const open = async () => {
      fireEvent.press(screen.getByText('Notifications'));
      await until(() => view.profileRoutes().length === 2, 'the notification screen');
    };
    // Queries the tree afresh at each call, so a result reflects the presses made just before it.
    const boxes = () =>
      screen.getAllByRole('checkbox').map((box) => box.props.accessibilityState.checked);

    await open();
    expect(boxes()).toEqual([false, false]);
    // Each box is named after the setting it stands for.
    expect(screen.getByRole('checkbox', { name: 'Sound' })).toBeOnTheScreen();
    expect(screen.getByRole('checkbox', { name: 'Previews' })).toBeOnTheScreen();
    fireEvent.press(screen.getAllByRole('checkbox')[0]);
    expect(boxes()).toEqual([true, false]);
    // From [true, false], this press gives [true, true] and the next one [false, true]. A box that
    // also reset or copied its neighbour would end differently.
    fireEvent.press(screen.getAllByRole('checkbox')[1]);
    fireEvent.press(screen.getAllByRole('checkbox')[0]);
    expect(boxes()).toEqual([false, true]);
    // The texts are not tappable.
    fireEvent.press(screen.getByText('Play sounds for incoming notifications'));
    expect(boxes()).toEqual([false, true]);

    // Going back to one route takes the screen off the stack. The second visit then shows that the
    // tick left on the second box was not carried over.
    fireEvent.press(screen.getByTestId('header-back'));
    await until(() => view.profileRoutes().length === 1, 'the settings screen');
    await open();
    expect(boxes()).toEqual([false, false]);
  });
});

describe('font size', () => {
  // Text styles read the store they render under; this one is written to
  // the key-value store as the app's is.
  let app: ReturnType<typeof createAppStore>;
  let appStore: AppStore;
  // A new store for each test, so that a size chosen in one does not become the starting size of
  // the next. Sign-in waits for `restored` and therefore does not run alongside the loading of
  // saved state.
  beforeEach(async () => {
    app = createAppStore();
    await app.restored;
    appStore = app.store;
    await signIn(appStore);
  });
  afterEach(() => {
    cleanup();
  });

  // Starts with the menu already beneath the font-size screen, so going back has somewhere to land
  // and shows up as a drop from 2 routes to 1.
  const openFontSize = () =>
    renderSettingsArea({
      store: appStore,
      routes: [{ name: RouteName.SETTING }, { name: RouteName.FONT_SIZE_SETTING }],
    });

  // Reads the multiplier back from storage instead of from the store. The flush comes first
  // because a write may still be pending. Two parses are needed: the root entry is a JSON object
  // whose `theme` value is itself a JSON string. If nothing was written, the "{}" fallback leaves
  // `theme` undefined and the second parse throws, so a missing write fails the test.
  const storedMultiplier = async () => {
    await app.flush();
    const root = JSON.parse(fakeKeyValueStore.contents.get('persist:root') ?? '{}');
    return JSON.parse(root.theme).fontSizeMultiplier;
  };

  // Each row holds the label, the multiplier to be stored and the unscaled size of the label's own
  // text. For "Large" the store must hold 1.2 and the regular style must become `FontSize.regular
  // * 1.2`, while the label itself stays at `scaleSize(18)`.
  test.each([
    ['Tiny', 0.5, 12],
    ['Small', 0.8, 14],
    ['Normal', 1, 16],
    ['Large', 1.2, 18],
    ['Huge', 1.4, 20],
  ])('"%s" stores %d, and the next build of the text styles uses it', async (label, m, preview) => {
    // Starts from a size other than the one under test: 1.2 for "Normal" and 1 for the other rows.
    // Without this, the "Normal" row could pass although its press did nothing.
    appStore.dispatch(changeFontSize(m === 1 ? 1.2 : 1));
    openFontSize();
    fireEvent.press(screen.getByText(label));

    expect(appStore.getState().theme.fontSizeMultiplier).toBe(m);
    expect(await storedMultiplier()).toBe(m);
    // Builds the theme directly from the new multiplier, as the texts on screen are not expected
    // to follow until the app is opened again.
    const { Fonts } = buildTheme(appStore.getState().theme.fontSizeMultiplier);
    expect(Fonts.sizeRegular.fontSize).toBe(FontSize.regular * m);
    expect(Fonts.sizeTiny.fontSize).toBe(FontSize.tiny * m);
    // The choices keep their graded sizes whatever is stored; the chosen one is marked.
    expect(StyleSheet.flatten(screen.getByText(label).props.style).fontSize).toBe(
      scaleSize(preview),
    );
    expect(checkedRadios()).toEqual([label]);
  });

  test('choosing another size and then the first again closes at once, without the popup', async () => {
    const view = openFontSize();
    // "Huge" stores 1.4 and "Normal" puts back the size the screen opened with. What counts is the
    // difference between the opening size and the last one, not whether anything was pressed.
    fireEvent.press(screen.getByText('Huge'));
    fireEvent.press(screen.getByText('Normal'));
    fireEvent.press(screen.getByTestId('header-back'));
    await until(() => view.profileRoutes().length === 1, 'the settings screen');
    expect(screen.queryByText('Font Size has been changed')).toBeNull();
  });

  test('after a change the popup explains the restart; CONFIRM closes the screen 200 ms later', async () => {
    const view = openFontSize();
    fireEvent.press(screen.getByText('Large'));
    fireEvent.press(screen.getByTestId('header-back'));
    expect(
      screen.getByText('You need to close and re-open the app to see the changes.'),
    ).toBeVisible();
    // The close icon only hides the popup.
    fireEvent.press(screen.getByTestId('popup-close'));
    expect(screen.queryByText('Font Size has been changed')).toBeNull();
    expect(view.profileRoutes()).toHaveLength(2);

    // Hiding the popup settles nothing: the changed size still stands, so a second press on back
    // brings the popup up again.
    fireEvent.press(screen.getByTestId('header-back'));
    fireEvent.press(screen.getByText('CONFIRM'));
    expect(screen.queryByText('Font Size has been changed')).toBeNull();
    // Checks both sides of the 200 ms limit. At 199 ms the screen must still be on the stack, and
    // one more millisecond lets it close. The popup itself is already gone before any time passes.
    await act(() => jest.advanceTimersByTime(199));
    expect(view.profileRoutes()).toHaveLength(2);
    await act(() => jest.advanceTimersByTime(1));
    await until(() => view.profileRoutes().length === 1, 'the settings screen');
    expect(appStore.getState().theme.fontSizeMultiplier).toBe(1.2);
  });

  test('takes over the hardware back button while shown, reading the current choice', async () => {
    const view = openFontSize();
    expect(fakeHardwareBack.listenerCount()).toBe(1);
    // The result is carried out through a variable because `act` does not hand back its callback's
    // value. `true` means that a listener dealt with the press.
    const pressBack = () => {
      let consumed = false;
      act(() => {
        consumed = fakeHardwareBack.press();
      });
      return consumed;
    };

    // "Small" differs from the opening size, so the first press on back opens the popup instead of
    // closing the screen.
    fireEvent.press(screen.getByText('Small'));
    expect(pressBack()).toBe(true);
    expect(screen.getByText('Font Size has been changed')).toBeVisible();
    // While the popup shows, back only hides it.
    pressBack();
    expect(screen.queryByText('Font Size has been changed')).toBeNull();
    expect(view.profileRoutes()).toHaveLength(2);

    // Back on the opening size, the same press now closes the screen. With the listener count
    // still at 1, the handler must look up the latest choice when it is pressed; one holding on to
    // the choice from its registration would show the popup again.
    fireEvent.press(screen.getByText('Normal'));
    // A new choice does not register the handler again.
    expect(fakeHardwareBack.listenerCount()).toBe(1);
    expect(pressBack()).toBe(true);
    await until(() => view.profileRoutes().length === 1, 'the settings screen');
    // The listener has to go with the screen, or it would go on taking back presses meant for the
    // settings menu.
    expect(fakeHardwareBack.listenerCount()).toBe(0);
  });
});

test.each([
  ['the font-size setting', FontSizeSettingScreen],
  ['the feature tour', UserOnboardingScreen],
])('%s turns the swipe back off on its stack while shown', async (_name, Screen) => {
  // The option is expected on the navigator returned by `getParent()`, which is why the stub's own
  // `navigation` has no `setOptions`. The `as never` casts below hide the partial stub from the
  // type checker, so a screen that starts calling another navigation method fails here at run
  // time.
  const setOptions = jest.fn();
  const navigation = { getParent: () => ({ setOptions }), goBack: jest.fn() };
  const route = { key: 'screen', name: 'screen', params: { type: 'app' } };
  const { unmount } = renderWithProviders(
    <Screen navigation={navigation as never} route={route as never} />,
    { store: await restoredStore() },
  );
  expect(setOptions.mock.calls).toEqual([[{ gestureEnabled: false }]]);
  unmount();
  // Comparing the whole call list also rules out repeated calls: one on mount, one on unmount.
  // Without the second, the stack would keep its swipe turned off after the screen has gone.
  expect(setOptions.mock.calls).toEqual([[{ gestureEnabled: false }], [{ gestureEnabled: true }]]);
});

describe('app language', () => {
  const openLanguage = (store: AppStore) =>
    renderSettingsArea({
      store,
      routes: [{ name: RouteName.SETTING }, { name: RouteName.APP_LANGUAGE_SETTING }],
    });

  // Replaces the profile update with one that waits. Each request queues its resolver, and the
  // returned function lets the oldest waiting one finish, or does nothing when none is waiting, so
  // call it only after a request has arrived. The model's user changes after the release, which
  // makes `db` show answered updates while the request log shows sent ones.
  const holdUpdates = () => {
    const answers: (() => void)[] = [];
    server.use(
      http.put(url('users/me'), async ({ request }) => {
        // Reads a clone, which leaves the body of the original request unconsumed.
        const body = (await request.clone().json()) as { languagePreference: string };
        await new Promise<void>((resolve) => answers.push(resolve));
        db.users[0].languagePreference = body.languagePreference;
        return HttpResponse.json({ message: 'Profile updated successfully' });
      }),
    );
    return () => answers.shift()?.();
  };
  // The bodies of the updates in the order they were sent, including those that failed.
  const sentLanguages = () => requestLog.to('PUT', 'users/me').map((r) => r.body);

  test('choosing Chinese switches every text at once and stores it then; the header back leaves at once', async () => {
    const store = await signIn(await restoredStore());
    const view = openLanguage(store);
    expect(checkedRadios()).toEqual(['English']);

    fireEvent.press(screen.getByText('Chinese'));
    // No wait stands between the press and these checks, so they prove that the switch does not
    // depend on the server's answer.
    expect(store.getState().auth.selectedLanguage).toBe('zh');
    expect(screen.getByText('应用语言')).toBeTruthy();
    expect(screen.getByText('英文')).toBeTruthy();
    expect(checkedRadios()).toEqual(['中文']);
    await until(() => db.users[0].languagePreference === 'zh', 'the stored choice');
    expect(sentLanguages()).toEqual([{ languagePreference: 'zh' }]);

    fireEvent.press(screen.getByTestId('header-back'));
    await until(() => view.profileRoutes().length === 1, 'the settings screen');
    expect(screen.getByText('设置')).toBeTruthy();
    // Still one update after leaving: a choice that has been stored is not sent a second time by
    // the way out.
    expect(sentLanguages()).toHaveLength(1);
    expect(view.toasts()).toEqual([]);
  });

  test('a choice holds after a reload without leaving the screen', async () => {
    const store = await signIn(await restoredStore());
    openLanguage(store);
    fireEvent.press(screen.getByText('Chinese'));
    await until(() => sentLanguages().length === 1, 'the stored choice');
    // Unmounts without pressing back, so the choice must have been sent by the press itself. The
    // new store then gets "zh" from the profile the server returns.
    cleanup();

    const relaunched = await signIn(await restoredStore());
    await relaunched.dispatch(getProfile());
    expect(relaunched.getState().auth.selectedLanguage).toBe('zh');
  });

  test('quick choices are stored one at a time, in order, ending with the last', async () => {
    const answer = holdUpdates();
    const store = await signIn(await restoredStore());
    const view = openLanguage(store);
    // Row labels change with each press, hence the mixed names. The choices run zh, en, zh, en.
    // The first "zh" is sent and held; the three that follow wait behind it and shrink to the last
    // one, so the log ends as zh, en with two requests instead of four.
    fireEvent.press(screen.getByText('Chinese'));
    fireEvent.press(screen.getByText('英文'));
    fireEvent.press(screen.getByText('Chinese'));
    fireEvent.press(screen.getByText('英文'));
    await until(() => sentLanguages().length === 1, 'the first update');
    answer();
    await until(() => sentLanguages().length === 2, 'the second update');
    answer();
    await until(() => db.users[0].languagePreference === 'en', 'the last choice stored');
    expect(sentLanguages()).toEqual([{ languagePreference: 'zh' }, { languagePreference: 'en' }]);
    expect(view.toasts()).toEqual([]);
  });

  test('leaving without a change sends nothing', async () => {
    const store = await signIn(await restoredStore());
    const view = openLanguage(store);
    fireEvent.press(screen.getByTestId('header-back'));
    await until(() => view.profileRoutes().length === 1, 'the settings screen');
    expect(sentLanguages()).toEqual([]);
  });

  test('with no language stored and none chosen, no row is marked and leaving sends nothing', async () => {
    // Set before sign-in, because the profile loaded there decides the selected language. A null
    // on the server becomes undefined in the store.
    db.users[0].languagePreference = null;
    const store = await signIn(await restoredStore());
    expect(store.getState().auth.selectedLanguage).toBeUndefined();
    const view = openLanguage(store);
    expect(checkedRadios()).toEqual([]);
    fireEvent.press(screen.getByTestId('header-back'));
    await until(() => view.profileRoutes().length === 1, 'the settings screen');
    expect(requestLog.to('PUT', 'users/me')).toEqual([]);
    expect(view.toasts()).toEqual([]);
  });

  test('a failed store says so in the chosen language and keeps it on the device; leaving tries once more', async () => {
    // `HttpResponse.error()` stands for a network failure, not for an error status from the
    // server.
    server.use(http.put(url('users/me'), () => HttpResponse.error()));
    const store = await signIn(await restoredStore());
    const view = openLanguage(store);
    fireEvent.press(screen.getByText('Chinese'));
    await until(() => view.toasts().length === 1, 'the failure toast');
    expect(view.toasts()).toEqual([
      {
        type: 'error',
        text1: '更新语言时出错',
        text2: '您可以稍后在设置菜单中更改语言。',
      },
    ]);
    expect(store.getState().auth.selectedLanguage).toBe('zh');

    // Drops the failing handler so that the next update reaches the default one, which stores it.
    // This has to happen before back is pressed, since leaving is what triggers the second
    // attempt.
    server.resetHandlers();
    fireEvent.press(screen.getByTestId('header-back'));
    await until(() => view.profileRoutes().length === 1, 'the settings screen');
    await until(() => db.users[0].languagePreference === 'zh', 'the choice stored on leaving');
    // Two equal bodies: the attempt that failed and the one made on leaving.
    expect(sentLanguages()).toEqual([{ languagePreference: 'zh' }, { languagePreference: 'zh' }]);
  });
});
