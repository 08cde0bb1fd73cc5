import type { ReactNode } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export interface CustomStatusBarProps {
  backgroundColor?: string;
}

/**
 * Strip as high as the top safe-area inset, holding the system status bar with
 * dark content. The app draws edge to edge, so the bar itself is translucent and
 * this strip is what keeps the screen's content below it.
 */
export function CustomStatusBar({ backgroundColor }: CustomStatusBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View testID="status-bar-strip" style={{ height: insets.top, backgroundColor }}>
      <StatusBar style="dark" />
    </View>
  );
}

export interface ContainerProps {
  children?: ReactNode;
  /** Background of the whole screen; "#fff" by default. */
  backgroundColor?: string;
  /** Colour of the status-bar strip; the screen's background shows through when absent. */
  statusBarColor?: string;
  style?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
}

/** Wrapper of every screen: the status-bar strip, then the content. */
export function Container({
  children,
  backgroundColor = '#fff',
  statusBarColor,
  style,
  onLayout,
}: ContainerProps) {
  return (
    <View style={[{ flex: 1, paddingHorizontal: 16, backgroundColor }, style]} onLayout={onLayout}>
      <CustomStatusBar backgroundColor={statusBarColor} />
      {children}
    </View>
  );
}
