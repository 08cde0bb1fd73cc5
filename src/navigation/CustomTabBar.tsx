import type { BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, Text, TouchableOpacity } from 'react-native';

import { Gap } from '../components';
import { useTheme } from '../theme';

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
      <Text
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

const styles = StyleSheet.create({
  button: { flex: 1, alignItems: 'center' },
  title: { textAlign: 'center' },
});
