// The web: the browser keeps a focused field in view itself, so a form's
// scrolling body is a plain scroll view and the first screen loads no
// keyboard library.
import { ScrollView } from 'react-native';

import type { KeyboardAwareScrollProps } from './types';
import { KEYBOARD_GAP } from './keyboardGap';

export { KEYBOARD_GAP };
export type { KeyboardAwareScrollProps };

export function KeyboardAwareScroll({
  children,
  style,
  contentContainerStyle,
  testID,
  scrollEnabled,
}: KeyboardAwareScrollProps) {
  return (
    <ScrollView
      testID={testID}
      scrollEnabled={scrollEnabled}
      keyboardShouldPersistTaps="handled"
      showsVerticalScrollIndicator={false}
      style={style}
      contentContainerStyle={contentContainerStyle}
    >
      {children}
    </ScrollView>
  );
}
