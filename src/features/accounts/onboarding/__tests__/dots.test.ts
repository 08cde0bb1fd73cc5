// The page dots of the tour, computed as the UI thread computes them.
import { dotStyle } from '../UserOnboardingScreen';

// The library's Jest mock leaves interpolation out; the real one is plain arithmetic.
jest.mock('react-native-reanimated', () => ({
  ...jest.requireActual('react-native-reanimated/mock'),
  interpolate: jest.requireActual('react-native-reanimated/lib/module/interpolation').interpolate,
}));

const W = 360;

// Dot 1 has its points at 0, 360 and 720. Half way, x = 180 gives 0.4 + 0.5 × 0.5 = 0.65 and 10 +
// 0.5 × 20 = 20. At 450, a quarter past the peak, it gives 0.9 - 0.125 = 0.775 and 30 - 5 = 25.
test.each([
  ['its page in view', 1 * W, 1, { opacity: 0.9, width: 30 }],
  ['one page to the left', 0, 1, { opacity: 0.4, width: 10 }],
  ['one page to the right', 2 * W, 1, { opacity: 0.4, width: 10 }],
  ['half way to its page', 0.5 * W, 1, { opacity: 0.65, width: 20 }],
  ['a quarter past its page', 1.25 * W, 1, { opacity: 0.775, width: 25 }],
  ['three pages away', 4 * W, 1, { opacity: 0.4, width: 10 }],
  ['before the first page (over-scroll)', -W, 0, { opacity: 0.4, width: 10 }],
  ['the first dot at the start', 0, 0, { opacity: 0.9, width: 30 }],
])('a dot with %s', (_, x, index, expected) => {
  // Interpolation works in floating point, so the values are compared to five decimals.
  const { opacity, width } = dotStyle(x, index, W);
  expect(opacity).toBeCloseTo(expected.opacity, 5);
  expect(width).toBeCloseTo(expected.width, 5);
});

test('before the pager is measured, the first dot stands out and the others rest', () => {
  // These values come from the branch for width 0 and are written constants, so exact equality
  // holds.
  expect([0, 1, 2].map((index) => dotStyle(0, index, 0))).toEqual([
    { opacity: 0.9, width: 30 },
    { opacity: 0.4, width: 10 },
    { opacity: 0.4, width: 10 },
  ]);
});
