// Shimmering placeholders shaped like the profile header and a course card.
import { View } from 'react-native';

import { Skeleton } from '../../components';
import { scaleSize, useTheme } from '../../theme';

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
      <Skeleton width={68} height={65} radius={12} />
      <View style={{ flex: 1, marginHorizontal: scaleSize(12), gap: scaleSize(6) }}>
        <Skeleton width="85%" height={16} />
        <Skeleton width="50%" height={12} />
        <Skeleton width="100%" height={12} />
      </View>
      <Skeleton width={64} height={16} />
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
      <Skeleton width={60} height={60} radius={30} />
      <View style={{ flex: 1, marginLeft: scaleSize(12), gap: scaleSize(6) }}>
        <Skeleton width="50%" height={16} />
        <Skeleton width="20%" height={12} />
        <Skeleton width="30%" height={12} />
      </View>
    </View>
  );
}
