/*
 * Checks where the dots of the completion animation come to rest, what the screen shows once the
 * animation has run, and that unmounting it midway cancels its animated values.
 */
import { act, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import * as Reanimated from 'react-native-reanimated';

import { renderWithProviders } from '../../../../test/renderWithProviders';
import { fakeClockPerTest, settle } from '../../../../test/settle';
import {
  CompleteMarkingPracticeScreen,
  DOT_COUNT,
  dotTarget,
} from '../CompleteMarkingPracticeScreen';

fakeClockPerTest();

const WINDOW = { width: 400, height: 800 };

// The points lie around (200, 300), which is half the width and half the height less 100. Five
// indexes make a quarter turn: index 5 at distance 100 lands straight below, at (200, 400).
test.each([
  [0, 100, { x: 300, y: 300 }],
  [5, 100, { x: 200, y: 400 }],
  [10, 50, { x: 150, y: 300 }],
  [15, 200, { x: 200, y: 100 }],
])('dot %i at distance %i comes to rest at %p', (index, distance, expected) => {
  const { x, y } = dotTarget(index, distance, WINDOW);
  expect(x).toBeCloseTo(expected.x);
  expect(y).toBeCloseTo(expected.y);
});

test('the window is read once, at start', () => {
  const { width, height } = Dimensions.get('window');
  // With no window passed, the default applies; index 0 points right, so the distance is added to
  // x alone.
  expect(dotTarget(0, 50)).toEqual({ x: width / 2 + 50, y: height / 2 - 100 });
});

test('the texts and the button show once the animation has run', async () => {
  renderWithProviders(<CompleteMarkingPracticeScreen />);
  await act(() => jest.advanceTimersByTime(2000));
  await settle(2);
  expect(screen.getByText('Tutorial Completed!')).toBeTruthy();
  expect(
    screen.getByText(
      "Congratulations! You've successfully completed the marking practice tutorial.",
    ),
  ).toBeTruthy();
  expect(screen.getByText('Continue')).toBeTruthy();
  expect(screen.getAllByTestId(/^practice-dot-/)).toHaveLength(DOT_COUNT);
});

test('leaving in the middle of the animation cancels every animated value', async () => {
  const cancel = jest.spyOn(Reanimated, 'cancelAnimation');
  const view = renderWithProviders(<CompleteMarkingPracticeScreen />);
  // Stops well short of the 2000 ms the test above allows, so values are still moving at the
  // unmount.
  await act(() => jest.advanceTimersByTime(500));
  view.unmount();
  // Ten of the badge, texts and button, and five of each dot.
  expect(cancel).toHaveBeenCalledTimes(10 + 5 * DOT_COUNT);
});
