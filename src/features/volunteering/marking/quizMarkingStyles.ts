import { StyleSheet } from 'react-native';

import { scaleSize, useThemedStyles, type AppTheme } from '../../../theme';

function build({ Colors }: AppTheme) {
  return StyleSheet.create({
    Divider: { width: '100%', height: scaleSize(1), backgroundColor: Colors.border },
    RadioRow: { flexDirection: 'row', width: '100%' },
    // Each label beside its own circle, not at the far end of its half.
    RadioOption: { flex: 1, justifyContent: 'flex-start' },
  });
}

/** The marker form's style sheet. */
export function useQuizMarkingStyles() {
  return useThemedStyles(build);
}
