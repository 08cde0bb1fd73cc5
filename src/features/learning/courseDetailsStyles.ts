// The style sheet of the course page and its review rows.
import { StyleSheet } from 'react-native';

import { scaleSize, screenWidth, type AppTheme } from '../../theme';

/** Height of the course video and the range of the media block's parallax. */
export const VIDEO_HEIGHT = 250;

/**
 * Builds the sheet from the theme's colours. Each call creates a new sheet, so a caller should
 * keep the result for as long as the theme stays the same. Sizes come from scaleSize and
 * screenWidth, not from the theme argument.
 */
export function courseDetailsStyles({ Colors }: AppTheme) {
  // The frame has rounded corners, while lessonRow and review set their own radius to 0 so that
  // their edges and divider lines stay straight.
  const box = {
    borderWidth: 1,
    borderColor: Colors.border,
    borderRadius: scaleSize(12),
    backgroundColor: Colors.white,
  } as const;
  // Some entries depend on each other. reviewLast only clears the divider and margin of review, so
  // it must come after review in a style array. floating is taken out of the layout and lies over
  // the page, and the larger bottom padding of content leaves room to scroll the last lines clear
  // of it. lessonRow and skeletonRow share their paddings with boxTitleRow, so titles, rows and
  // placeholders line up; change them together. picture gets its height from its width: 320 wide
  // gives 180 high.
  return StyleSheet.create({
    container: { paddingHorizontal: 0 },
    media: { width: '100%', overflow: 'hidden' },
    picture: { width: '100%', aspectRatio: 16 / 9 },
    content: {
      backgroundColor: Colors.white,
      padding: scaleSize(16),
      paddingBottom: scaleSize(72),
    },
    box,
    boxTitleRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: scaleSize(16),
      paddingVertical: scaleSize(12),
      borderBottomWidth: 1,
      borderBottomColor: Colors.border,
    },
    lessonRow: {
      width: '100%',
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: scaleSize(16),
      paddingVertical: scaleSize(12),
      borderRadius: 0,
    },
    lessonName: { flex: 1, marginHorizontal: scaleSize(12) },
    lessonLocked: { opacity: 0.6 },
    reviewList: { paddingHorizontal: scaleSize(16), paddingTop: scaleSize(12) },
    review: {
      width: '100%',
      alignItems: 'stretch',
      paddingBottom: scaleSize(12),
      marginBottom: scaleSize(12),
      borderBottomWidth: 1,
      borderBottomColor: Colors.border,
      borderRadius: 0,
    },
    reviewLast: { borderBottomWidth: 0, marginBottom: 0 },
    reviewHead: { flexDirection: 'row', alignItems: 'center' },
    reviewAvatar: { width: scaleSize(40), height: scaleSize(40), borderRadius: scaleSize(8) },
    reviewWho: { flex: 1, marginLeft: scaleSize(12) },
    ratingRow: { flexDirection: 'row', alignItems: 'center', marginTop: scaleSize(4) },
    banner: {
      backgroundColor: Colors.primaryBackground,
      borderWidth: 1,
      borderColor: Colors.success,
      borderRadius: scaleSize(8),
      padding: scaleSize(12),
      marginBottom: scaleSize(16),
    },
    floating: { position: 'absolute', left: 16, right: 16, bottom: 24 },
    floatingButton: { width: '100%' },
    sheetTitle: { marginBottom: scaleSize(12) },
    skeletonRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: scaleSize(16),
      paddingVertical: scaleSize(12),
    },
    skeletonName: { width: screenWidth / 2 },
  });
}

/**
 * Derived from the function, so a style added or removed above changes this type without a second
 * edit.
 */
export type CourseDetailsStyles = ReturnType<typeof courseDetailsStyles>;
