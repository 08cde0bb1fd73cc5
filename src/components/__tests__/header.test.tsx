/*
 * Renders the header, the search field and the filter row and checks them by what can be found on
 * the screen: roles, names, texts and styles. The test renderer computes no layout, so the
 * progress track gets its width from a layout event fired by hand. The fill's animation is judged
 * by the target passed to a spy on `withSpring`, not by waiting for frames. The filter row's
 * delayed scrolling runs on fake timers, which are swapped in before each of its tests and out
 * again afterwards.
 */
import { ScrollView, StyleSheet, TextInput } from 'react-native';
import * as Reanimated from 'react-native-reanimated';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithIntl } from '../../../test/render';
import { Colors, scaleSize } from '../../theme';
import { FilterButtons, Header, SearchInput } from '..';

describe('Header', () => {
  test('the back button calls onPress; the default title is a message', () => {
    const onPress = jest.fn();
    renderWithIntl(<Header onPress={onPress} />);
    expect(screen.getByRole('header')).toHaveTextContent('Header Title');
    fireEvent.press(screen.getByTestId('header-back'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('the default title follows the catalog in force', () => {
    renderWithIntl(<Header />, { locale: 'zh' });
    expect(screen.getByRole('header')).toHaveTextContent('标题');
  });

  // Icon-only buttons carry their name in the interface language.
  test.each([
    ['en', 'Back', 'Close'],
    ['zh', '返回', '关闭'],
  ] as const)(
    'in "%s" the back button is named "%s" and the quiz close button "%s"',
    (locale, back, close) => {
      const onPress = jest.fn();
      renderWithIntl(<Header onPress={onPress} />, { locale });
      fireEvent.press(screen.getByRole('button', { name: back }));
      // The first header has to go before the second is rendered, as `screen` follows the latest
      // render. The mock is shared by both, so the final count of 2 proves that each named button
      // was wired to `onPress`.
      screen.unmount();
      renderWithIntl(<Header type="quizOnProgress" onPress={onPress} />, { locale });
      fireEvent.press(screen.getByRole('button', { name: close }));
      expect(onPress).toHaveBeenCalledTimes(2);
    },
  );

  test('showBackButton false leaves no pressable back button', () => {
    renderWithIntl(<Header type="normal" title="Settings" showBackButton={false} />);
    expect(screen.queryByTestId('header-back')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('Settings')).toBeOnTheScreen();
  });

  test('the quiz variant has a close button, a track and no title', () => {
    const onPress = jest.fn();
    renderWithIntl(
      <Header
        type="quizOnProgress"
        title="Hidden"
        quizCount={10}
        currentStep={3}
        onPress={onPress}
      />,
    );
    expect(screen.queryByText('Hidden')).toBeNull();
    expect(screen.getByTestId('quiz-progress-track')).toHaveStyle({
      backgroundColor: Colors.secondary,
      height: scaleSize(8),
    });
    fireEvent.press(screen.getByTestId('header-close'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('the quiz progress fill', () => {
  // Both parameters are optional so that a test can pass `undefined` through to the props, which
  // the empty-track cases below depend on.
  const quizHeader = (currentStep?: number, quizCount?: number) => (
    <Header type="quizOnProgress" currentStep={currentStep} quizCount={quizCount} />
  );
  // Looks the fill up again on each call, so the width belongs to the latest render. The style may
  // be a nested array, hence the flattening.
  const fillWidth = () =>
    StyleSheet.flatten(screen.getByTestId('quiz-progress-fill').props.style).width;
  const layOutTrack = (width: number) =>
    fireEvent(screen.getByTestId('quiz-progress-track'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 8 } },
    });

  // The columns are step, count and expected target on a 200-wide track: 3 of 10 gives 3 / 10 *
  // 200 = 60, and 1 of 4 gives 50.
  test.each([
    [3, 10, 60],
    [10, 10, 200],
    [1, 4, 50],
  ])('step %d of %d springs (damping 10) to %d of a 200-wide track', (step, count, width) => {
    const spring = jest.spyOn(Reanimated, 'withSpring');
    const { rerender } = renderWithIntl(quizHeader(step, count));
    // Until the track is laid out there is no width to fill.
    expect(fillWidth()).toBe(0);
    // Drops whatever was recorded while mounting, so the count of one below belongs to the layout
    // event alone.
    spring.mockClear();
    layOutTrack(200);
    // The spring runs on the UI thread; its target is what the main loop hands over.
    expect(spring).toHaveBeenCalledTimes(1);
    expect(spring).toHaveBeenLastCalledWith(width, expect.objectContaining({ damping: 10 }));
    // A step change on a track already laid out must start a new spring without another layout
    // event: going from 3 to 4 of 10 moves the target from 60 to 80.
    rerender(quizHeader(step + 1, count));
    expect(spring).toHaveBeenLastCalledWith(
      ((step + 1) / count) * 200,
      expect.objectContaining({ damping: 10 }),
    );
  });

  // Covers a step of zero, a missing count, a missing step and a count of zero. Plain division
  // would give NaN for a missing value and Infinity for 3 / 0, and neither may become a width.
  test.each([
    [0, 10],
    [3, undefined],
    [undefined, 10],
    [3, 0],
  ])('step %p of %p shows an empty track at once, without a spring', (step, count) => {
    const spring = jest.spyOn(Reanimated, 'withSpring');
    const { rerender } = renderWithIntl(quizHeader(step, count));
    layOutTrack(200);
    // Rendering again with the same values checks that a render after the layout starts no spring
    // either.
    rerender(quizHeader(step, count));
    expect(spring).not.toHaveBeenCalled();
    expect(fillWidth()).toBe(0);
  });
});

describe('SearchInput', () => {
  test('shows "Search Course" unless a placeholder is given, and reports typing', () => {
    const onChangeText = jest.fn();
    const { rerender } = renderWithIntl(<SearchInput value="" onChangeText={onChangeText} />);
    fireEvent.changeText(screen.getByPlaceholderText('Search Course'), 'hok');
    expect(onChangeText).toHaveBeenCalledWith('hok');
    rerender(<SearchInput placeholder="Search Audio" editable={false} />);
    expect(screen.queryByPlaceholderText('Search Course')).toBeNull();
    // Read-only, it is the field's look alone, with no input for a surrounding button to hold.
    expect(screen.getByText('Search Audio')).toBeOnTheScreen();
    expect(screen.UNSAFE_queryAllByType(TextInput)).toHaveLength(0);
  });
});

describe('FilterButtons', () => {
  // This mock sits on the prototype, so all ScrollView instances share it. The tests below count
  // its calls from zero and hold only if none carry over from an earlier test.
  const scrollTo = (ScrollView.prototype as unknown as { scrollTo: jest.Mock }).scrollTo;

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a press reports position and label, also on the active capsule', () => {
    const onPress = jest.fn();
    renderWithIntl(
      <FilterButtons buttons={['New', 'Popular']} activeIndex={0} onPress={onPress} />,
    );
    fireEvent.press(screen.getByText('New'));
    fireEvent.press(screen.getByText('Popular'));
    expect(onPress.mock.calls).toEqual([
      [0, 'New'],
      [1, 'Popular'],
    ]);
    expect(screen.getByText('New')).toHaveStyle({ color: Colors.white });
    expect(screen.getByText('Popular')).toHaveStyle({ color: Colors.textSecondary });
  });

  test('scrolls 100 ms after showing and after each change, by 110 scaled per position', () => {
    const buttons = ['All', 'A', 'B', 'C', 'D'];
    const { rerender } = renderWithIntl(<FilterButtons buttons={buttons} activeIndex={0} />);
    // Stopping at 99 ms and then adding 1 ms pins the delay from both sides.
    act(() => jest.advanceTimersByTime(99));
    expect(scrollTo).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, animated: true });

    // Two changes inside one delay: the second does not cancel the first, so both scrolls arrive,
    // in order.
    rerender(<FilterButtons buttons={buttons} activeIndex={4} />);
    rerender(<FilterButtons buttons={buttons} activeIndex={2} />);
    act(() => jest.advanceTimersByTime(100));
    // `slice(1)` skips the initial scroll to 0. The offset multiplies the already scaled 110 by
    // the position, which can differ from scaling 440 in one go if scaling rounds.
    expect(scrollTo.mock.calls.slice(1)).toEqual([
      [{ x: 4 * scaleSize(110), animated: true }],
      [{ x: 2 * scaleSize(110), animated: true }],
    ]);
  });

  test('a timer that fires after the row has gone scrolls nothing', () => {
    const { unmount } = renderWithIntl(<FilterButtons buttons={['x']} activeIndex={0} />);
    // Unmounting comes before the 100 ms are up, so the scroll is still pending when the row
    // disappears.
    unmount();
    act(() => jest.advanceTimersByTime(100));
    expect(scrollTo).not.toHaveBeenCalled();
  });
});
