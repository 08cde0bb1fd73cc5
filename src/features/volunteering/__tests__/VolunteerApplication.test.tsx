/*
 * Tests the volunteer application form on its two routes: from the Volunteer tab, where the
 * account is already in use, and from sign-up, where the account is new and gets signed out on
 * leaving. Both fill the same fields through the helpers below, press Apply, and compare the
 * logged request body, the toasts and the navigation that follows. Server replies are overridden
 * before the step that triggers the request. Time is fake, so settle or an explicit advance has to
 * follow an action whose effect is asynchronous.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { RouteName } from '../../../navigation/routeNames';
import { fakeHardwareBack } from '../../../platform/hardwareBack/fake';
import type { AppStore } from '../../../store';
import { scaleSize } from '../../../theme';
import { apiUrl } from '../../../../server/http';
import { db, requestLog } from '../../../../server/model';
import { LEARNER, NEWCOMER } from '../../../../server/seed';
import {
  renderAppNavigation,
  SIGNED_OUT_SCREENS,
  standInsFor,
} from '../../../../test/appNavigation';
import { server } from '../../../../test/server';
import { sheetLayout } from '../../../../test/sheets';
import { signedInStore } from '../../../../test/signedIn';
import { fakeClockPerTest, settle } from '../../../../test/settle';
import { Landing, recordToasts } from '../../../../test/standIns';
import { profileApi } from '../../accounts/profileApi';
import { canApply, type ApplicationFormState } from '../application/applicationForm';
import { JoinUsScreen } from '../JoinUsScreen';
import { VolunteerApplicationScreen } from '../VolunteerApplicationScreen';
import { VolunteerHomeScreen } from '../VolunteerHomeScreen';
import { renderVolunteerArea, volunteerStore } from '../testUtils/volunteerHarness';

fakeClockPerTest();

const typeInto = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
const applyButton = () => screen.getByRole('button', { name: 'Apply' });
const selectFields = () => screen.getAllByText(/Languages Selected$/);
/** Opens a sheet by its select field (0 languages, 1 dialects) and ticks the labels in order. */
function tick(field: 0 | 1, ...labels: string[]) {
  fireEvent.press(selectFields()[field]!);
  for (const label of labels) fireEvent.press(screen.getByRole('checkbox', { name: label }));
  fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
}
/**
 * The body of the latest application, or undefined when none has been posted.
 */
const sent = () => requestLog.last('POST', 'volunteers/interest')?.body;

describe('Apply is enabled only with every field filled', () => {
  // The complete form that the rows start from. A row overrides one field at most, so a false
  // result can be put down to that field, or to the sending flag in the last row.
  const filled: ApplicationFormState = {
    fullName: 'Tan Ah Kow',
    phoneNumber: '81234567',
    country: { name: { en: 'Singapore' }, dial_code: '+65', code: 'sg', flag: '' },
    languageProficiency: ['en'],
    otherProficiencies: ['Hakka'],
  };
  test.each<[string, Partial<ApplicationFormState>, boolean, boolean]>([
    ['everything filled', {}, false, true],
    ['a name of spaces only', { fullName: '   ' }, false, false],
    ['an empty name', { fullName: '' }, false, false],
    ['a phone number of spaces only', { phoneNumber: '  ' }, false, false],
    ['no language', { languageProficiency: [] }, false, false],
    ['no dialect', { otherProficiencies: [] }, false, false],
    ['an application being sent', {}, true, false],
  ])('%s', (_case, change, sending, enabled) => {
    expect(canApply({ ...filled, ...change }, sending)).toBe(enabled);
  });
});

/**
 * Toasts are recorded from before the render so that none is missed. Passing a store lets a test
 * load or change cached data first; otherwise a learner signed in afresh is used.
 */
async function openJoinUs(store?: AppStore) {
  const toasts = recordToasts();
  const view = renderVolunteerArea(
    { [RouteName.JOIN_US]: JoinUsScreen, [RouteName.VOLUNTEER_HOME]: VolunteerHomeScreen },
    { store: store ?? (await volunteerStore(LEARNER.email)), stackScreen: RouteName.JOIN_US },
  );
  await settle();
  return { ...view, toasts };
}

describe('from the Volunteer tab', () => {
  test('sends the dial code joined to the number, languages in tick order and the user id; then the pending page', async () => {
    const { toasts } = await openJoinUs();
    expect(selectFields().map((f) => f.props.children)).toEqual([
      '0 Languages Selected',
      '0 Languages Selected',
    ]);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Yes. I agree' }));
    fireEvent.press(screen.getByRole('button', { name: 'Join Us' }));
    typeInto('Full Name', ' Tan Ah Kow ');
    typeInto('Phone Number', '81234567');
    tick(0, 'Chinese', 'English');
    // Name, phone and languages are filled by now; the dialects alone still hold Apply back.
    expect(applyButton()).toBeDisabled();
    // Hakka, Hokkien, then Hakka unticked and ticked again: it moves to the end.
    tick(1, 'Hakka Language', 'Hokkien Language', 'Hakka Language', 'Hakka Language');
    // Two matches, one per field: two languages, and two dialects left after four presses, since
    // the second press on Hakka removed it.
    expect(screen.getAllByText('2 Languages Selected')).toHaveLength(2);
    fireEvent.press(applyButton());
    await settle();

    // The name goes out with its surrounding spaces, as typed. The phone number is dial code plus
    // digits with nothing between: +65 and 81234567 give +6581234567. Labels become values on the
    // way, such as Chinese to zh and Hakka Language to Hakka.
    expect(sent()).toEqual({
      fullName: ' Tan Ah Kow ',
      phoneNumber: '+6581234567',
      email: LEARNER.email,
      languageProficiency: ['zh', 'en'],
      otherProficiencies: ['Hokkien', 'Hakka'],
      userId: LEARNER.id,
    });
    expect(toasts()).toContainEqual({
      type: 'success',
      text1: 'Success',
      text2: 'Application sent! We will get back to you soon.',
    });
    // Back on the tab, which opens the screen again: now on its pending page.
    await settle();
    expect(await screen.findByText('Status : Pending')).toBeTruthy();
  });

  // Both sheets share the margins, inset and padding and differ in id and height, so a row needs
  // just the field, its sheet id and its snap point.
  test.each([
    [0, 'language-sheet', '20%'],
    [1, 'other-sheet', '30%'],
  ] as const)(
    'select field %d opens its detached sheet %s at %s',
    async (field, testID, height) => {
      await openJoinUs();
      fireEvent.press(screen.getByRole('checkbox', { name: 'Yes. I agree' }));
      fireEvent.press(screen.getByRole('button', { name: 'Join Us' }));
      fireEvent.press(selectFields()[field]!);
      expect(sheetLayout(testID)).toMatchObject({
        snapPoints: [height],
        detached: true,
        bottomInset: scaleSize(36),
        style: { marginHorizontal: scaleSize(24) },
      });
      expect(screen.getByTestId(testID)).toHaveStyle({ paddingVertical: scaleSize(8) });
    },
  );

  test('a refusal keeps what was typed, with the server message or the fallback', async () => {
    server.use(
      http.post(apiUrl('volunteers/interest'), () =>
        HttpResponse.json({ message: 'Try later' }, { status: 500 }),
      ),
    );
    const { toasts } = await openJoinUs();
    typeInto('Full Name', 'Tan');
    // Four digits are enough for Apply: the form asks for a filled number, not for a valid length.
    typeInto('Phone Number', '9123');
    tick(0, 'English');
    tick(1, 'Cantonese');
    fireEvent.press(applyButton());
    await settle();
    // Comparing the whole list, unlike toContainEqual, also proves that no success toast was
    // shown.
    expect(toasts()).toEqual([{ type: 'error', text1: 'Error Occurred', text2: 'Try later' }]);
    expect(screen.getByPlaceholderText('Full Name').props.value).toBe('Tan');
    expect(screen.getByPlaceholderText('Phone Number').props.value).toBe('9123');
    expect(applyButton()).toBeEnabled();
  });

  test('after a name change in the profile editor, the form starts from the new name and sends it', async () => {
    const store = await volunteerStore(LEARNER.email);
    // The editor shows the profile, saves the new name and closes.
    const editor = store.dispatch(profileApi.endpoints.getUserProfile.initiate());
    // The subscription stays open until after the save, as it would with the editor on screen, so
    // the cached profile is in use when the update is answered.
    await editor;
    const saved = await store.dispatch(
      profileApi.endpoints.updateUserProfile.initiate({
        email: LEARNER.email,
        name: 'Lim Mei Ling Tan',
        phoneNumber: '87654321',
        address: '',
      }),
    );
    // A failed mutation resolves with an error instead of throwing, so the save is checked here
    // before the form relies on it.
    expect(saved).toHaveProperty('data.message', 'Profile updated successfully');
    await settle();
    editor.unsubscribe();

    // The same store is passed on: a fresh one would read the profile from the server and say
    // nothing about the cached copy.
    await openJoinUs(store);
    expect(screen.getByPlaceholderText('Full Name').props.value).toBe('Lim Mei Ling Tan');
    expect(screen.getByPlaceholderText('Phone Number').props.value).toBe('87654321');
    tick(0, 'English');
    tick(1, 'Cantonese');
    fireEvent.press(applyButton());
    await settle();
    expect(sent()).toMatchObject({
      fullName: 'Lim Mei Ling Tan',
      phoneNumber: '+6587654321',
      email: LEARNER.email,
      userId: LEARNER.id,
    });
  });

  test('a profile read that arrives later fills the fields the user has not typed in', async () => {
    const store = await volunteerStore(LEARNER.email);
    // Set by the handler below once the request arrives; until then calling it does nothing, so
    // the screen has to be open and settled first.
    let answer: () => void = () => undefined;
    // Resolving with undefined makes msw pass the request on to the next matching handler, which
    // answers only then and so sees the change made in the meantime.
    server.use(
      http.get(
        apiUrl('users/me'),
        () => new Promise<undefined>((resolve) => (answer = () => resolve(undefined))),
      ),
    );
    await openJoinUs(store);
    typeInto('Full Name', 'Ah Ling');
    // Changed elsewhere in the meantime.
    Object.assign(
      db.users.find((u) => u.email === LEARNER.email)!,
      {
        name: 'Lim M. L.',
        phoneNumber: '80000000',
      },
    );
    answer();
    await settle();
    // The read brings Lim M. L. and 80000000. The touched name keeps Ah Ling, while the untouched
    // phone number takes the new value.
    expect(screen.getByPlaceholderText('Full Name').props.value).toBe('Ah Ling');
    expect(screen.getByPlaceholderText('Phone Number').props.value).toBe('80000000');
  });

  test('a user who has applied sees the pending page; the back button rebuilds the main area', async () => {
    server.use(http.get(apiUrl('volunteers/interest/me'), () => HttpResponse.json([{ id: 'a1' }])));
    const { navigation } = await openJoinUs();
    expect(screen.getByText('Status : Pending')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Apply' })).toBeNull();
    await act(() => void fakeHardwareBack.press());
    await settle();
    const root = navigation.getRootState();
    expect(root?.routes.map((r) => r.name)).toEqual([RouteName.MAIN_STACK]);
    // The serialised state includes nested navigators, so the application screen must be gone from
    // every level, not only from the root routes.
    expect(JSON.stringify(root)).not.toContain(RouteName.JOIN_US);
  });
});

describe('from sign-up', () => {
  const params = {
    fullName: 'Lim Mei',
    email: 'mei@example.com',
    phone: { name: { en: 'Malaysia' }, dial_code: '+60', code: 'my', flag: '' },
    phoneNumber: '123456789',
  };

  async function openFromSignUp() {
    const toasts = recordToasts();
    const store = await signedInStore(NEWCOMER.email);
    const view = renderAppNavigation({
      store,
      screens: standInsFor(SIGNED_OUT_SCREENS, {
        [RouteName.VOLUNTEER_APPLICATION]: VolunteerApplicationScreen,
        [RouteName.MAIN_STACK]: Landing,
      }),
      routes: [
        {
          name: RouteName.AUTH_STACK,
          state: {
            index: 1,
            routes: [{ name: RouteName.LOGIN }, { name: RouteName.VOLUNTEER_APPLICATION, params }],
          },
        },
      ],
    });
    await settle();
    return { ...view, store, toasts };
  }

  const fillAndApply = async () => {
    tick(0, 'English');
    tick(1, 'Teochew Language');
    fireEvent.press(applyButton());
    await settle();
    // Delays run on the fake clock and would never end by themselves. The async advance also lets
    // promises run between timers, and the settle after it takes in what they started.
    await act(() => jest.advanceTimersByTimeAsync(200));
    await settle();
  };

  test.each([
    ['a reply with a message', 'Application sent! We will get back to you soon.', undefined],
    ['a reply with an empty message', 'Application sent! We will get back to you soon.', ''],
  ])(
    'no user id, signed out and back at sign-in, the own toast after %s',
    async (_c, text, message) => {
      // Compared with undefined, not by truthiness, so that any message given by a case is served,
      // and the default handler answers otherwise.
      if (message !== undefined) {
        server.use(
          http.post(apiUrl('volunteers/interest'), () =>
            HttpResponse.json({ message }, { status: 201 }),
          ),
        );
      }
      const { store, toasts } = await openFromSignUp();
      expect(screen.getByPlaceholderText('Full Name').props.value).toBe('Lim Mei');
      await fillAndApply();
      // The key userId is absent here: toEqual would fail if the body carried one, unlike on the
      // tab route, which sends it.
      expect(sent()).toEqual({
        fullName: 'Lim Mei',
        phoneNumber: '+60123456789',
        email: 'mei@example.com',
        languageProficiency: ['en'],
        otherProficiencies: ['Teochew'],
      });
      expect(store.getState().auth.isLoggedIn).toBe(false);
      expect(store.getState().auth.token).toBe('');
      expect(toasts()).toContainEqual({ type: 'success', text1: 'Success', text2: text });
      expect(screen.getByText(/^landed on LoginScreen/)).toBeTruthy();
      expect(screen.queryByPlaceholderText('Full Name')).toBeNull();
    },
  );

  test('the back button signs the new account out before returning to sign-in', async () => {
    const { store } = await openFromSignUp();
    await act(() => void fakeHardwareBack.press());
    await act(() => jest.advanceTimersByTimeAsync(200));
    await settle();
    expect(store.getState().auth.isLoggedIn).toBe(false);
    expect(screen.getByText(/^landed on LoginScreen/)).toBeTruthy();
    expect(screen.queryByPlaceholderText('Full Name')).toBeNull();
    // Leaving by the back button must not send the form. The check relies on a log that starts
    // empty, as earlier tests here do post.
    expect(requestLog.to('POST', 'volunteers/interest')).toEqual([]);
  });
});
