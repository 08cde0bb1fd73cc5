// What the bottom-sheet library was told about an open sheet: under Jest its
// modal draws in place, so its settings are read from the element itself.
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { screen, within } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

export interface SheetLayout {
  snapPoints: unknown[];
  detached: boolean;
  bottomInset: number;
  style: ViewStyle;
  backgroundStyle: ViewStyle;
}

/** The layout of the open sheet whose content is named `testID`. */
export function sheetLayout(testID: string): SheetLayout {
  const modal = screen
    .UNSAFE_getAllByType(BottomSheetModal)
    .find((candidate) => within(candidate).queryByTestId(testID) !== null);
  if (!modal) throw new Error(`No open sheet named ${testID}`);
  const { snapPoints, detached, bottomInset, style, backgroundStyle } = modal.props;
  return {
    snapPoints,
    detached: detached ?? false,
    bottomInset: bottomInset ?? 0,
    style: StyleSheet.flatten(style) ?? {},
    backgroundStyle: StyleSheet.flatten(backgroundStyle) ?? {},
  };
}
