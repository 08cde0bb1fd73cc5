/*
 * Turns the theme it is given into the style sheet that the review cards share. Colours are read
 * from that theme and sizes go through `scaleSize` while the function runs, so a sheet keeps the
 * values of its call: after a theme change it has to be built again.
 */
import { StyleSheet } from 'react-native';

import { scaleSize, type AppTheme } from '../../../../theme';

/** The review cards' style sheet. */
export function quizReviewStyles({ Colors }: AppTheme) {
  // Plain numbers, such as the border widths, stay outside `scaleSize`. The picture has no height
  // of its own: it follows from the width by the ratio, so 320 wide gives 320 / (16 / 9) = 180
  // high. `flex-start` keeps the two answer wrappers as narrow as their content in a column
  // parent, which would otherwise stretch them.
  return StyleSheet.create({
    ContentWrapper: {
      padding: scaleSize(12),
      marginBottom: scaleSize(12),
      backgroundColor: Colors.white,
      borderRadius: scaleSize(12),
      borderWidth: 1,
      borderColor: Colors.border,
    },
    CorrectWrapper: {
      backgroundColor: Colors.primaryBackground,
      paddingVertical: scaleSize(2),
      paddingHorizontal: scaleSize(10),
      borderRadius: scaleSize(8),
      alignSelf: 'flex-start',
    },
    IncorrectWrapper: {
      backgroundColor: Colors.errorBackground,
      paddingVertical: scaleSize(2),
      paddingHorizontal: scaleSize(10),
      borderRadius: scaleSize(8),
      alignSelf: 'flex-start',
    },
    PlayerWrapper: {
      flexDirection: 'row',
      alignItems: 'center',
      borderRadius: scaleSize(40),
      borderWidth: 1,
      borderColor: Colors.border,
      padding: scaleSize(4),
      width: '85%',
    },
    PlayButton: {
      backgroundColor: Colors.primary,
      borderRadius: 40,
      padding: scaleSize(5),
      marginRight: scaleSize(8),
    },
    picture: {
      width: '100%',
      aspectRatio: 16 / 9,
      borderRadius: scaleSize(12),
      marginBottom: scaleSize(16),
    },
    pictureButton: { alignSelf: 'stretch' },
    row: { flexDirection: 'row', alignItems: 'flex-start' },
    column: { flex: 1 },
    caption: { marginBottom: scaleSize(4) },
    // Answers keep the platform's own text size, whatever the font-size setting.
    answer: { fontSize: 14 },
    optionLine: { marginBottom: scaleSize(2) },
    block: { marginBottom: scaleSize(4) },
    skeletonBox: {
      backgroundColor: Colors.white,
      borderRadius: scaleSize(8),
      alignSelf: 'stretch',
    },
    skeleton: { marginBottom: scaleSize(16) },
  });
}
