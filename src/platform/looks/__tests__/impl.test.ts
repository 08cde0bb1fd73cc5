/*
 * Checks the looks each system gets by loading its own implementation rather than the fake. Each
 * row of the table gives a system, its fixed lengths and flags, and what the two functions return
 * for sample arguments.
 */
import type { LooksPort } from '../types';

// The shared set-up maps the port to its fake; here each system's own side is under test.
function looksOn(os: 'ios' | 'android' | 'web'): LooksPort {
  if (os === 'web') return jest.requireActual<{ looks: LooksPort }>('../impl.web').looks;
  let looks: LooksPort | undefined;
  // The phone implementation reads Platform.OS once, while it is evaluated. A separate module
  // registry makes it evaluate again for each system, and the system has to be set before it is
  // required.
  jest.isolateModules(() => {
    const { Platform } = jest.requireActual<typeof import('react-native')>('react-native');
    Platform.OS = os;
    looks = jest.requireActual<{ looks: LooksPort }>('../impl.native').looks;
  });
  return looks!;
}

/**
 * Shared by the iOS and web rows; the Android row gives its own values.
 */
const phone = {
  fieldPadding: { top: 12, bottom: 12 },
  fieldRowPadding: 0,
  searchFieldPadding: 12,
  toastLift: 0,
};

test.each([
  [
    'ios',
    {
      ...phone,
      fontSizeOffset: 0,
      screenTop: 0,
      headerTop: 0,
      callPreviewTop: 60,
      plainScreenContainers: true,
      nativeDriver: true,
    },
    [34, undefined],
  ],
  [
    'android',
    {
      fontSizeOffset: -2,
      screenTop: 8,
      headerTop: 8,
      fieldPadding: { top: 3, bottom: 6 },
      fieldRowPadding: 4,
      searchFieldPadding: 0,
      toastLift: 24,
      callPreviewTop: 36,
      plainScreenContainers: false,
      nativeDriver: true,
    },
    [16, { elevation: 999 }],
  ],
  [
    'web',
    {
      ...phone,
      fontSizeOffset: -2,
      screenTop: 0,
      headerTop: 8,
      callPreviewTop: 36,
      plainScreenContainers: false,
      nativeDriver: false,
    },
    [16, undefined],
  ],
] as const)('%s draws with its own lengths and layers', (os, values, [bottom, layer]) => {
  const looks = looksOn(os);
  // A partial match: the looks also hold functions, two of which are checked below.
  expect(looks).toMatchObject(values);
  // A safe-area inset of 34 at the bottom, a view stacked at 999.
  expect(looks.screenBottom(34)).toBe(bottom);
  expect(looks.elevationStyle(999)).toEqual(layer);
});
