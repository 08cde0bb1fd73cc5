/*
 * Checks the layout pieces and the waiting and failure views through their rendered styles and
 * texts. Much of it concerns which source wins: a component's own sizes against a caller's style,
 * text against children, a server's message against a fallback. Button padding gets two separate
 * checks, one for the space that results and one for the exact style keys present, because a
 * padding of 0 and no padding at all behave differently once a caller adds a shorthand.
 */
import { Modal as NativeModal, StyleSheet, Text, type ViewStyle } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { renderWithIntl } from '../../../test/render';
import { Colors, scaleSize } from '../../theme';
import { Button, Container, Gap, LoadFailed, Loader } from '..';

describe('Gap', () => {
  test('takes no room without props, and its own sizes win over a style', () => {
    const { toJSON, rerender } = render(<Gap />);
    expect(toJSON()).toHaveStyle({ width: 0, height: 0 });
    // No `width` prop is given, so the default 0 beats the 50 from the style, while `margin` has
    // no counterpart among the props and passes through.
    rerender(<Gap height={10} style={{ width: 50, margin: 3 }} />);
    expect(toJSON()).toHaveStyle({ width: 0, height: scaleSize(10), margin: 3 });
  });
});

describe('Container', () => {
  test('the status-bar strip is as high as the top inset and alone takes statusBarColor', () => {
    renderWithIntl(
      <Container statusBarColor="red" backgroundColor="blue">
        <Text>Body</Text>
      </Container>,
      { topInset: 24 },
    );
    // The strip's height is the raw inset, not a scaled size, and the container's blue must not
    // reach it.
    expect(screen.getByTestId('status-bar-strip')).toHaveStyle({
      height: 24,
      backgroundColor: 'red',
    });
    expect(screen.getByText('Body')).toBeOnTheScreen();
  });

  test('without statusBarColor the strip is see-through, and 0 high without an inset', () => {
    renderWithIntl(<Container />);
    const strip = screen.getByTestId('status-bar-strip');
    expect(strip).toHaveStyle({ height: 0 });
    // `expect.anything()` matches any value except null and undefined, so the negation demands
    // that no background is set at all, not even a transparent one.
    expect(strip).not.toHaveStyle({ backgroundColor: expect.anything() });
  });
});

describe('Button', () => {
  test('shows text over children, the caller content otherwise, and a fallback with neither', () => {
    const { rerender } = renderWithIntl(
      <Button text="Join">
        <Text>Child</Text>
      </Button>,
    );
    expect(screen.getByText('Join')).toBeOnTheScreen();
    expect(screen.queryByText('Child')).toBeNull();
    rerender(
      <Button>
        <Text>Child</Text>
      </Button>,
    );
    expect(screen.getByText('Child')).toBeOnTheScreen();
    rerender(<Button />);
    expect(screen.getByText('enter a text')).toBeOnTheScreen();
  });

  test('a disabled button ignores presses and a filled one greys its background', () => {
    const onPress = jest.fn();
    renderWithIntl(<Button text="Go" disabled onPress={onPress} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByRole('button')).toBeDisabled();
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: Colors.textSecondary });
  });

  /** The padding a side gets: the most specific name wins, whatever the order (as on phones). */
  const sidePadding = (style: unknown, side: 'Top' | 'Left') => {
    // `flatten` gives `undefined` for a missing style, hence the empty object.
    const flat = StyleSheet.flatten(style as ViewStyle) ?? {};
    const axis = side === 'Top' ? flat.paddingVertical : flat.paddingHorizontal;
    // With `{ padding: 12, paddingHorizontal: 5 }` the left side gets 5 and the top 12. `??`
    // instead of `||` lets an explicit 0 on a more specific name win.
    return flat[`padding${side}`] ?? axis ?? flat.padding ?? 0;
  };

  // The last two columns are the top and left padding that result. In the final row the caller
  // sets the horizontal axis alone, so the top stays 0 and the left becomes 5.
  test.each([
    ['ghost', 'small', undefined, scaleSize(8), scaleSize(16)],
    ['ghost', 'medium', undefined, 0, 0],
    ['filled', 'medium', undefined, scaleSize(10), scaleSize(24)],
    // A card drawn as a ghost button keeps the padding it asks for.
    ['ghost', 'medium', { padding: 12 }, 12, 12],
    ['ghost', 'medium', { paddingHorizontal: 5 }, 0, 5],
  ])(
    '%s %s with style %j has paddings %d / %d',
    (appearance, size, style, vertical, horizontal) => {
      renderWithIntl(<Button appearance={appearance} size={size} text="x" style={style} />);
      const { props } = screen.getByRole('button');
      expect([sidePadding(props.style, 'Top'), sidePadding(props.style, 'Left')]).toEqual([
        vertical,
        horizontal,
      ]);
    },
  );

  // Holds for the ghost button rendered without a `size`; the table above shows that the small one
  // does bring padding.
  test("a ghost button has no padding of its own and takes the caller's", () => {
    // Longhands win over a shorthand at layout, and the browser draws the
    // button's own style inline over the caller's sheet: the button may hold no
    // padding at all for a card's `padding` or a row's `paddingHorizontal` to apply.
    const paddings = (style: unknown) =>
      Object.fromEntries(
        Object.entries(StyleSheet.flatten(style as never) ?? {}).filter(([key]) =>
          key.startsWith('padding'),
        ),
      );
    const { rerender } = renderWithIntl(<Button appearance="ghost" text="x" />);
    // Compares the keys themselves: a `paddingVertical: 0` would fail here, although the table
    // above could not tell it from no padding.
    expect(paddings(screen.getByRole('button').props.style)).toEqual({});
    rerender(<Button appearance="ghost" text="x" style={{ padding: 12 }} />);
    expect(paddings(screen.getByRole('button').props.style)).toEqual({ padding: 12 });
    rerender(<Button appearance="ghost" text="x" style={{ paddingHorizontal: 16 }} />);
    expect(paddings(screen.getByRole('button').props.style)).toEqual({ paddingHorizontal: 16 });
  });

  test('a disabled ghost button keeps its look; the caller style wins; other props reach the touchable', () => {
    const onPress = jest.fn();
    renderWithIntl(
      <Button
        appearance="ghost"
        disabled
        onPress={onPress}
        style={{ marginTop: 7 }}
        testID="ghost"
        text="g"
      />,
    );
    const button = screen.getByTestId('ghost');
    expect(button).toHaveStyle({ marginTop: 7 });
    // Counterpart of the filled button, which turns grey when disabled: the ghost one must gain no
    // background.
    expect(button).not.toHaveStyle({ backgroundColor: expect.anything() });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('Loader', () => {
  test('draws nothing while show is false and a spinner while true', () => {
    const { rerender } = renderWithIntl(<Loader show={false} />);
    expect(screen.queryByTestId('loader')).toBeNull();
    rerender(<Loader show />);
    expect(screen.getByTestId('loader')).toHaveStyle({ backgroundColor: 'rgba(0,0,0,0.4)' });
  });

  test('the back press does not dismiss it; it stays until show turns false', () => {
    const { rerender } = renderWithIntl(<Loader show backgroundColor="#0008" />);
    // `requestClose` is what the native modal reports for Android's back button. The loader must
    // still be drawn afterwards, because `show` alone decides whether it is visible.
    fireEvent(screen.UNSAFE_getByType(NativeModal), 'requestClose');
    expect(screen.getByTestId('loader')).toHaveStyle({ backgroundColor: '#0008' });
    // A modal that is not transparent would cover the screen behind it, and the half-clear
    // backdrop would have nothing to show through.
    expect(screen.UNSAFE_getByType(NativeModal).props.transparent).toBe(true);
    rerender(<Loader show={false} />);
    expect(screen.queryByTestId('loader')).toBeNull();
  });
});

describe('LoadFailed', () => {
  // All three cases pass the same fallback, so the rows spell out the precedence: a message in the
  // response data wins, the fallback stands in when a refused request brought none, and an offline
  // error keeps its own text despite the fallback.
  test.each([
    [
      'the server’s message',
      { kind: 'server', status: 500, message: 'x', data: { message: 'Resting' } },
      'Resting',
    ],
    [
      'the fallback when the server gave none',
      { kind: 'refused', status: 404, message: 'x', data: {} },
      'Lists are away',
    ],
    [
      'the text of its kind',
      { kind: 'offline', message: 'x' },
      'No connection to the server. Check your internet connection and try again.',
    ],
  ])('shows %s, and "Try again" asks again', (_, error, text) => {
    const onRetry = jest.fn();
    renderWithIntl(<LoadFailed error={error} onRetry={onRetry} fallback="Lists are away" />);
    expect(screen.getByText(text)).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Try again'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  test('without a fallback a message-less refusal still says it failed', () => {
    // This error has no `data` at all, so reading the server's message must cope with its absence.
    // The inner `message: 'x'` is not what gets shown.
    renderWithIntl(
      <LoadFailed error={{ kind: 'server', status: 503, message: 'x' }} onRetry={jest.fn()} />,
    );
    expect(screen.getByText('This could not be loaded. Please try again.')).toBeOnTheScreen();
  });
});
