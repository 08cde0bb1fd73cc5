import { StyleSheet } from 'react-native';

import { scaleSize, screenWidth, useThemedStyles, type AppTheme } from '../../../theme';

function build({ Colors }: AppTheme) {
  return StyleSheet.create({
    Row: { width: '100%', flexDirection: 'row', justifyContent: 'space-between' },
    ContentWrapper: {
      backgroundColor: Colors.white,
      padding: scaleSize(20),
      width: screenWidth - scaleSize(32),
      margin: scaleSize(16),
      marginBottom: 0,
      borderRadius: scaleSize(12),
      borderWidth: 1,
      borderColor: Colors.border,
      shadowColor: Colors.dropShadow,
      shadowOffset: { width: 0, height: 2 },
      shadowOpacity: 0.12,
      shadowRadius: 6,
      elevation: 2,
    },
    OuterContentWrapper: { flexGrow: 1, paddingBottom: scaleSize(24) },
    InnerContentWrapper: { marginBottom: scaleSize(16) },
    Divider: { width: '100%', height: scaleSize(1), backgroundColor: Colors.border },
    ImageQuestion: { width: '100%', aspectRatio: 16 / 9, borderRadius: scaleSize(10) },
    FooterWrapper: { width: '100%', flexDirection: 'row', paddingHorizontal: scaleSize(16) },
    PreviousButton: {
      flex: 1,
      borderWidth: 1,
      borderColor: Colors.primary,
      borderRadius: scaleSize(32),
      backgroundColor: Colors.background,
    },
    NextButton: { flex: 1 },
    RadioRow: { flexDirection: 'row', width: '100%' },
    RadioOption: { flex: 1 },
    ViewerBackdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.92)', justifyContent: 'center' },
    ViewerImage: { width: '100%', aspectRatio: 16 / 9 },
    ViewerClose: { position: 'absolute', top: scaleSize(40), right: scaleSize(16) },
  });
}

/** The marking screen's style sheet, shared by its pages and the marker form. */
export function useQuizMarkingStyles() {
  return useThemedStyles(build);
}
