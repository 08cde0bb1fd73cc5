/*
 * Fills in and submits the registration form against the mocked server, and tests the pure
 * canRegister rule directly. openRegister starts the flow on the registration route with only that
 * screen and the terms as real screens, so returning to sign-in appears as a "landed on
 * LoginScreen" text. An ordinary sign-up creates the account and leaves nobody signed in; with the
 * volunteer box ticked, the new account is signed in and the application opens with the form's
 * data. Failures must leave the form filled and the store signed out.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { fakeKeyValueStore } from '../../../platform/keyValueStore/fake';
import { RouteName } from '../../../navigation/routeNames';
import { apiUrl } from '../../../../server/http';
import { findUserByEmail, requestLog } from '../../../../server/model';
import { restoredStore } from '../../../../test/renderWithProviders';
import { server } from '../../../../test/server';
import { Login } from '../LoginScreen';
import { canRegister, RegisterScreen, type RegisterForm } from '../RegisterScreen';
import { TermsOfServiceScreen } from '../terms/TermsOfServiceScreen';
import { renderAuthFlow } from '../testUtils/authHarness';

/**
 * Satisfies the enabling rule in every field. The e-mail must not belong to a seeded user, because
 * the tests expect a new account to be created from it.
 */
const NEW_USER = {
  name: 'Chua Bee Hoon',
  email: 'beehoon@example.com',
  phoneNumber: '81234567',
  password: 'Sekret99',
};

async function openRegister() {
  const store = await restoredStore();
  return renderAuthFlow(
    { [RouteName.REGISTER]: RegisterScreen, [RouteName.TOS]: TermsOfServiceScreen },
    { store, initial: RouteName.REGISTER },
  );
}

/**
 * Looks the input up again on each call, so props.value is that of the current render and not of
 * an earlier one.
 */
const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);
const typeInto = (placeholder: string, text: string) =>
  fireEvent.changeText(field(placeholder), text);
const signUpButton = () => screen.getByRole('button', { name: 'Sign Up' });
const termsBox = () =>
  screen.getByRole('checkbox', { name: 'I accept and agree to the Terms of Service' });
const volunteerBox = () =>
  screen.getByRole('checkbox', { name: 'Interested to become a volunteer tutor?' });

/**
 * No country is chosen, so the dial code stays at the form's default. The terms box is toggled
 * rather than set, so a second call on the same form would untick it.
 */
function fillForm(user = NEW_USER) {
  typeInto('Full Name', user.name);
  typeInto('Email', user.email);
  typeInto('Phone Number', user.phoneNumber);
  typeInto('Password', user.password);
  typeInto('Confirm Password', user.password);
  fireEvent.press(termsBox());
}

/**
 * Compares with NEW_USER, so it is only meaningful after fillForm ran with its default argument.
 */
function expectFormKept() {
  expect(field('Full Name').props.value).toBe(NEW_USER.name);
  expect(field('Email').props.value).toBe(NEW_USER.email);
  expect(field('Phone Number').props.value).toBe(NEW_USER.phoneNumber);
  expect(field('Password').props.value).toBe(NEW_USER.password);
  expect(termsBox()).toBeChecked();
}

beforeEach(() => {
  // Has to run before restoredStore, so that no state persisted by an earlier test is restored.
  fakeKeyValueStore.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the enabling rule', () => {
  // E-mail, phone number and password sit exactly at their minimum lengths of 3, 5 and 5, so each
  // row below can change one field and test one limit.
  const ready: RegisterForm = {
    fullName: 'Ann',
    email: 'a@b',
    phoneNumber: '12345',
    password: '12345',
    termsAccepted: true,
  };
  // Lengths are taken after trimming for the e-mail and phone number: '  a@b  ' leaves 3
  // characters and passes, ' ab ' leaves 2 and fails, and '1234 ' has 5 characters but only 4 once
  // trimmed. A name of spaces trims to nothing and counts as missing.
  test.each<[string, boolean, Partial<RegisterForm>]>([
    ['everything met', true, {}],
    ['a name of spaces only', false, { fullName: '   ' }],
    ['an e-mail of three characters after trimming', true, { email: '  a@b  ' }],
    ['an e-mail of two characters', false, { email: ' ab ' }],
    ['a phone number of four characters', false, { phoneNumber: '1234 ' }],
    ['a password of four characters', false, { password: '1234' }],
    ['the terms unticked', false, { termsAccepted: false }],
  ])('%s: enabled %p', (_case, enabled, change) => {
    expect(canRegister({ ...ready, ...change })).toBe(enabled);
  });

  test('the button follows it and the volunteer box takes no part', async () => {
    await openRegister();
    fillForm();
    expect(signUpButton()).toBeEnabled();
    fireEvent.press(volunteerBox());
    expect(signUpButton()).toBeEnabled();
    // fillForm already ticked this box, so pressing it again unticks it and the button must become
    // disabled.
    fireEvent.press(termsBox());
    expect(signUpButton()).toBeDisabled();
  });
});

test.each(['Password', 'Confirm Password'])(
  '%s refuses an edit holding white space',
  async (name) => {
    await openRegister();
    typeInto(name, 'abcde');
    // Stands for an edit that inserts a space into the text already there; the field has to keep
    // the value of the first edit.
    typeInto(name, 'abc de');
    expect(field(name).props.value).toBe('abcde');
  },
);

describe('signing up', () => {
  test('sends the form in order, says so and goes back to sign in', async () => {
    const { store, toasts } = await openRegister();
    fillForm();
    fireEvent.press(signUpButton());
    expect(await screen.findByText(/landed on LoginScreen/)).toBeOnTheScreen();
    // Compared as pairs because the order of the fields matters here. The confirmation and the
    // terms tick are not part of the body, while the volunteer flag is sent even when it is false.
    expect(Object.entries(requestLog.last('POST', 'users/signup')?.body as object)).toEqual([
      ['name', NEW_USER.name],
      ['email', NEW_USER.email],
      ['password', NEW_USER.password],
      ['phoneNumber', NEW_USER.phoneNumber],
      ['dialCode', '65'],
      ['isInterestedInVolunteering', false],
    ]);
    expect(toasts()).toEqual([
      { type: 'success', text1: 'Success', text2: 'Your account has been created.' },
    ]);
    expect(findUserByEmail(NEW_USER.email)).toBeDefined();
    expect(store.getState().auth).toMatchObject({ isLoggedIn: false, token: '' });
  });

  test('with the volunteer box ticked, signs the new account in and opens the application', async () => {
    const { store } = await openRegister();
    fillForm();
    fireEvent.press(volunteerBox());
    fireEvent.press(signUpButton());
    const landed = await screen.findByText(/landed on VolunteerApplicationScreen/);
    // Cuts everything before the first brace, leaving the route parameters as JSON. The country
    // travels as a whole object, with its dial code still carrying the plus sign, unlike the '65'
    // in the sign-up body.
    expect(JSON.parse(String(landed.props.children).replace(/^[^{]*/, ''))).toEqual({
      fullName: NEW_USER.name,
      email: NEW_USER.email,
      phone: { name: { en: 'Singapore' }, dial_code: '+65', code: 'sg', flag: '🇸🇬' },
      phoneNumber: NEW_USER.phoneNumber,
    });
    // The session comes from the sign-up alone: there is a token, but userData stays undefined
    // because no profile is requested, as the zero count below confirms.
    expect(store.getState().auth).toMatchObject({ isLoggedIn: true, userData: undefined });
    expect(store.getState().auth.token).toMatch(/^token-/);
    expect(requestLog.last('POST', 'users/signup')?.body).toMatchObject({
      isInterestedInVolunteering: true,
    });
    expect(requestLog.to('GET', 'users/me')).toHaveLength(0);
  });

  test('a success without a message reads the same', async () => {
    server.use(
      http.post(apiUrl('users/signup'), () =>
        HttpResponse.json({ accessToken: 'tok' }, { status: 201 }),
      ),
    );
    const { toasts } = await openRegister();
    fillForm();
    fireEvent.press(signUpButton());
    await screen.findByText(/landed on LoginScreen/);
    expect(toasts()).toEqual([
      { type: 'success', text1: 'Success', text2: 'Your account has been created.' },
    ]);
  });

  test('nothing covers the form while the request runs, not even the sign-in loader below', async () => {
    // Starts as a no-op and is replaced once the handler runs, which lets the test decide when the
    // reply is sent.
    let release = () => {};
    server.use(
      http.post(apiUrl('users/signup'), async () => {
        await new Promise<void>((resolve) => (release = resolve));
        return HttpResponse.json({ message: 'ok', accessToken: 'tok' }, { status: 201 });
      }),
    );
    const store = await restoredStore();
    // No initial route is given here, so the flow begins on the real Login screen and registration
    // opens on top of it. That is what puts a sign-in screen below the form.
    renderAuthFlow({ [RouteName.LOGIN]: Login, [RouteName.REGISTER]: RegisterScreen }, { store });
    fireEvent.press(screen.getByText('Sign Up'));
    await screen.findByText('Register');
    fillForm();
    fireEvent.press(signUpButton());
    // Confirms that the store is in its loading state, the moment at which a loader could appear;
    // checking earlier would prove nothing.
    await waitFor(() => expect(store.getState().auth.isLoading).toBe(true));
    // Queries may skip elements hidden from accessibility, such as a covered screen, so they are
    // included explicitly to reach the Login screen underneath.
    expect(screen.queryByTestId('loader', { includeHiddenElements: true })).toBeNull();
    release();
    // Login is a real screen in this flow, so its own heading is awaited instead of a "landed on"
    // text.
    await screen.findByText('Sign in to your account');
  });

  test('a second press while the request runs sends nothing more', async () => {
    await openRegister();
    fillForm();
    fireEvent.press(signUpButton());
    // Fired without an await in between, so the first request cannot have been answered yet.
    fireEvent.press(signUpButton());
    await screen.findByText(/landed on LoginScreen/);
    expect(requestLog.to('POST', 'users/signup')).toHaveLength(1);
  });
});

describe('a failed sign-up keeps the form and signs nobody in', () => {
  // The last row replies with 200, a success status with both a message and a token, yet only 201
  // counts as a created account. Its "Accepted" text must not be shown, and its token must not
  // sign anybody in.
  test.each([
    [
      'a refusal shows the server message',
      () => HttpResponse.json({ message: 'Email already taken' }, { status: 409 }),
      'Email already taken',
    ],
    ['no network shows the fallback', () => HttpResponse.error(), 'Something went wrong'],
    [
      'a reply other than 201 shows the fallback',
      () => HttpResponse.json({ message: 'Accepted', accessToken: 'tok' }, { status: 200 }),
      'Something went wrong',
    ],
  ])('%s', async (_case, reply, text2) => {
    server.use(http.post(apiUrl('users/signup'), reply));
    const { store, toasts } = await openRegister();
    fillForm();
    fireEvent.press(signUpButton());
    // Matching the whole list also proves that no success toast was shown alongside the error.
    await waitFor(() => expect(toasts()).toEqual([{ type: 'error', text1: 'Error', text2 }]));
    expectFormKept();
    expect(store.getState().auth.isLoggedIn).toBe(false);
  });
});

test('the terms open over the form and going back finds it as it was', async () => {
  await openRegister();
  fillForm();
  fireEvent.press(screen.getByRole('link', { name: 'Terms of Service' }));
  expect(await screen.findByText('Tovalin Terms of Service')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('header-back'));
  // Wait until the terms are gone before reading the fields, so that the check sees the form after
  // the return.
  await waitFor(() => expect(screen.queryByText('Tovalin Terms of Service')).toBeNull());
  expectFormKept();
  // expectFormKept does not cover the volunteer box, so it is checked here: it was never ticked
  // and must still be unticked.
  expect(volunteerBox()).not.toBeChecked();
});

test('"Sign In" goes back to the sign-in screen', async () => {
  await openRegister();
  fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
  expect(await screen.findByText(/landed on LoginScreen/)).toBeOnTheScreen();
});
