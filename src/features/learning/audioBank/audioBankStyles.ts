/*
 * Builds the styles of the audio bank tab, its cards and its filter sheet from the theme's
 * colours. Most sizes pass through `scaleSize`, while border widths and the padding of the
 * language band are fixed.
 */
import { StyleSheet } from 'react-native';

import { scaleSize, type AppTheme } from '../../../theme';

/** The audio bank tab, its cards and its filter sheet. */
export function audioBankStyles({ Colors }: AppTheme) {
  // Some entries depend on each other. `ActionBar` is taken out of the layout and pinned over the
  // bottom of the sheet, so `SheetBody` keeps 80 scaled units free below its content; a taller bar
  // needs more. Two `ActionButton`s of 48% fill 96% of the bar's inner width, and `space-between`
  // puts the remaining 4% between them. `SheetChipSelected` sets only colours and is meant to lie
  // over `SheetChip`: the border stays, in the fill's colour, so a chip keeps its size when
  // selected.
  return StyleSheet.create({
    Wrapper: { flex: 1 },
    Row: { flexDirection: 'row', alignItems: 'center' },
    Title: { flex: 1 },
    SearchRow: { flexDirection: 'row', alignItems: 'center' },
    Search: { flex: 1 },
    LanguageBand: { backgroundColor: Colors.white, paddingVertical: 12 },
    CardWrapper: {
      borderWidth: 1,
      borderColor: Colors.border,
      borderRadius: scaleSize(12),
      padding: scaleSize(12),
      marginBottom: scaleSize(16),
      alignSelf: 'stretch',
      alignItems: 'stretch',
      justifyContent: 'flex-start',
    },
    CardTitle: { flex: 1 },
    NewBadge: {
      backgroundColor: Colors.danger,
      borderRadius: scaleSize(20),
      paddingHorizontal: scaleSize(8),
      paddingVertical: scaleSize(2),
    },
    TagRow: { flexDirection: 'row', flexWrap: 'wrap', gap: scaleSize(6) },
    Tag: {
      backgroundColor: Colors.primaryBackground,
      borderRadius: scaleSize(20),
      paddingHorizontal: scaleSize(10),
      paddingVertical: scaleSize(4),
    },
    Skeleton: {
      backgroundColor: Colors.white,
      borderWidth: 1,
      borderColor: Colors.border,
      borderRadius: scaleSize(12),
      padding: scaleSize(12),
      marginBottom: scaleSize(16),
      gap: scaleSize(8),
    },
    Empty: { marginBottom: scaleSize(16) },
    SheetBody: { paddingBottom: scaleSize(80) },
    SheetTitle: { marginBottom: scaleSize(16) },
    SheetChipRow: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      gap: scaleSize(8),
      marginTop: scaleSize(12),
    },
    SheetChip: {
      borderWidth: 1,
      borderColor: Colors.border,
      borderRadius: scaleSize(20),
      paddingHorizontal: scaleSize(12),
      paddingVertical: scaleSize(6),
    },
    SheetChipSelected: {
      backgroundColor: Colors.primaryBackground,
      borderColor: Colors.primaryBackground,
    },
    SelectedCount: { textAlign: 'right', marginTop: scaleSize(12) },
    ActionBar: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      flexDirection: 'row',
      justifyContent: 'space-between',
      padding: scaleSize(16),
      backgroundColor: Colors.white,
    },
    ActionButton: { width: '48%', borderRadius: scaleSize(40) },
    ResetButton: { borderColor: Colors.danger },
  });
}
