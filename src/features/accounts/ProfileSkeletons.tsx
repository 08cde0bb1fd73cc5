// Shimmering placeholders shaped like the profile header and a course card.
import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ComponentClass } from 'react';
import { View, type DimensionValue, type ViewStyle } from 'react-native';
import { createShimmerPlaceholder } from 'react-native-shimmer-placeholder';

import { scaleSize, useTheme } from '../../theme';

const ShimmerPlaceholder = createShimmerPlaceholder(
  LinearGradient as unknown as ComponentClass<object>,
);

interface BarProps {
  /** A design length (scaled) or a share of the row ("85%"). */
  width: number | `${number}%`;
  height: number;
  radius?: number;
  style?: ViewStyle;
}

/** One shimmering block; a share of the row is measured before it is drawn. */
function ShimmerBar({ width, height, radius = 4, style }: BarProps) {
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

/** Stands in for a course or quiz card while its list loads. */
export function CompletedCourseCardSkeleton() {
  const { Colors } = useTheme();
  return (
    <View
      testID="course-card-skeleton"
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        padding: scaleSize(12),
        borderRadius: scaleSize(12),
        borderWidth: 1,
        borderColor: Colors.border,
        backgroundColor: Colors.white,
        marginBottom: scaleSize(16),
      }}
    >
      <ShimmerBar width={68} height={65} radius={12} />
      <View style={{ flex: 1, marginHorizontal: scaleSize(12), gap: scaleSize(6) }}>
        <ShimmerBar width="85%" height={16} />
        <ShimmerBar width="50%" height={12} />
        <ShimmerBar width="100%" height={12} />
      </View>
      <ShimmerBar width={64} height={16} />
    </View>
  );
}

/** Stands in for the profile header while the profile loads. */
export function UserProfileSkeleton() {
  return (
    <View
      testID="user-profile-skeleton"
      style={{ flex: 1, flexDirection: 'row', alignItems: 'center' }}
    >
      <ShimmerBar width={60} height={60} radius={30} />
      <View style={{ flex: 1, marginLeft: scaleSize(12), gap: scaleSize(6) }}>
        <ShimmerBar width="50%" height={16} />
        <ShimmerBar width="20%" height={12} />
        <ShimmerBar width="30%" height={12} />
      </View>
    </View>
  );
}
