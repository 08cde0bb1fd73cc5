import type { BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, Text, TouchableOpacity, type ViewStyle } from 'react-native';

import { Gap } from '../components';
import { shadow } from '../platform/shadow';
import { useTheme, type AppTheme } from '../theme';

export interface CustomTabBarProps extends BottomTabBarButtonProps {
  title: string;
  /** Draws the tab's icon for its selected state. */
  icon: (selected: boolean) => ReactNode;
}

/** One tab's button: the icon, which springs larger while selected, and the title. */
export function CustomTabBar({
  title,
  icon,
  onPress,
  style,
  testID,
  'aria-selected': ariaSelected,
}: CustomTabBarProps) {
  const selected = ariaSelected === true;
  const { Fonts } = useTheme();
  const [scale] = useState(() => new Animated.Value(1));

  useEffect(() => {
    Animated.spring(scale, {
      toValue: selected ? 1.2 : 1,
      damping: 10,
      stiffness: 800,
      useNativeDriver: true,
    }).start();
  });

  return (
    <TouchableOpacity
      activeOpacity={0.7}
      onPress={onPress}
      style={[style, styles.button]}
      testID={testID}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      // react-native-web reads the selected state only from the aria prop.
      aria-selected={selected}
      accessibilityLabel={title}
    >
      <Animated.View style={{ transform: [{ scale }] }}>{icon(selected)}</Animated.View>
      <Gap height={4} />
      {/* One line at every font size: long titles ("Audio Bank" at the largest size)
          shrink to fit where the system can, else end in an ellipsis. */}
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        adjustsFontSizeToFit
        minimumFontScale={0.7}
        style={[
          Fonts.fontMedium,
          Fonts.sizeXS,
          styles.title,
          selected ? Fonts.colorMain : Fonts.colorPrimary,
        ]}
      >
        {title}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * The floating bar behind the tab buttons: drawn over the screens, 24 above
 * the bottom edge and 16 from each side, with a soft shadow that the web build
 * draws as a box shadow. Its lengths are fixed, not scaled.
 */
export function floatingTabBarStyle({ Colors }: Pick<AppTheme, 'Colors'>): ViewStyle {
  return {
    position: 'absolute',
    bottom: 24,
    left: 16,
    right: 16,
    height: 64,
    borderRadius: 10,
    borderTopWidth: 0,
    paddingTop: 10,
    paddingBottom: 0,
    backgroundColor: Colors.white,
    ...shadow.shadowStyle({ color: Colors.dropShadow, opacity: 0.1, radius: 4, elevation: 4 }),
  };
}

const styles = StyleSheet.create({
  button: { flex: 1, alignItems: 'center', paddingHorizontal: 2 },
  title: { textAlign: 'center', maxWidth: '100%' },
});
