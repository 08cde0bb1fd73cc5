import { useEffect, useRef } from 'react';
import { ScrollView, View, type StyleProp, type ViewStyle } from 'react-native';

import { scaleSize, useTheme } from '../../theme';
import { Text } from '../text/Text';
import { Button } from '../buttons/Button';

export interface FilterButtonsProps {
  /** Capsule labels, in order. */
  buttons: readonly string[];
  /** Position of the active capsule, from 0. */
  activeIndex: number;
  /** Called with the capsule's position and label; the caller moves `activeIndex`. */
  onPress?: (index: number, label: string) => void;
  style?: StyleProp<ViewStyle>;
}

/** Fixed step, in design units, by which the row scrolls towards the active capsule. */
const SCROLL_STEP = 110;
const SCROLL_DELAY_MS = 100;

/** Horizontally scrolling row of capsules that picks one filter. */
export function FilterButtons({ buttons, activeIndex, onPress, style }: FilterButtonsProps) {
  const { Colors } = useTheme();
  const scrollRef = useRef<ScrollView>(null);

  useEffect(() => {
    // Left to fire even when the index changes again, so quick changes scroll in turn.
    setTimeout(() => {
      scrollRef.current?.scrollTo({ x: activeIndex * scaleSize(SCROLL_STEP), animated: true });
    }, SCROLL_DELAY_MS);
  }, [activeIndex]);

  return (
    <View style={[{ width: '100%', backgroundColor: 'white', zIndex: 1 }, style]}>
      <ScrollView
        ref={scrollRef}
        horizontal
        showsHorizontalScrollIndicator={false}
        alwaysBounceHorizontal={false}
        overScrollMode="never"
        directionalLockEnabled
        contentContainerStyle={{
          flexDirection: 'row',
          alignItems: 'center',
          paddingHorizontal: scaleSize(8),
        }}
      >
        {buttons.map((label, index) => {
          const active = index === activeIndex;
          return (
            <Button
              key={`${label}-${index}`}
              accessibilityState={{ selected: active }}
              onPress={() => onPress?.(index, label)}
              style={{
                paddingHorizontal: scaleSize(12),
                paddingVertical: scaleSize(8),
                borderRadius: scaleSize(30),
                marginRight: scaleSize(8),
                backgroundColor: active ? Colors.primary : Colors.transparent,
              }}
            >
              <Text face="semiBold" style={{ color: active ? Colors.white : Colors.textSecondary }}>
                {label}
              </Text>
            </Button>
          );
        })}
      </ScrollView>
    </View>
  );
}
