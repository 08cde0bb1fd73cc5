// Phones: a row that takes part in a shared-element transition with the row
// of the same tag on the next screen (the browser's side is TransitionRow.web).
import Animated from 'react-native-reanimated';

export const TransitionRow = Animated.View;
