// One learner's review of a course, as the course page and its sheet list it,
// and the shimmering placeholder of the page's lessons box.
import { defineMessages, useIntl, type IntlShape } from 'react-intl';
import { Image, View } from 'react-native';

import { Button, Skeleton, Text } from '../../components';
import { formatDate } from '../../lang/dates';
import { scaleSize, useTheme, useThemedStyles } from '../../theme';
import { courseDetailsStyles } from './courseDetailsStyles';
import { reviewerAvatar, reviewerName } from './courseLists';
import type { CourseReviewRecord } from './types';

export const reviewMessages = defineMessages({
  // Shown for a review whose writer the server no longer names.
  fallbackName: { defaultMessage: 'Kestamo' },
  rating: { defaultMessage: '{rating} out of 5 stars' },
});

const STAR_COUNT = 5;
const STAR_SIZE = 18;

/** A review's date as the rows show it; nothing for a text that names no date. */
export function reviewDate(dateText: string, intl: IntlShape): string {
  return dateText === '' ? '' : formatDate(intl, dateText, 'reviewDate');
}

/** Five read-only stars, filled from the left up to `rating` (fractions too). */
export function StarRating({ rating }: { rating: number }) {
  const { Colors, Images } = useTheme();
  const intl = useIntl();
  const size = scaleSize(STAR_SIZE);
  const filled = Math.min(STAR_COUNT, Math.max(0, rating));
  const stars = (color: string) =>
    Array.from({ length: STAR_COUNT }, (_, index) => (
      <Image
        key={index}
        source={Images.star}
        style={{ width: size, height: size, tintColor: color }}
      />
    ));
  return (
    <View
      accessible
      accessibilityLabel={intl.formatMessage(reviewMessages.rating, { rating: filled })}
      style={{ width: size * STAR_COUNT, height: size }}
    >
      <View style={{ position: 'absolute', flexDirection: 'row' }}>{stars(Colors.border)}</View>
      <View
        style={{
          position: 'absolute',
          flexDirection: 'row',
          overflow: 'hidden',
          width: (size * STAR_COUNT * filled) / STAR_COUNT,
        }}
      >
        {stars(Colors.warning)}
      </View>
    </View>
  );
}

export interface CourseReviewProps {
  data: CourseReviewRecord;
  /** Drops the row's bottom border and margin. */
  isLastItem?: boolean;
  onPress?: () => void;
  /** Lines of the comment shown; 0 shows it whole. */
  numOfLines?: number;
  testID?: string;
}

export function CourseReview({
  data,
  isLastItem = false,
  onPress,
  numOfLines = 2,
  testID,
}: CourseReviewProps) {
  const intl = useIntl();
  const styles = useThemedStyles(courseDetailsStyles);
  const fallbackName = intl.formatMessage(reviewMessages.fallbackName);
  return (
    <Button
      appearance="ghost"
      testID={testID}
      onPress={onPress}
      disabled={!onPress}
      style={[styles.review, isLastItem && styles.reviewLast]}
    >
      <View style={styles.reviewHead}>
        <Image source={{ uri: reviewerAvatar(data, fallbackName) }} style={styles.reviewAvatar} />
        <View style={styles.reviewWho}>
          <Text face="semiBold" size="small">
            {reviewerName(data, fallbackName)}
          </Text>
          <View style={styles.ratingRow}>
            <StarRating rating={data.rating} />
            <Text size="xs" color="secondary" style={{ marginLeft: scaleSize(8) }}>
              {reviewDate(data.dateCreated, intl)}
            </Text>
          </View>
        </View>
      </View>
      <Text
        size="tiny"
        color="secondary"
        numberOfLines={numOfLines > 0 ? numOfLines : undefined}
        style={{ marginTop: scaleSize(8) }}
      >
        {data.comment}
      </Text>
    </Button>
  );
}

const SKELETON_ROWS = 7;

/** The lessons box while its list loads for the first time. */
export function LessonsSkeleton() {
  const styles = useThemedStyles(courseDetailsStyles);
  return (
    <View style={styles.box} testID="lessons-skeleton">
      <View style={styles.boxTitleRow}>
        <Skeleton width="30%" height={18} />
      </View>
      {Array.from({ length: SKELETON_ROWS }, (_, index) => (
        <View key={index} style={styles.skeletonRow}>
          <Skeleton width={20} height={20} />
          <View style={styles.skeletonName}>
            <Skeleton width="100%" height={14} />
          </View>
          <Skeleton width={48} height={14} />
        </View>
      ))}
    </View>
  );
}
