import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';

import { KEYBOARD_GAP } from './keyboardGap';
import { KeyboardRoot } from './KeyboardRoot';

export { KEYBOARD_GAP };

export interface KeyboardAwareScrollProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  /** False keeps the content still (it scrolls only to show the focused field). */
  scrollEnabled?: boolean;
}

/**
 * The scrolling body of a form screen: it scrolls the focused field to
 * `KEYBOARD_GAP` above the keyboard, taps on buttons go through while the
 * keyboard is up, and no scroll bar shows.
 */
export function KeyboardAwareScroll({
  children,
  style,
  contentContainerStyle,
  testID,
  scrollEnabled,
}: KeyboardAwareScrollProps) {
  return (
    <KeyboardRoot>
      <KeyboardAwareScrollView
        testID={testID}
        scrollEnabled={scrollEnabled}
        bottomOffset={KEYBOARD_GAP}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        style={style}
        contentContainerStyle={contentContainerStyle}
      >
        {children}
      </KeyboardAwareScrollView>
    </KeyboardRoot>
  );
}
