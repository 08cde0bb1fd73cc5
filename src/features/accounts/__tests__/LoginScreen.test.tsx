/*
 * Drives the Login screen through its rendered form against the mocked server, then checks the
 * request log, the store, the toasts and the route text that follow. Tests start with openLogin,
 * which restores a store, optionally dispatches into it and only then renders, so the first render
 * already sees that state. From there a test fills fields by placeholder, presses Sign In and
 * waits for a "landed on" text or a toast before reading results, because the request settles
 * later. The platform fakes are shared module objects, so the hook before each test empties three
 * of them; the crash reporter is reset in the one test that counts its entries.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { fakeCrashReporter } from '../../../platform/crashReporting/fake';
import { fakeKeyValueStore } from '../../../platform/keyValueStore/fake';
import { fakePushMessaging } from '../../../platform/pushMessaging/fake';
import { fakeSecureStorage } from '../../../platform/secureStorage/fake';
import { RouteName } from '../../../navigation/routeNames';
import { rememberLogin, updateNewUserStatus } from '../../../store/authSlice';
import { SECURE_PASSWORD_KEY } from '../../../store/persistence';
import { apiUrl } from '../../../../server/http';
import { db, requestLog } from '../../../../server/model';
import { LEARNER, SEED_PASSWORD } from '../../../../server/seed';
import { restoredStore } from '../../../../test/renderWithProviders';
import { server } from '../../../../test/server';
import { Login } from '../LoginScreen';
import { renderAuthFlow } from '../testUtils/authHarness';

/**
 * Without returning, a successful sign-in here ends on LanguageSelectionScreen; with it, on
 * MainStack. Both dispatches must come before the render, since the form is expected to show
 * remembered values without further input.
 */
async function openLogin({ returning = false, saved = undefined as undefined | object } = {}) {
  const store = await restoredStore();
  if (returning) store.dispatch(updateNewUserStatus());
  // The check is on the object, not its fields, so { email: '', password: 'kept' } is still
  // dispatched.
  if (saved) store.dispatch(rememberLogin(saved as { email: string; password: string }));
  return renderAuthFlow({ [RouteName.LOGIN]: Login }, { store });
}

/**
 * changeText hands over the whole new value rather than appending, so two calls stand for two
 * successive edits. The lookup throws when the placeholder is not on screen, which also catches a
 * form in the wrong mode.
 */
const typeInto = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);

const pressSignIn = () => fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));

/**
 * Both defaults belong to the seeded learner, so overriding one argument makes exactly that part
 * differ from a valid login.
 */
function fillEmailForm(email = LEARNER.email, password = SEED_PASSWORD) {
  typeInto('Email', email);
  typeInto('Password', password);
}

/**
 * Gives undefined when no sign-in was logged. Read it only after waiting for the outcome, or the
 * request may not have been recorded yet.
 */
const signInBody = () => requestLog.last('POST', 'users/signin')?.body;

// The key-value store has to be empty before openLogin calls restoredStore, otherwise a login
// persisted by one test could be restored in the next.
beforeEach(() => {
  fakeKeyValueStore.clear();
  fakeSecureStorage.reset();
  fakePushMessaging.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the request', () => {
  test('by e-mail sends the e-mail, password and device token, in that order', async () => {
    await openLogin();
    fillEmailForm();
    pressSignIn();
    await screen.findByText(/landed on LanguageSelectionScreen/);
    const body = signInBody() as object;
    // toEqual ignores key order in objects but not in arrays, so the body is turned into pairs to
    // pin the order of the fields.
    expect(Object.entries(body)).toEqual([
      ['email', LEARNER.email],
      ['password', SEED_PASSWORD],
      ['deviceToken', 'fake-device-token'],
    ]);
  });

  test('by phone sends the phone text as typed and the dial code without "+"', async () => {
    await openLogin();
    fireEvent.press(screen.getByText('Login with Phone Number'));
    // The link changing its text shows that the form switched modes before the phone field is
    // looked up.
    expect(screen.getByText('Login with Email Address')).toBeOnTheScreen();
    typeInto('Phone Number', LEARNER.phoneNumber);
    typeInto('Password', SEED_PASSWORD);
    pressSignIn();
    await screen.findByText(/landed on LanguageSelectionScreen/);
    // Here the password comes before the phone number, unlike the e-mail body. No country is
    // picked in this test, so '65' is the form's default dial code with the plus sign removed.
    expect(Object.entries(signInBody() as object)).toEqual([
      ['password', SEED_PASSWORD],
      ['phoneNumber', LEARNER.phoneNumber],
      ['dialCode', '65'],
      ['deviceToken', 'fake-device-token'],
    ]);
  });

  test('without a push token the sign-in goes on without deviceToken', async () => {
    fakePushMessaging.setToken(null);
    await openLogin();
    fillEmailForm();
    pressSignIn();
    await screen.findByText(/landed on LanguageSelectionScreen/);
    // toEqual would fail on deviceToken: null, so the key has to be left out rather than sent as
    // null.
    expect(signInBody()).toEqual({ email: LEARNER.email, password: SEED_PASSWORD });
  });

  test('a second press while the sign-in runs sends nothing more', async () => {
    await openLogin();
    fillEmailForm();
    pressSignIn();
    // There is no await between the two presses, so the second arrives before the first request
    // can be answered.
    pressSignIn();
    await screen.findByText(/landed on LanguageSelectionScreen/);
    expect(requestLog.to('POST', 'users/signin')).toHaveLength(1);
  });
});

describe('the password field', () => {
  test('refuses an edit that holds white space, typed or pasted', async () => {
    await openLogin();
    typeInto('Password', 'abc');
    typeInto('Password', 'abc ');
    expect(screen.getByPlaceholderText('Password').props.value).toBe('abc');
    // If the field merely stripped white space, this edit would give "pastedtext". Staying at
    // "abc" shows that the whole edit is dropped and the previous value kept.
    typeInto('Password', 'pasted\ttext');
    expect(screen.getByPlaceholderText('Password').props.value).toBe('abc');
  });
});

describe('remember me', () => {
  test('ticked, it keeps the e-mail in the state and the password only in secure storage', async () => {
    const { store } = await openLogin();
    fillEmailForm();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Remember me' }));
    pressSignIn();
    await screen.findByText(/landed on LanguageSelectionScreen/);
    expect(store.getState().auth.savedLogin).toEqual({
      email: LEARNER.email,
      password: SEED_PASSWORD,
    });
    // The secure write finishes on its own schedule, not necessarily before navigation, so it is
    // polled for.
    await waitFor(() =>
      expect(fakeSecureStorage.contents.get(SECURE_PASSWORD_KEY)).toBe(SEED_PASSWORD),
    );
    // Finding the e-mail first proves that the state has been written out. Without this wait, the
    // next check for the missing password could pass on a store that is still empty.
    await waitFor(() => expect(fakeKeyValueStore.dump()).toContain(LEARNER.email));
    expect(fakeKeyValueStore.dump()).not.toContain(SEED_PASSWORD);
  });

  test('a remembered login fills the form and ticks the box', async () => {
    await openLogin({ saved: { email: LEARNER.email, password: SEED_PASSWORD } });
    expect(screen.getByPlaceholderText('Email').props.value).toBe(LEARNER.email);
    expect(screen.getByPlaceholderText('Password').props.value).toBe(SEED_PASSWORD);
    expect(screen.getByRole('checkbox', { name: 'Remember me' })).toBeChecked();
  });

  // The tick follows from the saved e-mail alone, while the password is filled in whatever the
  // e-mail holds.
  test('a remembered login with an empty e-mail leaves the box unticked but fills the password', async () => {
    await openLogin({ saved: { email: '', password: 'kept' } });
    expect(screen.getByRole('checkbox', { name: 'Remember me' })).not.toBeChecked();
    expect(screen.getByPlaceholderText('Password').props.value).toBe('kept');
  });

  test('unticked, it clears the remembered login even when the sign-in then fails', async () => {
    const { store } = await openLogin({ saved: { email: LEARNER.email, password: 'old' } });
    // Wait until the old password has really been stored; otherwise its absence at the end could
    // mean it was never written.
    await waitFor(() => expect(fakeSecureStorage.contents.get(SECURE_PASSWORD_KEY)).toBe('old'));
    // The box starts ticked because a non-empty e-mail was remembered, so this press unticks it.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Remember me' }));
    pressSignIn(); // the remembered "old" password is wrong
    await screen.findByRole('button', { name: 'Sign In' });
    await waitFor(() => expect(requestLog.to('POST', 'users/signin')).toHaveLength(1));
    expect(store.getState().auth.savedLogin).toBeUndefined();
    // has() checks that the entry itself is gone, not just that its value is empty.
    await waitFor(() => expect(fakeSecureStorage.contents.has(SECURE_PASSWORD_KEY)).toBe(false));
  });
});

describe('where a sign-in leads', () => {
  test('the welcome toast speaks the language the profile switches to', async () => {
    // Needs a seeded user who prefers 'zh'; the non-null assertion only silences the type checker,
    // and marker.email below throws if there is none.
    const marker = db.users.find((u) => u.languagePreference === 'zh')!;
    const { store, toasts } = await openLogin({ returning: true });
    // With no language chosen beforehand, the later 'zh' can only have come from signing in. The
    // Chinese toast then shows that its text is picked after the switch, not before.
    expect(store.getState().auth.selectedLanguage).toBeUndefined();
    fillEmailForm(marker.email);
    pressSignIn();
    await screen.findByText(/landed on MainStack/);
    expect(store.getState().auth.selectedLanguage).toBe('zh');
    expect(toasts()).toEqual([{ type: 'success', text1: '欢迎回来', text2: '您已成功登录。' }]);
  });

  test('the first sign-in on the install goes to the language choice, without activity or survey check', async () => {
    const { store, toasts } = await openLogin();
    fillEmailForm();
    pressSignIn();
    await screen.findByText(/landed on LanguageSelectionScreen/);
    expect(store.getState().auth).toMatchObject({ isLoggedIn: true, isLoading: false });
    expect(store.getState().auth.userData?.email).toBe(LEARNER.email);
    // Both counts are read after the landing text appears, so the sign-in has already run its
    // course when they are expected to be zero.
    expect(requestLog.to('POST', 'activities')).toHaveLength(0);
    expect(requestLog.to('GET', 'surveys/status')).toHaveLength(0);
    expect(toasts()).toEqual([
      { type: 'success', text1: 'Welcome Back', text2: 'You have successfully logged in.' },
    ]);
  });

  test('a later sign-in posts the "login" activity and checks the survey, then opens the tabs', async () => {
    const { toasts } = await openLogin({ returning: true });
    fillEmailForm();
    pressSignIn();
    await screen.findByText(`landed on MainStack {"screen":"${RouteName.BOTTOM_NAVIGATION}"}`);
    // Profile reads are filtered out so that their number and position do not matter; the
    // remaining three requests must match in exactly this order.
    const order = requestLog
      .all()
      .map((r) => `${r.method} ${r.path}`)
      .filter((line) => !line.startsWith('GET users/me'));
    expect(order).toEqual(['POST users/signin', 'POST activities', 'GET surveys/status']);
    // Checks what the server stored: one activity, attributed to the user who has just signed in.
    expect(db.activities.map((a) => [a.userId, a.activityType])).toEqual([[LEARNER.id, 'login']]);
    expect(toasts()).toHaveLength(1);
  });
});

describe('a failed sign-in', () => {
  test('a refused sign-in leaves neither the password nor the e-mail in any breadcrumb or capture', async () => {
    // Clears earlier entries, because the test expects exactly one request breadcrumb, one error
    // breadcrumb and one capture.
    fakeCrashReporter.reset();
    const password = 'Wrong-Password-9';
    const { toasts } = await openLogin({ returning: true });
    fillEmailForm(LEARNER.email, password);
    pressSignIn();
    await waitFor(() => expect(toasts()).toHaveLength(1));
    // These counts come before the privacy checks on purpose: "does not contain" would also pass
    // if nothing had been reported at all.
    expect(fakeCrashReporter.byCategory('rtk.request')).toHaveLength(1);
    expect(fakeCrashReporter.byCategory('rtk.error')).toHaveLength(1);
    expect(fakeCrashReporter.captures).toHaveLength(1);
    const reported = JSON.stringify([fakeCrashReporter.breadcrumbs, fakeCrashReporter.captures]);
    expect(reported).not.toContain(password);
    expect(reported).not.toContain(LEARNER.email);
    // The part before the @ is checked separately, so masking only the domain of the address would
    // still fail.
    expect(reported).not.toContain(LEARNER.email.split('@')[0]);
  });

  // A reply of undefined leaves the default handler in place, which rejects the wrong password
  // with its own message. The other two rows supply no usable message, one through a network error
  // and one through a plain-text 502 body, and that body text must not reach the toast.
  test.each([
    ['a refusal shows the server message', undefined, 'Invalid email or password'],
    ['no network shows the fallback', () => HttpResponse.error(), 'Something went wrong.'],
    [
      'a refusal without a message shows the fallback',
      () => new HttpResponse('Bad gateway', { status: 502 }),
      'Something went wrong.',
    ],
  ])('%s and keeps the fields', async (_case, reply, text2) => {
    // The override goes in before the form is submitted, and a handler added with server.use takes
    // precedence over the default for the same route.
    if (reply) server.use(http.post(apiUrl('users/signin'), reply));
    const { store, toasts } = await openLogin();
    fillEmailForm(LEARNER.email, 'wrong-one');
    pressSignIn();
    await waitFor(() => expect(toasts()).toEqual([{ type: 'error', text1: 'Error', text2 }]));
    expect(screen.getByPlaceholderText('Email').props.value).toBe(LEARNER.email);
    expect(screen.getByPlaceholderText('Password').props.value).toBe('wrong-one');
    expect(store.getState().auth.isLoggedIn).toBe(false);
  });

  // 202 lies in the success range and carries an access token, so the request does not fail by
  // itself. The state must still end with an empty token, and the profile must never be requested.
  test('a reply other than 200 signs the user out again before the error shows', async () => {
    server.use(
      http.post(apiUrl('users/signin'), () =>
        HttpResponse.json({ accessToken: 'half-made' }, { status: 202 }),
      ),
    );
    const { store, toasts } = await openLogin();
    fillEmailForm();
    pressSignIn();
    await waitFor(() =>
      expect(toasts()).toEqual([{ type: 'error', text1: 'Error', text2: 'Something went wrong.' }]),
    );
    expect(store.getState().auth).toMatchObject({ isLoggedIn: false, token: '' });
    expect(requestLog.to('GET', 'users/me')).toHaveLength(0);
  });

  // Signing in succeeds in these cases and only the profile read after it fails. The token already
  // received has to be dropped again, and the toast shows the server's message when there is one.
  test.each([
    [
      'a server failure with a message',
      () => HttpResponse.json({ message: 'Down' }, { status: 500 }),
      'Down',
    ],
    ['no network', () => HttpResponse.error(), 'Something went wrong.'],
  ])(
    'a profile that cannot be loaded (%s) leaves the user signed out on this screen, with the failure toast',
    async (_, reply, text2) => {
      server.use(http.get(apiUrl('users/me'), reply));
      const { store, toasts } = await openLogin({ returning: true });
      fillEmailForm();
      pressSignIn();
      // isLoading may also be false before the sign-in starts, so the profile request is awaited
      // first; otherwise the next wait could pass too early.
      await waitFor(() => expect(requestLog.to('GET', 'users/me')).toHaveLength(1));
      await waitFor(() => expect(store.getState().auth.isLoading).toBe(false));
      expect(store.getState().auth).toMatchObject({ isLoggedIn: false, token: '' });
      expect(screen.getByPlaceholderText('Email').props.value).toBe(LEARNER.email);
      await waitFor(() => expect(toasts()).toEqual([{ type: 'error', text1: 'Error', text2 }]));
      // The store is set up as a returning user, for whom a completed sign-in posts an activity.
      // Zero shows that the flow stopped at the profile.
      expect(requestLog.to('POST', 'activities')).toHaveLength(0);
    },
  );
});

test.each([
  ['Forgot your password ?', RouteName.RESET_PASSWORD],
  ['Sign Up', RouteName.REGISTER],
])('"%s" opens %s', async (link, route) => {
  await openLogin();
  fireEvent.press(screen.getByText(link));
  // The pattern matches only the route name, so any parameters printed after it are ignored.
  expect(await screen.findByText(new RegExp(`landed on ${route}`))).toBeOnTheScreen();
});
