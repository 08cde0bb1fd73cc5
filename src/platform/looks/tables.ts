import type { TextStyle } from 'react-native';

import type { OperatingSystem } from '../system';
import type { LooksPort } from './types';

const ios: LooksPort = {
  fontSizeOffset: 0,
  screenTop: 0,
  headerTop: 0,
  fieldPadding: { top: 12, bottom: 12 },
  fieldRowPadding: 0,
  searchFieldPadding: 12,
  toastLift: 0,
  // The status bar's 44 and a gap of 16.
  callPreviewTop: 16 + 44,
  plainScreenContainers: true,
  nativeDriver: true,
  screenBottom: (safeAreaBottom) => safeAreaBottom,
  elevationStyle: () => undefined,
  bareField: undefined,
  focusRing: () => undefined,
};

const android: LooksPort = {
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
  screenBottom: () => 16,
  elevationStyle: (elevation) => ({ elevation }),
  bareField: undefined,
  focusRing: () => undefined,
};

// The browser takes the phone designs it has no look of its own for: iOS's
// field paddings, Android's font sizes and header gap.
const web: LooksPort = {
  ...ios,
  fontSizeOffset: -2,
  headerTop: 8,
  callPreviewTop: 36,
  plainScreenContainers: false,
  nativeDriver: false,
  screenBottom: () => 16,
  // The browser draws its focus mark ("outline: auto") whatever its width:
  // only the style "none", which the phone typings do not name, removes it.
  bareField: { outlineStyle: 'none' } as unknown as TextStyle,
  focusRing: (color) => ({
    outlineStyle: 'solid',
    outlineWidth: 2,
    outlineColor: color,
    outlineOffset: 1,
  }),
};

/** Each system's looks. */
export const looksOf: Readonly<Record<OperatingSystem, LooksPort>> = { ios, android, web };
