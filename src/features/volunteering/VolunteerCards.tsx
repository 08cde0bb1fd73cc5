// The pieces the Volunteer tab and the attempts-to-mark list share: the
// attempt card, the list of cards with its placeholders, and the level banner.
import { useIntl } from 'react-intl';
import { Image, StyleSheet, View } from 'react-native';

import { Button, Gap, Text } from '../../components';
import type { Identifier } from '../../navigation/params';
import { scaleSize, useTheme, useThemedStyles, type AppTheme } from '../../theme';
import { getImageFromUserUploads } from '../../utils/common';
import { CompletedCourseCardSkeleton } from '../accounts';
import { useMarksWaitingToSend } from './markDrafts';
import { IcEditQuiz } from './volunteerIcons';
import { levelProgress, type VolunteerLevel } from './volunteerLevel';
import { levelMessages, volunteerMessages as messages } from './volunteerMessages';
import { learnerName, type QuizToMark } from './volunteerRecords';

/**
 * One sheet serves both the attempt card and the level banner, so a changed key can affect either.
 * The flexible column takes the width left between the picture and the score or icon. The bar's
 * fill has no width here, because the banner sets it inline.
 */
function cardStyles({ Colors }: AppTheme) {
  return StyleSheet.create({
    card: {
      alignSelf: 'stretch',
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'flex-start',
      borderWidth: 1,
      borderColor: Colors.border,
      borderRadius: scaleSize(12),
      paddingHorizontal: scaleSize(20),
      paddingVertical: scaleSize(16),
      marginBottom: scaleSize(16),
      backgroundColor: Colors.white,
    },
    picture: { width: scaleSize(68), height: scaleSize(65) },
    column: { flex: 1, marginHorizontal: scaleSize(12), alignItems: 'flex-start' },
    pill: {
      paddingHorizontal: scaleSize(8),
      paddingVertical: scaleSize(2),
      borderRadius: scaleSize(12),
      marginBottom: scaleSize(4),
    },
    markedPill: { backgroundColor: Colors.primaryBackground },
    unmarkedPill: { backgroundColor: Colors.errorBackground },
    banner: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: Colors.primary,
      padding: scaleSize(16),
      borderRadius: scaleSize(12),
    },
    levelPicture: { width: scaleSize(75), height: scaleSize(75) },
    bannerBody: { flex: 1, marginLeft: scaleSize(12) },
    row: { flexDirection: 'row', alignItems: 'center', width: '100%' },
    // The bar's height and radius stay unscaled.
    track: { flex: 1, height: 6, borderRadius: 4, backgroundColor: Colors.primaryShadow },
    fill: { height: '100%', borderRadius: 4, backgroundColor: Colors.border },
  });
}

/** The status a card shows for marks handed in on this device and not sent yet. */
export const WAITING_TO_SEND = 'waitingToSend';

/**
 * The status is passed apart from the attempt because the caller may replace it with one known
 * only on this device. The card draws from this prop and doesn't read the status inside data.
 */
export interface QuizToMarkCardProps {
  /** "marked", "assigned", or `WAITING_TO_SEND` for marks that wait on this device. */
  status: string;
  data: QuizToMark;
  onPress?: () => void;
  /**
   * Goes to the button and to its accessibility state, where a missing value becomes false.
   */
  disabled?: boolean;
}

/** One attempt: the quiz picture, marked or not, the quiz and lesson, the learner, the score. */
export function QuizToMarkCard({ status, data, onPress, disabled }: QuizToMarkCardProps) {
  const intl = useIntl();
  const { Colors, Images } = useTheme();
  const styles = useThemedStyles(cardStyles);
  // Waiting and assigned attempts both count as not marked: they get the error-coloured pill and
  // the edit icon, and differ only in the pill's text. The score shows for marked ones alone.
  const marked = status === 'marked';
  // A missing or empty logo falls back to the bundled course picture. Otherwise the stored value
  // is turned into an image address first.
  const picture = data.quiz.logo ? { uri: getImageFromUserUploads(data.quiz.logo) } : Images.course;
  return (
    <Button
      appearance="ghost"
      testID={`quiz-to-mark-${String(data.id)}`}
      onPress={onPress}
      disabled={disabled}
      accessibilityState={{ disabled: !!disabled }}
      style={styles.card}
    >
      <Image source={picture} style={styles.picture} resizeMode="contain" />
      <View style={styles.column}>
        <View style={[styles.pill, marked ? styles.markedPill : styles.unmarkedPill]}>
          <Text size="xs" face="medium" color={marked ? 'main' : 'error'}>
            {intl.formatMessage(
              status === WAITING_TO_SEND
                ? messages.waiting
                : status === 'assigned'
                  ? messages.unmarked
                  : messages.marked,
            )}
          </Text>
        </View>
        <Text face="bold" numberOfLines={2}>
          {`${data.quiz.name}: ${data.quiz.lesson.name}`}
        </Text>
        <Text size="tiny" color="secondary">
          {learnerName(data) || intl.formatMessage(messages.userDeleted)}
        </Text>
      </View>
      {marked ? (
        <Text face="bold" color="error">
          {intl.formatMessage(messages.score, {
            score: data.score,
            totalScore: data.totalScore,
          })}
        </Text>
      ) : (
        <IcEditQuiz
          width={scaleSize(20)}
          height={scaleSize(20)}
          stroke={Colors.textPrimary}
          testID="edit-icon"
        />
      )}
    </Button>
  );
}

export interface AttemptCardsProps {
  /**
   * Ignored while loading is true, so a caller with nothing yet can pass an empty array.
   */
  attempts: readonly QuizToMark[];
  loading: boolean;
  /**
   * Receives both ids from the attempt. The quiz id may be undefined, so a handler has to cope
   * with that.
   */
  onPressQuiz: (quizId: Identifier | undefined, attemptId: Identifier) => void;
}

/** Three placeholders while loading, then one card per attempt; nothing when there is none. */
export function AttemptCards({ attempts, loading, onPressQuiz }: AttemptCardsProps) {
  // Loading wins over the attempts: even a filled list shows placeholders until it turns false.
  if (loading) {
    return (
      <>
        <CompletedCourseCardSkeleton />
        <CompletedCourseCardSkeleton />
        <CompletedCourseCardSkeleton />
      </>
    );
  }
  // Renders all cards at once, which suits a parent that already scrolls, such as the Volunteer
  // tab. QuizToMarkScreen puts AttemptCard straight into a FlatList instead, so a change to this
  // wrapper doesn't reach its loaded list.
  return (
    <>
      {attempts.map((attempt) => (
        <AttemptCard key={String(attempt.id)} attempt={attempt} onPressQuiz={onPressQuiz} />
      ))}
    </>
  );
}

/**
 * A marked attempt takes no presses; any other opens its marking. Marks
 * handed in on this device and not sent yet show as waiting to send.
 */
export function AttemptCard({
  attempt,
  onPressQuiz,
}: {
  attempt: QuizToMark;
  onPressQuiz: AttemptCardsProps['onPressQuiz'];
}) {
  // The lookup below uses the id as a string, so the collection must hold string ids too; a number
  // would not match its text form.
  const waiting = useMarksWaitingToSend();
  const marked = attempt.status === 'marked';
  // A marked status on the attempt wins over the local record. If attempt 12 is still in the
  // waiting collection but its status is already "marked", it shows as marked with its score. If
  // its status is "assigned", it shows as waiting to send and can still be pressed.
  const unsent = !marked && waiting.has(String(attempt.id));
  return (
    <QuizToMarkCard
      status={unsent ? WAITING_TO_SEND : attempt.status}
      data={attempt}
      disabled={marked}
      onPress={marked ? undefined : () => onPressQuiz(attempt.quizId, attempt.id)}
    />
  );
}

/** The marker's level, the goal of the next one and how far along the bar they are. */
export function VolunteerLevelBanner({ level }: { level: VolunteerLevel }) {
  const intl = useIntl();
  const { Images } = useTheme();
  const styles = useThemedStyles(cardStyles);
  // A missing nextStatus means there is no higher level, and the goal text gives way to the
  // top-level message. Otherwise upperLimit is the goal: with 12 marked and a limit of 30, the
  // count message receives 12 and 30.
  const { status, nextStatus, upperLimit, quizzesMarked } = level;
  // The fill's width is levelProgress written as a percentage of the track, so that function has
  // to return a number on a 0 to 100 scale. A result of 40 gives "40%", while 0.4 would leave the
  // bar almost empty.
  return (
    <View style={styles.banner} testID="level-banner">
      <Image source={Images.volunteer.level1} style={styles.levelPicture} resizeMode="contain" />
      <View style={styles.bannerBody}>
        <Text face="bold" size="regular" color="white">
          {intl.formatMessage(levelMessages[status])}
        </Text>
        <Gap height={4} />
        <Text size="tiny" color="white">
          {nextStatus
            ? intl.formatMessage(messages.goal, {
                nextGoal: upperLimit,
                nextLevel: intl.formatMessage(levelMessages[nextStatus]),
              })
            : intl.formatMessage(messages.topLevel)}
        </Text>
        <Gap height={8} />
        <View style={styles.row}>
          <View style={styles.track}>
            <View testID="level-bar" style={[styles.fill, { width: `${levelProgress(level)}%` }]} />
          </View>
          <Gap width={8} />
          <Text size="tiny" face="medium" color="white">
            {intl.formatMessage(messages.count, { quizzesMarked, upperLimit })}
          </Text>
        </View>
      </View>
    </View>
  );
}
