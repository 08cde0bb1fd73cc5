/*
 * Builds the style sheet of the onboarding tour from the theme's colours, the safe-area insets and
 * the scaled sizes. The top inset pads only `top`, while the bottom one goes through
 * `looks.screenBottom` before it pads the whole screen. `top` and `pager` carry the weights 4 and
 * 3: as siblings in one column, they split 700 free points into 400 and 300.
 */
import { StyleSheet } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { looks } from '../../../platform/looks';
import { scaleSize, screenWidth, type AppTheme } from '../../../theme';

/**
 * `as const` keeps a read-only pair, so code that requires at least two colours accepts it where a
 * plain `string[]` would fail to type-check.
 */
export const GRADIENT_COLORS = ['#98c8c1', '#34978A'] as const;

/** The tour's style sheet; it fills the display, so it reads the safe-area insets. */
export function userOnboardingStyles({ Colors }: AppTheme, insets: EdgeInsets) {
  return StyleSheet.create({
    screen: {
      flex: 1,
      backgroundColor: Colors.white,
      paddingBottom: looks.screenBottom(insets.bottom),
    },
    top: {
      flex: 4,
      paddingTop: insets.top,
      alignItems: 'center',
      justifyContent: 'flex-end',
    },
    picture: { width: screenWidth, height: screenWidth },
    pager: { flex: 3 },
    page: {
      height: '100%',
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: scaleSize(16),
    },
    emoji: { marginBottom: scaleSize(8), textAlign: 'center' },
    centred: { textAlign: 'center' },
    dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
    dot: {
      height: 10,
      marginHorizontal: 6,
      borderRadius: 12,
      backgroundColor: Colors.primary,
    },
    continueRow: { paddingHorizontal: scaleSize(16) },
  });
}
