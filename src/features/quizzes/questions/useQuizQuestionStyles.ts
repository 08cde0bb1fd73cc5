import { StyleSheet } from 'react-native';

import { scaleSize, screenWidth, useThemedStyles, type AppTheme } from '../../../theme';

function styles({ Colors }: AppTheme) {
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
    FooterWrapper: {
      width: '100%',
      flexDirection: 'row',
      paddingHorizontal: scaleSize(16),
    },
    PreviousButton: {
      flex: 1,
      borderWidth: 1,
      borderColor: Colors.primary,
      borderRadius: scaleSize(32),
      backgroundColor: Colors.background,
    },
    NextButton: { flex: 1 },
    ImageQuestion: { width: '100%', aspectRatio: 16 / 9, borderRadius: scaleSize(8) },
    Row: { width: '100%', flexDirection: 'row', justifyContent: 'space-between' },
    OptionButton: { width: '100%' },
    ChosenOption: { borderWidth: 1.25, borderColor: Colors.primary },
    ViewerBackdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.92)', justifyContent: 'center' },
    ViewerImage: { width: '100%', aspectRatio: 16 / 9 },
    ViewerClose: { position: 'absolute', top: scaleSize(40), right: scaleSize(16) },
  });
}

/** The question pages' style sheet; the runner's dialogs use its `Row`. */
export function useQuizQuestionStyles() {
  return useThemedStyles(styles);
}
