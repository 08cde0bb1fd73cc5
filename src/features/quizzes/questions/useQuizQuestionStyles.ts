/*
 * Builds the themed style sheet shared by the question pages: a bordered card, its wrappers, and
 * the picture, row and option styles. Colours come from the theme handed to the builder, sizes
 * mostly from `scaleSize`.
 */
import { StyleSheet } from 'react-native';

import { scaleSize, screenWidth, useThemedStyles, type AppTheme } from '../../../theme';

function styles({ Colors }: AppTheme) {
  // The card's width leaves out 32 scaled units, its left and right margins of 16 each, so change
  // the two together. `elevation` gives Android its shadow; the offset, opacity and radius serve
  // iOS.
  return StyleSheet.create({
    ContentWrapper: {
      backgroundColor: Colors.white,
      width: screenWidth - scaleSize(32),
      padding: scaleSize(20),
      margin: scaleSize(16),
      marginBottom: 0,
      borderRadius: scaleSize(12),
      borderWidth: 1,
      borderColor: Colors.border,
      shadowColor: Colors.dropShadow,
      shadowOffset: { width: 0, height: scaleSize(2) },
      shadowOpacity: 0.12,
      shadowRadius: scaleSize(6),
      elevation: 2,
    },
    OuterContentWrapper: { flex: 1, paddingBottom: scaleSize(24) },
    InnerContentWrapper: { marginBottom: scaleSize(16) },
    Divider: { height: scaleSize(1), backgroundColor: Colors.border },
    // The height comes from the ratio, never from a bundled picture's own size.
    ImageQuestion: {
      width: '100%',
      height: 'auto',
      aspectRatio: 16 / 9,
      borderRadius: scaleSize(8),
    },
    Row: { width: '100%', flexDirection: 'row', justifyContent: 'space-between' },
    OptionButton: { width: '100%' },
    ChosenOption: { borderWidth: 1.25, borderColor: Colors.primary },
  });
}

/** The question pages' style sheet; the runner's dialogs use its `Row`. */
export function useQuizQuestionStyles() {
  // Passes the builder itself, uncalled, since its colours come from the theme.
  return useThemedStyles(styles);
}
