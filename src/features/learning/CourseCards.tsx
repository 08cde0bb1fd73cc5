// The course cards that the home tab, the enrolled-courses list, course search
// and the catalogue share, their shimmer placeholders and the sentences a
// list shows when it has nothing to show or its load failed.
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { defineMessages, useIntl } from 'react-intl';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import {
  Button,
  Gap,
  IcChevronLeft,
  LoadFailed,
  Skeleton,
  Text,
  type ButtonProps,
} from '../../components';
import { RouteName } from '../../navigation/routeNames';
import type { MainStackParamList } from '../../navigation/types';
import { useAppSelector } from '../../store';
import { scaleSize, screenWidth, useTheme, useThemedStyles, type AppTheme } from '../../theme';
import { getImageFromUserUploads } from '../../utils/common';
import { completionPercent, courseListMessages } from './courseLists';
import { courseTexts } from './courseTexts';
import type { Course, EnrolledCourse } from './types';

/**
 * The placeholder name in braces has to equal the key handed to formatMessage: NewCourse passes
 * lessonCount, so renaming one side alone breaks the sentence. The word "Free" is not here,
 * because that card takes it from courseListMessages.
 */
const messages = defineMessages({
  lessons: { defaultMessage: '{lessonCount} Lessons' },
  continue: { defaultMessage: 'Continue' },
  loadFailed: { defaultMessage: 'The courses could not be loaded. Please try again.' },
});

/**
 * Both cards, NewCourseCardSkeleton, the capsules and EmptySentence draw from this one sheet, so a
 * change to row or column reaches both cards at once. ContinueLearningCardSkeleton is the
 * exception: it writes its frame inline and has to be adjusted by hand when onGoing changes.
 */
function cardStyles({ Colors }: AppTheme) {
  // The track hides its overflow, which keeps the fill inside the rounded ends and cuts off a
  // width above 100 percent. The chevron icon points left, so half a turn makes it point forward.
  // The picture sizes, 68 by 54 and 68 by 65, are repeated as numbers in the two skeletons and
  // should change together with them.
  return StyleSheet.create({
    onGoing: {
      alignSelf: 'auto',
      alignItems: 'stretch',
      backgroundColor: Colors.primary,
      borderRadius: scaleSize(12),
      padding: scaleSize(12),
      marginRight: scaleSize(8),
    },
    row: { flexDirection: 'row', alignItems: 'center' },
    column: { flex: 1 },
    onGoingPicture: { width: scaleSize(68), height: scaleSize(54) },
    track: {
      flex: 1,
      height: scaleSize(6),
      borderRadius: scaleSize(4),
      backgroundColor: Colors.primaryShadow,
      overflow: 'hidden',
    },
    fill: { height: '100%', borderRadius: scaleSize(4), backgroundColor: Colors.white },
    chevron: { transform: [{ rotate: '180deg' }] },
    newCourse: {
      width: '100%',
      alignSelf: 'auto',
      alignItems: 'stretch',
      borderWidth: 1,
      borderColor: Colors.border,
      borderRadius: scaleSize(12),
      padding: scaleSize(12),
      marginBottom: scaleSize(16),
    },
    newPicture: { width: scaleSize(68), height: scaleSize(65), borderRadius: scaleSize(8) },
    skeletonCard: {
      flexDirection: 'row',
      alignItems: 'center',
      padding: scaleSize(12),
      borderRadius: scaleSize(12),
      borderWidth: 1,
      borderColor: Colors.border,
      backgroundColor: Colors.white,
      marginBottom: scaleSize(16),
    },
    skeletonBars: { flex: 1, marginHorizontal: scaleSize(12), gap: scaleSize(6) },
    capsules: { flexDirection: 'row', gap: scaleSize(16) },
    sentence: { marginBottom: scaleSize(16) },
  });
}

/**
 * Other button props, such as onPress or disabled, pass straight through to the Button. Children
 * and text are left out because the card fills the button itself, and style is declared again
 * below as a plain view style.
 */
export interface OnGoingCourseProps extends Omit<ButtonProps, 'style' | 'children' | 'text'> {
  /**
   * The whole enrolment is needed, not just its course: the course inside gives the texts, while
   * the enrolment gives the completion percent.
   */
  data: EnrolledCourse;
  /** Width in pixels; 0.8 of the screen's by default. */
  cardWidth?: number;
  /**
   * Merged last, after the card's own style and width, so a width given here wins over cardWidth.
   */
  style?: StyleProp<ViewStyle>;
}

/** One course in progress: picture, texts, completion percent and its bar. */
export function OnGoingCourse({
  data,
  cardWidth = 0.8 * screenWidth,
  style,
  ...touchable
}: OnGoingCourseProps) {
  // Colors is read directly because the chevron takes its colour as a fill prop, which the style
  // sheet cannot supply. Images.course is this card's picture for every course; a course's own
  // logo is not used here.
  const { Colors, Images } = useTheme();
  const intl = useIntl();
  const styles = useThemedStyles(cardStyles);
  const language = useAppSelector((state) => state.auth.selectedLanguage);
  // Worked out again only when the course object or the chosen language changes, so a language
  // switch updates the card without new data.
  const texts = useMemo(() => courseTexts(data.course, language), [data.course, language]);
  // One number feeds two places: the label rounds it, the bar does not. At 66.6 the label reads
  // 67% while the fill is 66.6% wide. The card does not limit the value itself.
  const percent = completionPercent(data);
  // The order of the props matters. Appearance and testID stand before the spread, so a caller may
  // replace them, while style comes after it and merges the caller's style instead of letting it
  // wipe out the card's.
  return (
    <Button
      appearance="ghost"
      testID="ongoing-course-card"
      {...touchable}
      style={[styles.onGoing, { width: cardWidth }, style]}
    >
      <View style={styles.row}>
        <Image source={Images.course} style={styles.onGoingPicture} resizeMode="contain" />
        <Gap width={8} />
        <View style={styles.column}>
          <Text face="bold" size="small" color="white" numberOfLines={1}>
            {texts.name}
          </Text>
          <Text color="white" numberOfLines={2}>
            {texts.description}
          </Text>
        </View>
        <Gap width={8} />
        <Text face="bold" color="white">{`${Math.round(percent)}%`}</Text>
      </View>
      <Gap height={8} />
      <View style={styles.row}>
        <View style={styles.track}>
          <View testID="completion-fill" style={[styles.fill, { width: `${percent}%` }]} />
        </View>
        <Gap width={8} />
        <Text face="semiBold" color="white">
          {intl.formatMessage(messages.continue)}
        </Text>
        <IcChevronLeft
          width={scaleSize(16)}
          height={scaleSize(16)}
          fill={Colors.white}
          style={styles.chevron}
        />
      </View>
    </Button>
  );
}

/**
 * Narrower than OnGoingCourseProps: a caller sets the course and the press handler only, and the
 * card always takes the full width of its container.
 */
export interface NewCourseProps {
  data: Course;
  onPress?: () => void;
}

/** One course to explore: picture, name, lesson count, description and "Free". */
export function NewCourse({ data, onPress }: NewCourseProps) {
  const { Images } = useTheme();
  const intl = useIntl();
  const styles = useThemedStyles(cardStyles);
  const language = useAppSelector((state) => state.auth.selectedLanguage);
  // The logo comes out of courseTexts together with name and description, so the picture below
  // depends on the language as well as on the course.
  const texts = useMemo(() => courseTexts(data, language), [data, language]);
  // The upload address is built only for a logo that is neither missing nor empty. A course that
  // arrives without its lessons counts as having none: a list of 12 reads "12 Lessons", a missing
  // one "0 Lessons". Queries feeding this card therefore have to ask for lessons if the count is
  // to mean anything.
  return (
    <Button appearance="ghost" testID="new-course-card" onPress={onPress} style={styles.newCourse}>
      <View style={styles.row}>
        <Image
          testID="new-course-picture"
          // A course without a picture shows the stock one rather than a broken address.
          source={texts.logo ? { uri: getImageFromUserUploads(texts.logo) } : Images.course}
          style={styles.newPicture}
          resizeMode="cover"
        />
        <Gap width={8} />
        <View style={styles.column}>
          <Text face="bold" size="small">
            {texts.name}
          </Text>
          <Text size="xs" color="secondary">
            {intl.formatMessage(messages.lessons, { lessonCount: data.lessons?.length ?? 0 })}
          </Text>
          <Text numberOfLines={2}>{texts.description}</Text>
        </View>
        <Gap width={8} />
        <Text face="bold" color="main">
          {intl.formatMessage(courseListMessages.free)}
        </Text>
      </View>
    </Button>
  );
}

/** Shape of an `OnGoingCourse`; `cardWidth` is a share of the screen's width. */
export function ContinueLearningCardSkeleton({ cardWidth = 0.8 }: { cardWidth?: number }) {
  const { Colors } = useTheme();
  // The width here is a share, while OnGoingCourse expects pixels. On a screen 400 wide the
  // default 0.8 gives 320, the same as the real card's default. Handing this component 320 would
  // ask for 320 times 400, so the two values cannot be exchanged.
  return (
    <View
      testID="continue-card-skeleton"
      style={{
        width: cardWidth * screenWidth,
        marginRight: scaleSize(16),
        padding: scaleSize(12),
        borderRadius: scaleSize(12),
        borderWidth: 1,
        borderColor: Colors.border,
        gap: scaleSize(8),
      }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: scaleSize(8) }}>
        <Skeleton width={68} height={54} />
        <View style={{ flex: 1, gap: scaleSize(6) }}>
          <Skeleton width="80%" height={14} />
          <Skeleton width="95%" height={12} />
        </View>
        <Skeleton width={40} height={14} />
      </View>
      <Skeleton width="100%" height={8} />
    </View>
  );
}

/** Shape of a `NewCourse`. */
export function NewCourseCardSkeleton() {
  const styles = useThemedStyles(cardStyles);
  // The frame repeats the padding, border, corner radius and bottom margin of newCourse, so the
  // surroundings keep their place when the real cards take over.
  return (
    <View testID="new-course-skeleton" style={styles.skeletonCard}>
      <Skeleton width={68} height={65} radius={8} />
      <View style={styles.skeletonBars}>
        <Skeleton width="85%" height={16} />
        <Skeleton width="50%" height={12} />
        <Skeleton width="100%" height={12} />
      </View>
      <Skeleton width={64} height={16} />
    </View>
  );
}

/** Three capsules standing in for the category filter. */
export function FilterCapsuleSkeleton() {
  const styles = useThemedStyles(cardStyles);
  // A radius of 14 is half the height of 28, which makes the ends fully round.
  return (
    <View testID="capsule-skeleton" style={styles.capsules}>
      <Skeleton width={100} height={28} radius={14} />
      <Skeleton width={100} height={28} radius={14} />
      <Skeleton width={100} height={28} radius={14} />
    </View>
  );
}

/** The one centred sentence of a list with nothing in it. */
export function EmptySentence({ text }: { text: string }) {
  const styles = useThemedStyles(cardStyles);
  // The text arrives already translated; this component adds only the look and the space below it.
  return (
    <Text face="italic" color="secondary" align="center" style={styles.sentence}>
      {text}
    </Text>
  );
}

/** A course list's failed load: `LoadFailed` with the courses' own fallback. */
export function CoursesLoadFailed({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  const intl = useIntl();
  // The error goes on untouched, and LoadFailed decides between it and the fallback. Only the
  // fallback sentence is specific to courses.
  return (
    <LoadFailed
      error={error}
      onRetry={onRetry}
      fallback={intl.formatMessage(messages.loadFailed)}
    />
  );
}

/** Opens the course page, always through the category stack. */
export function useOpenCourse() {
  // Typed for the main stack, because the target is a route of that navigator. React Navigation
  // hands a route the current navigator does not know up to its parents, so tabs and nested stacks
  // can use the hook alike.
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  // The callback stays the same function while the navigation object does, so it can be a
  // dependency or a prop without causing extra work.
  return useCallback(
    (course: Course, enrolled?: boolean) => {
      // Calling with a course alone sends courseData only; calling with false sends enrolled:
      // false as well. The course page starts both as not enrolled, but it compares the parameter
      // with the previous one, so moving from absent to false counts as a change there.
      navigation.navigate(RouteName.CATEGORY_STACK, {
        screen: RouteName.COURSE_DETAILS,
        // The catalogue passes no `enrolled`, which the course page reads as not enrolled.
        params: enrolled === undefined ? { courseData: course } : { courseData: course, enrolled },
      });
    },
    [navigation],
  );
}
