import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';

import { KEYBOARD_GAP } from './keyboardGap';
import type { KeyboardAwareScrollProps } from './types';
import { KeyboardRoot } from './KeyboardRoot';

export { KEYBOARD_GAP };

export type { KeyboardAwareScrollProps };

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
