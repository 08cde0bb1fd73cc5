import { Dimensions, PixelRatio } from 'react-native';

import { looks } from '../platform/looks';

// Every layout is drawn for a phone 360 units wide.
const DESIGN_WIDTH = 360;

// Read once when the theme is first loaded; rotation and window resizes do not
// change them, so layouts and font sizes stay as they were first built.
export const windowWidth = Dimensions.get('window').width;
export const screenWidth = Dimensions.get('screen').width;

const fontFactor = screenWidth / DESIGN_WIDTH;

/** Scales a design length to the window width; fractions are kept. */
export function scaleSize(size: number): number {
  return (windowWidth / DESIGN_WIDTH) * size;
}

/**
 * Scales a design font size to the screen width, snapped to a physical pixel
 * and then to a whole unit, then moved by the platform's offset: Android draws
 * the same size larger, so it gets two units less.
 */
export function scaleFont(size: number): number {
  const snapped = PixelRatio.roundToNearestPixel(size * fontFactor);
  const rounded = Math.round(snapped);
  return rounded + looks.fontSizeOffset;
}
