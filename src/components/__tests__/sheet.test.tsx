/*
 * Renders the sheet with a few props and checks the layout that comes out of it, read back by test
 * id through `sheetLayout`. Distances are compared after `scaleSize`, because callers give them in
 * design units.
 */
import { Text } from 'react-native';

import { renderWithIntl } from '../../../test/render';
import { sheetLayout } from '../../../test/sheets';
import { scaleSize } from '../../theme';
import { Sheet, type SheetProps } from '..';

/**
 * Spread last, so a test's own props replace the defaults before them.
 */
const open = (props: Partial<SheetProps> = {}) =>
  renderWithIntl(
    <Sheet open onClose={() => undefined} height="40%" testID="sheet" {...props}>
      <Text>Body</Text>
    </Sheet>,
  );

test('a sheet rests on the bottom edge across the screen, its top corners rounded', () => {
  open();
  expect(sheetLayout('sheet')).toMatchObject({
    snapPoints: ['40%'],
    detached: false,
    bottomInset: 0,
    style: {},
    backgroundStyle: { borderTopLeftRadius: scaleSize(16), borderTopRightRadius: scaleSize(16) },
  });
});

test('a detached sheet floats above the bottom edge, clear of the sides, every corner rounded', () => {
  // Both distances are given unscaled here and expected scaled below.
  open({ detached: { bottomInset: 36, sideMargin: 16 } });
  expect(sheetLayout('sheet')).toMatchObject({
    snapPoints: ['40%'],
    detached: true,
    bottomInset: scaleSize(36),
    style: { marginHorizontal: scaleSize(16) },
    backgroundStyle: { borderRadius: scaleSize(16) },
  });
});
