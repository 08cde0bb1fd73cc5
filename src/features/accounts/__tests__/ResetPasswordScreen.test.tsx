import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { fakeKeyValueStore } from '../../../platform/keyValueStore/fake';
import { RouteName } from '../../../navigation/routeNames';
import { apiUrl } from '../../../../server/http';
import { requestLog } from '../../../../server/model';
import { LEARNER } from '../../../../server/seed';
import { restoredStore } from '../../../../test/renderWithProviders';
import { server } from '../../../../test/server';
import { isValidResetEmail, ResetPassword } from '../ResetPasswordScreen';
import { renderAuthFlow } from '../testUtils/authHarness';

const RESET_SENT =
  'If an account uses this address, we have sent it an e-mail to reset the password.';

async function openReset() {
  const store = await restoredStore();
  return renderAuthFlow(
    { [RouteName.RESET_PASSWORD]: ResetPassword },
    { store, initial: RouteName.RESET_PASSWORD },
  );
}

const typeEmail = (text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText('Email Address'), text);
/**
 * Queries instead of getting, because the button is gone after a successful send and `null` is
 * then the expected answer. Callers that press it use `!`, so a missing button fails there.
 */
const submit = () => screen.queryByRole('button', { name: 'Submit' });
/**
 * Matches only the start of the label, so the same helper finds the button both as "Resend Email"
 * and as "Resend Email (60)".
 */
const resend = () => screen.getByRole('button', { name: /^Resend Email/ });
/**
 * The log also holds requests whose reply a test overrides; the test of the empty address depends
 * on that.
 */
const sent = () => requestLog.to('POST', 'users/reset-password').map((r) => r.body);

beforeEach(() => {
  fakeKeyValueStore.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Some tests swap in the fake clock. Without this reset it would stay in force for the next
  // test, whose waits expect real time.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test.each([
  ['a plain address', 'mei@example.com', true],
  ['several dots after the "@"', 'mei@mail.example.com.sg', true],
  ['a space before', ' mei@example.com', false],
  ['a space after', 'mei@example.com ', false],
  ['no dot after the "@"', 'mei@example', false],
  ['two "@"', 'mei@@example.com', false],
  ['nothing before the "@"', '@example.com', false],
])('%s: valid %p', (_case, text, valid) => {
  // The text is judged exactly as typed, without trimming: one space before or after a good
  // address makes it invalid.
  expect(isValidResetEmail(text)).toBe(valid);
});

test('"Submit" is enabled only by a valid address; "Resend Email" always, before any send', async () => {
  await openReset();
  expect(submit()).toBeDisabled();
  expect(resend()).toBeEnabled();
  typeEmail(' mei@example.com');
  expect(submit()).toBeDisabled();
  typeEmail('mei@example.com');
  expect(submit()).toBeEnabled();
});

/** Lets the clock run one second at a time, as the countdown does. */
function tick(seconds: number) {
  // Each second has its own `act`, so the state change of one step is rendered before the clock
  // moves again. One jump of 58 seconds would leave React no chance to render in between.
  for (let i = 0; i < seconds; i += 1) act(() => jest.advanceTimersByTime(1000));
}

/** App timers run on the fake clock; the network and promises do not. */
const useFakeClock = () =>
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });

test('a send hides "Submit" and counts down from 60 with "Resend Email" disabled', async () => {
  useFakeClock();
  const { toasts } = await openReset();
  typeEmail(LEARNER.email);
  fireEvent.press(submit()!);
  await waitFor(() => expect(submit() === null).toBe(true));
  expect(sent()).toEqual([{ email: LEARNER.email }]);
  expect(toasts()).toEqual([{ type: 'success', text1: 'Success', text2: RESET_SENT }]);
  expect(resend()).toHaveTextContent('Resend Email (60)');
  expect(resend()).toBeDisabled();

  tick(1);
  expect(resend()).toHaveTextContent('Resend Email (59)');
  // The label stood at 59 after the first second, so 58 more bring it to 1. The button must still
  // be disabled there, and the next second ends the cooldown.
  tick(58);
  expect(resend()).toHaveTextContent('Resend Email (1)');
  expect(resend()).toBeDisabled();
  tick(1);
  // The pattern is anchored at both ends, so a leftover "(0)" would fail.
  expect(resend()).toHaveTextContent(/^Resend Email$/);
  expect(resend()).toBeEnabled();
  // Runs past the end to show that the count stops at zero and does not go on to negative numbers.
  tick(5);
  expect(resend()).toHaveTextContent(/^Resend Email$/);

  // Sending again restarts the cooldown.
  fireEvent.press(resend());
  await waitFor(() => expect(resend()).toHaveTextContent('Resend Email (60)'));
  expect(sent()).toHaveLength(2);
  expect(submit()).toBeNull();
});

test('"Resend Email" sends the text unchecked, even an empty one', async () => {
  server.use(
    http.post(apiUrl('users/reset-password'), () => HttpResponse.json({ message: 'Sent' })),
  );
  await openReset();
  fireEvent.press(resend());
  await waitFor(() => expect(resend()).toHaveTextContent('Resend Email (60)'));
  expect(sent()).toEqual([{ email: '' }]);
});

test('an empty 204 reply is a success: "Submit" goes and the cooldown starts', async () => {
  // A 204 carries no body, so the success path must not depend on reading a message from it.
  server.use(
    http.post(apiUrl('users/reset-password'), () => new HttpResponse(null, { status: 204 })),
  );
  const { toasts } = await openReset();
  typeEmail(LEARNER.email);
  fireEvent.press(submit()!);
  await waitFor(() => expect(resend()).toHaveTextContent('Resend Email (60)'));
  expect(submit()).toBeNull();
  expect(toasts()).toEqual([{ type: 'success', text1: 'Success', text2: RESET_SENT }]);
});

test.each([
  ['a refusal shows the server message', 'email must be an email', 'email must be an email'],
  ['no network shows the own fallback', null, 'The e-mail could not be sent. Please try again.'],
  [
    'a refusal without a message shows the own fallback',
    '',
    'The e-mail could not be sent. Please try again.',
  ],
])('%s and leaves both buttons as they were', async (_case, message, text2) => {
  // A `null` message stands for a lost connection; a text is sent as a 400 refusal. The empty text
  // therefore still reaches the app as a refusal, but with nothing to show, which leads to the
  // same fallback as no network.
  server.use(
    http.post(apiUrl('users/reset-password'), () =>
      message === null ? HttpResponse.error() : HttpResponse.json({ message }, { status: 400 }),
    ),
  );
  const { toasts } = await openReset();
  typeEmail('mei@example.com');
  fireEvent.press(submit()!);
  await waitFor(() =>
    expect(toasts()).toEqual([{ type: 'error', text1: 'Something went wrong', text2 }]),
  );
  // A failure must not start the cooldown, so the user can try again at once with either button.
  expect(submit()).toBeEnabled();
  expect(resend()).toBeEnabled();
  expect(resend()).toHaveTextContent(/^Resend Email$/);
});

test('leaving the screen stops the countdown', async () => {
  useFakeClock();
  await openReset();
  typeEmail(LEARNER.email);
  fireEvent.press(submit()!);
  await waitFor(() => expect(submit() === null).toBe(true));
  // Counts the pending timers while the countdown runs. The later check asks for fewer, not for
  // zero, because timers unrelated to the countdown may be pending too.
  const running = jest.getTimerCount();
  fireEvent.press(screen.getByTestId('header-back'));
  await screen.findByText(/landed on LoginScreen/);
  expect(jest.getTimerCount()).toBeLessThan(running);
});
