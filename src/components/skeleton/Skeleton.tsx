// Shimmering placeholders that lists show, shaped like their cards, while they load.
import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ComponentClass } from 'react';
import { View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';
import { createShimmerPlaceholder } from 'react-native-shimmer-placeholder';

import { scaleSize } from '../../theme';

const ShimmerPlaceholder = createShimmerPlaceholder(
  LinearGradient as unknown as ComponentClass<object>,
);

export interface SkeletonProps {
  /** A design length (scaled) or a share of the row ("85%"). */
  width: number | `${number}%`;
  /** A design length; scaled. */
  height: number;
  /** Corner radius in design units; 4 by default. */
  radius?: number;
  style?: StyleProp<ViewStyle>;
}

/** One shimmering block; a share of the row is measured before it is drawn. */
export function Skeleton({ width, height, radius = 4, style }: SkeletonProps) {
  const fixed = typeof width === 'number' ? scaleSize(width) : undefined;
  const [measured, setMeasured] = useState(fixed ?? 0);
  const scaledHeight = scaleSize(height);
  return (
    <View
      style={[{ width: (fixed ?? width) as DimensionValue, height: scaledHeight }, style]}
      onLayout={fixed ? undefined : (event) => setMeasured(event.nativeEvent.layout.width)}
    >
      {measured > 0 ? (
        <ShimmerPlaceholder
          width={measured}
          height={scaledHeight}
          style={{ borderRadius: scaleSize(radius) }}
        />
      ) : null}
    </View>
  );
}
