// The course and quiz cards of the Profile tab, reused by its full lists.
import { defineMessages, useIntl } from 'react-intl';
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type TouchableOpacityProps,
} from 'react-native';

import { scaleSize, useTheme, type AppTheme } from '../../theme';
import { getImageFromUserUploads } from '../../utils/common';
import type { QuizAttempt } from '../learning/types';

const messages = defineMessages({
  marked: { defaultMessage: 'Marked' },
  unmarked: { defaultMessage: 'Unmarked' },
});

export function cardStyles({ Colors }: AppTheme) {
  return StyleSheet.create({
    card: {
      width: '100%',
      flexDirection: 'row',
      alignItems: 'center',
      padding: scaleSize(12),
      borderRadius: scaleSize(12),
      borderWidth: 1,
      borderColor: Colors.border,
      backgroundColor: Colors.transparent,
      marginBottom: scaleSize(16),
    },
    picture: { width: scaleSize(68), height: scaleSize(65), borderRadius: scaleSize(12) },
    body: { flex: 1, marginHorizontal: scaleSize(12) },
    badge: {
      paddingHorizontal: scaleSize(8),
      paddingVertical: scaleSize(4),
      borderRadius: scaleSize(8),
      alignSelf: 'flex-start',
      marginBottom: scaleSize(6),
    },
  });
}

export interface ProfileCompletedCourseCardProps extends TouchableOpacityProps {
  /** Accepted for callers that pass one; the card shows its fixed contents. */
  title?: string;
}

/** A finished course. Its contents are the same for every course. */
export function ProfileCompletedCourseCard({
  title: _title,
  style,
  ...touchable
}: ProfileCompletedCourseCardProps) {
  const theme = useTheme();
  const { Fonts, Images } = theme;
  const intl = useIntl();
  const styles = cardStyles(theme);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      activeOpacity={0.7}
      {...touchable}
      style={[styles.card, style]}
    >
      <Image source={Images.course} style={styles.picture} resizeMode="contain" />
      <View style={styles.body}>
        <Text style={[Fonts.fontBold, Fonts.sizeSmall, Fonts.colorPrimary]}>Hokkien level 1</Text>
        <Text style={[Fonts.fontRegular, Fonts.sizeXS, Fonts.colorSecondary]}>20 Lessons</Text>
        <Text style={[Fonts.fontRegular, Fonts.sizeTiny, Fonts.colorPrimary]}>
          Learn easy hokkien dialect for daily conversation
        </Text>
      </View>
      <Text style={[Fonts.fontBold, Fonts.sizeTiny, Fonts.colorError]}>
        {intl.formatMessage({ defaultMessage: 'Completed' })}
      </Text>
    </TouchableOpacity>
  );
}

export interface ProfileAnsweredQuizCardProps extends TouchableOpacityProps {
  /** The attempt's status: "unmarked" shows as unmarked, anything else as marked. */
  status: string;
  data: QuizAttempt;
}

/** One answered quiz attempt: the quiz's picture, its marking badge and its names. */
export function ProfileAnsweredQuizCard({
  status,
  data,
  style,
  ...touchable
}: ProfileAnsweredQuizCardProps) {
  const theme = useTheme();
  const { Colors, Fonts, Images } = theme;
  const intl = useIntl();
  const styles = cardStyles(theme);
  const logo = data.quiz?.logo;
  const unmarked = status === 'unmarked';
  const title = `${data.quiz?.name ?? ''} : ${data.quiz?.lesson?.course?.name ?? ''}`;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      activeOpacity={0.7}
      {...touchable}
      style={[styles.card, style]}
    >
      <Image
        testID="answered-quiz-picture"
        source={logo ? { uri: getImageFromUserUploads(logo) } : Images.course}
        style={styles.picture}
        resizeMode="contain"
      />
      <View style={styles.body}>
        <View
          style={[
            styles.badge,
            { backgroundColor: unmarked ? Colors.errorBackground : Colors.primaryBackground },
          ]}
        >
          <Text
            style={[Fonts.fontBold, Fonts.sizeXS, unmarked ? Fonts.colorError : Fonts.colorMain]}
          >
            {intl.formatMessage(unmarked ? messages.unmarked : messages.marked)}
          </Text>
        </View>
        <Text numberOfLines={2} style={[Fonts.fontBold, Fonts.sizeSmall, Fonts.colorPrimary]}>
          {title}
        </Text>
      </View>
    </TouchableOpacity>
  );
}
