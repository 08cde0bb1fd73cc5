// The browser has no shared-element transitions: the row is a plain view and
// the transition's tag and style are left out, so the animation library stays
// out of the screens that draw one.
import type { ComponentProps } from 'react';
import { View } from 'react-native';
import type Animated from 'react-native-reanimated';

type RowProps = ComponentProps<typeof Animated.View>;

export function TransitionRow({
  sharedTransitionTag: _tag,
  sharedTransitionStyle: _style,
  ...props
}: RowProps) {
  return <View {...(props as ComponentProps<typeof View>)} />;
}
