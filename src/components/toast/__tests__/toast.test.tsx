/*
 * Checks the toasts in two settings. The first group mounts the real host and drives it with
 * `showToast` and `hideToast`, so timing, position and removal come from the library itself; its
 * last test only records what reaches `Toast.show`. The second group calls one renderer from
 * `toastComponents` directly and inspects the drawn card: texts, colours, close control and
 * platform lift. Fake timers are on throughout, so a toast's lifetime passes only when a test
 * advances the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import Toast, { type ToastConfigParams } from 'react-native-toast-message';

import { fakeSystem } from '../../../platform/system/fake';
import { renderWithIntl } from '../../../../test/render';
import { hideToast, showToast, toastComponents, type ToastType } from '..';

function renderHost() {
  renderWithIntl(<Toast config={toastComponents} />);
}

/** Draws one card the way the host does, outside the host. */
function renderCard(type: ToastType, text1?: string, text2?: string, locale?: 'en' | 'zh') {
  const hide = jest.fn();
  // These four fields are the ones a card's props are made of. The cast covers the rest of the
  // host's parameters, so a card that starts to read another one gets undefined here.
  const params = { text1, text2, hide, isVisible: true } as unknown as ToastConfigParams<unknown>;
  renderWithIntl(<>{toastComponents[type](params)}</>, { locale });
  return { hide };
}

/**
 * Collects the children of each drawn Text in tree order. Comparing the whole list therefore also
 * proves that no further text was drawn, which a lookup by text could not show.
 */
const texts = () => screen.UNSAFE_queryAllByType(Text).map((node) => node.props.children);

// The clock must be faked before a toast is raised, or the host's hide timer would run on real
// time and `advanceTimersByTime` would not reach it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('raising and closing toasts', () => {
  test('a toast shows its title and message and goes by itself', () => {
    renderHost();
    act(() => showToast({ type: 'success', text1: 'Welcome Back', text2: 'Good to see you' }));
    expect(screen.getByText('Welcome Back')).toBeOnTheScreen();
    expect(screen.getByText('Good to see you')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(5000));
    // The host keeps the card drawn after hiding it. The lookup finds nothing because Frame sets
    // `aria-hidden` once `isVisible` is false, and hidden elements are left out of the query.
    expect(screen.queryByTestId('toast-frame')).toBeNull();
  });

  test('an error toast raised with autoHide false stays until its close control is pressed', () => {
    renderHost();
    act(() =>
      showToast({ type: 'error', text1: 'Failed', text2: 'Quiz not started', autoHide: false }),
    );
    // Twelve times the wait that was enough for the toast above to go by itself.
    act(() => jest.advanceTimersByTime(60000));
    expect(screen.getByText('Quiz not started')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('toast-close'));
    expect(screen.queryByTestId('toast-frame')).toBeNull();
  });

  test('hideToast removes the toast at once', () => {
    renderHost();
    act(() => showToast({ type: 'info', text1: 'Checkpoint restored' }));
    act(() => hideToast());
    expect(screen.queryByTestId('toast-frame')).toBeNull();
  });

  test.each([
    ['successBig', 'bottom', { bottom: 0 }],
    ['error', undefined, { top: 0 }],
  ] as const)('a %s toast with position %p sits at %p of the screen', (type, position, place) => {
    renderHost();
    // For the error row `position` is undefined; `showToast` then leaves the key out, and the
    // host's own default places the toast at the top.
    act(() => showToast({ type, text1: 'Joined', text2: 'Welcome', position }));
    expect(
      StyleSheet.flatten(screen.getByTestId('toastAnimatedContainer').props.style),
    ).toMatchObject(place);
    expect(screen.getByText('Joined')).toBeOnTheScreen();
  });

  test('the request goes to the host as given, leaving out what it does not name', () => {
    const show = jest.spyOn(Toast, 'show');
    showToast({ type: 'successBig', text1: 'Joined', text2: 'Welcome', position: 'bottom' });
    showToast({ text1: 'Allow the camera' });
    // One inner array for each call, holding that call's arguments, in the order of the calls.
    expect(show.mock.calls).toEqual([
      [{ type: 'successBig', text1: 'Joined', text2: 'Welcome', position: 'bottom' }],
      [{ text1: 'Allow the camera', text2: undefined }],
    ]);
  });
});

describe('cards', () => {
  test.each([
    ['success', 'en', 'Close'],
    ['info', 'en', 'Close'],
    ['error', 'zh', '关闭'],
  ] as const)(
    'a %s card in "%s" has a close control named "%s" that hides it',
    (type, locale, name) => {
      const { hide } = renderCard(type, 'Title', 'Message', locale);
      // Finding the button by role and name ties the check to the translated label, so a missing
      // translation fails here too.
      fireEvent.press(screen.getByRole('button', { name }));
      expect(hide).toHaveBeenCalledTimes(1);
    },
  );

  test.each(['warning', 'successBig'] as const)('a %s card has no close control', (type) => {
    renderCard(type, 'Title', 'Message');
    expect(screen.queryByTestId('toast-close')).toBeNull();
    expect(texts()).toEqual(['Title', 'Message']);
  });

  // Flattening is needed because Title and Message pass an array of styles, with false or
  // undefined entries where a variant is off.
  const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

  test.each([
    ['success', '#2ACFB8'],
    ['info', '#298FC9'],
    ['error', '#FC7675'],
    ['successBig', '#2ACFB8'],
  ] as const)('a %s card has the accent %s and the fixed text colours', (type, accent) => {
    renderCard(type, 'Title', 'Message');
    expect(StyleSheet.flatten(screen.getByTestId('toast-accent').props.style).backgroundColor).toBe(
      accent,
    );
    expect(styleOf('Title')).toMatchObject({ color: '#293040', fontFamily: 'Raleway-Bold' });
    expect(styleOf('Message')).toMatchObject({ color: '#656F83', fontFamily: 'Raleway-Medium' });
  });

  test('the big success card centres its title and its message, also when they wrap', () => {
    const long = 'You have joined the organisation and can now see its audio bank and courses';
    renderCard('successBig', 'Joined', long);
    expect(styleOf('Joined').textAlign).toBe('center');
    expect(styleOf(long).textAlign).toBe('center');
  });

  test('only the warning card has no accent edge', () => {
    renderCard('warning', 'Title');
    expect(screen.queryByTestId('toast-accent')).toBeNull();
    // The first card has to go before the second is drawn, so that the accent found below can only
    // belong to the error card.
    screen.unmount();
    renderCard('error', 'Title');
    expect(StyleSheet.flatten(screen.getByTestId('toast-accent').props.style)).toMatchObject({
      backgroundColor: '#FC7675',
      left: 16,
    });
  });

  test('an empty message leaves the title alone', () => {
    renderCard('error', 'Something went wrong', '');
    expect(texts()).toEqual(['Something went wrong']);
  });

  test('a title of spaces only is not drawn', () => {
    // Three spaces trim to a length of 0, so `hasText` rejects the title although the string is
    // not empty.
    renderCard('success', '   ', 'Saved');
    expect(texts()).toEqual(['Saved']);
  });

  test.each([
    ['ios', undefined],
    ['android', -24],
  ] as const)('on %s the card is lifted by %p', (os, top) => {
    // The system is set before drawing because Frame reads `looks.toastLift` while it renders. A
    // lift of 24 gives a `top` of -24; without a positive lift no `top` is added and the flattened
    // style has none.
    fakeSystem.set(os);
    renderCard('info', 'Title', 'Message');
    expect(StyleSheet.flatten(screen.getByTestId('toast-frame').props.style).top).toBe(top);
  });
});
