// The course and quiz cards of the Profile tab, reused by its full lists.
import { defineMessages, useIntl } from 'react-intl';
import { Image, StyleSheet, View } from 'react-native';

import { Button, Text, type ButtonProps } from '../../components';
import { scaleSize, useTheme, useThemedStyles, type AppTheme } from '../../theme';
import { getImageFromUserUploads } from '../../utils/common';
import type { QuizAttempt } from '../quizzes';
import { WAITING_TO_SEND } from './profileLists';

const messages = defineMessages({
  marked: { defaultMessage: 'Marked' },
  unmarked: { defaultMessage: 'Unmarked' },
  waiting: { defaultMessage: 'Waiting to send' },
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

/** A card is pressable like a button; it draws its own contents. */
type CardPressProps = Omit<ButtonProps, 'appearance' | 'size' | 'text' | 'children'>;

export interface ProfileCompletedCourseCardProps extends CardPressProps {
  /** Accepted for callers that pass one; the card shows its fixed contents. */
  title?: string;
}

/** A finished course. Its contents are the same for every course. */
export function ProfileCompletedCourseCard({
  title: _title,
  style,
  ...touchable
}: ProfileCompletedCourseCardProps) {
  const { Images } = useTheme();
  const intl = useIntl();
  const styles = useThemedStyles(cardStyles);
  return (
    <Button appearance="ghost" {...touchable} style={[styles.card, style]}>
      <Image source={Images.course} style={styles.picture} resizeMode="contain" />
      <View style={styles.body}>
        <Text face="bold" size="small">
          Hokkien level 1
        </Text>
        <Text size="xs" color="secondary">
          20 Lessons
        </Text>
        <Text>Learn easy hokkien dialect for daily conversation</Text>
      </View>
      <Text face="bold" color="error">
        {intl.formatMessage({ defaultMessage: 'Completed' })}
      </Text>
    </Button>
  );
}

export interface ProfileAnsweredQuizCardProps extends CardPressProps {
  /**
   * The attempt's status: "unmarked" shows as unmarked, `WAITING_TO_SEND` as
   * waiting to send (and the card does nothing when pressed, as there is no
   * review yet), anything else as marked.
   */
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
  const { Colors, Images } = useTheme();
  const intl = useIntl();
  const styles = useThemedStyles(cardStyles);
  const logo = data.quiz?.logo;
  const waiting = status === WAITING_TO_SEND;
  const unmarked = status === 'unmarked' || waiting;
  const title = `${data.quiz?.name ?? ''} : ${data.quiz?.lesson?.course?.name ?? ''}`;
  return (
    <Button
      appearance="ghost"
      {...touchable}
      disabled={waiting || touchable.disabled}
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
          <Text face="bold" size="xs" color={unmarked ? 'error' : 'main'}>
            {intl.formatMessage(
              waiting ? messages.waiting : unmarked ? messages.unmarked : messages.marked,
            )}
          </Text>
        </View>
        <Text numberOfLines={2} face="bold" size="small">
          {title}
        </Text>
      </View>
    </Button>
  );
}
