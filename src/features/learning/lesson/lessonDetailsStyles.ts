/*
 * Builds the lesson page's style sheet from the theme's colours and hands it out through a hook.
 * Paddings and margins go through scaleSize, while hairline borders and ratios stay plain numbers.
 * The media height is a separate constant, neither part of the sheet nor scaled here.
 */
import { StyleSheet } from 'react-native';

import { scaleSize, useThemedStyles, type AppTheme } from '../../../theme';

/** Height of the embedded player and of the media block. */
export const MEDIA_HEIGHT = 250;

function build({ Colors }: AppTheme) {
  // The picture's height follows from its width: 320 wide gives 180 high. The radius of 999
  // exceeds half the button's height, which rounds its ends fully.
  return StyleSheet.create({
    container: { paddingHorizontal: 0 },
    scrollContent: { paddingBottom: scaleSize(24) },
    media: { overflow: 'hidden' },
    picture: { width: '100%', aspectRatio: 16 / 9 },
    content: { flexGrow: 1, backgroundColor: Colors.white, padding: scaleSize(16) },
    nameRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    name: { flex: 1, marginRight: scaleSize(8) },
    box: {
      borderWidth: 1,
      borderColor: Colors.border,
      borderRadius: scaleSize(10),
      padding: scaleSize(12),
    },
    boxTitleRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginBottom: scaleSize(8),
    },
    boxRow: {
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: 'stretch',
      justifyContent: 'flex-start',
      borderRadius: 0,
      paddingVertical: scaleSize(8),
    },
    boxRowText: { flex: 1, marginLeft: scaleSize(8) },
    sharePlay: {
      flexDirection: 'row',
      alignSelf: 'auto',
      alignItems: 'center',
      paddingVertical: scaleSize(6),
      paddingHorizontal: scaleSize(10),
      borderRadius: 999,
      backgroundColor: Colors.warning,
    },
    sharePlayText: { marginLeft: scaleSize(6) },
    popupBody: { paddingHorizontal: scaleSize(8) },
    popupButtons: { flexDirection: 'row', marginTop: scaleSize(16) },
    popupButton: { flex: 1 },
  });
}

/** The lesson page's style sheet (the call search dialog builds it too). */
export function useLessonDetailsStyles() {
  // build lives at module level, so the same function is passed on every render; an inline one
  // would be new each time.
  return useThemedStyles(build);
}
