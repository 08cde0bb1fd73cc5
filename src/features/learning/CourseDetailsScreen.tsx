// The page of one course: its video (or picture) under a parallax, its texts
// in the UI language, its lessons (only the previews open before enrolment),
// its reviews with a sheet of them all, and the enrolment button.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useMemo, useState } from 'react';
import { defineMessages, useIntl, type IntlShape } from 'react-intl';
import { View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import Animated, {
  Extrapolation,
  interpolate,
  useAnimatedRef,
  useAnimatedStyle,
  useScrollOffset,
} from 'react-native-reanimated';
import { BottomSheetFlatList } from '@gorhom/bottom-sheet';

import { failureOf, succeeded, type Failure } from '../../api/transport';
import {
  Button,
  Container,
  Gap,
  Header,
  LoadFailed,
  Sheet,
  Text,
  failureText,
  showToast,
  type SheetDetachment,
} from '../../components';
import { looks } from '../../platform/looks';
import { systemAlert } from '../../platform/systemAlert';
import type { VideoPlayerState } from '../../platform/videoPlayer';
import type { CategoryStackParamList } from '../../navigation/types';
import { useAppSelector } from '../../store';
import { useSingleFlight } from '../../utils/useSingleFlight';
import { useThemedStyles } from '../../theme';
import { getImageFromUserUploads } from '../../utils/common';
import {
  useEnrollCourseMutation,
  useGetCourseDetailsQuery,
  useGetCourseLessonQuery,
} from './courseApi';
import { courseDetailsStyles, VIDEO_HEIGHT, type CourseDetailsStyles } from './courseDetailsStyles';
import { IcLock, IcPlayCircle } from './courseIcons';
import {
  isLessonOpen,
  reviewPreview,
  reviewSheet,
  sortLessons,
  type ReviewRow,
} from './courseLists';
import { CourseReview, LessonsSkeleton } from './CourseReview';
import { courseTexts, lessonTexts } from './courseTexts';
import { LearningRoute } from './routes';
import { VideoOrPicture } from './VideoOrPicture';
import type { Lesson } from './types';

/**
 * The route carries the course as the list knew it, plus an optional enrolled flag. The page can
 * therefore draw something before any request has finished.
 */
type Props = NativeStackScreenProps<CategoryStackParamList, typeof LearningRoute.COURSE_DETAILS>;

/** Scrolled further than this, a playing video pauses. */
export const PAUSE_SCROLL_OFFSET = 125;

/** The review sheet floats above the bottom edge, clear of the sides. */
const REVIEW_SHEET_PLACE: SheetDetachment = { bottomInset: 36, sideMargin: 16 };

/** The system alert at the end of the video (fixed English). */
export const VIDEO_ENDED_TITLE = 'video has finished playing!';

/**
 * Three similar keys serve different moments: enroll and enrolling label the button, while
 * enrolled is the body of the success toast. The braces names must match the keys passed at each
 * formatMessage call.
 */
const messages = defineMessages({
  title: { defaultMessage: 'Course Details' },
  banner: { defaultMessage: 'You are now enrolled in this course!' },
  lessonCount: { defaultMessage: '{lessonCount} Lessons' },
  lessonsFailed: { defaultMessage: 'The lessons could not be loaded. Please try again.' },
  minutes: { defaultMessage: '{duration} Minutes' },
  reviews: { defaultMessage: 'Ratings and Reviews' },
  seeAll: { defaultMessage: 'See All' },
  sheetTitle: { defaultMessage: 'Ratings and Reviews ( {totalReviews} )' },
  enroll: { defaultMessage: 'Enroll Course' },
  enrolling: { defaultMessage: 'Enrolling...' },
  success: { defaultMessage: 'Success' },
  enrolled: { defaultMessage: 'Course enrolled successfully!' },
  errorOccurred: { defaultMessage: 'Error Occurred' },
  somethingWrong: { defaultMessage: 'Something went wrong' },
});

/**
 * The message of a failed enrolment: the server's own when it refused, else
 * what went wrong on the way.
 */
export function enrolFailureMessage(failure: Failure | undefined, intl: IntlShape): string {
  // Used twice below: as the text failureText may choose, and as the last resort when it returns
  // nothing. The caller therefore always gets a string for the toast.
  const fallback = intl.formatMessage(messages.somethingWrong);
  return failureText(intl, failure, fallback) ?? fallback;
}

/** Parallax of the media block: it follows the content slower, and grows when pulled down. */
function useParallax(offset: { value: number }) {
  // Take H for VIDEO_HEIGHT and a block that tall. Scrolled by H, the block is pushed down 0.75 H
  // and so leaves at a quarter of the content's speed. Pulled down by H/2, it shifts up H/4 and
  // scales to 1.5 around its centre, so it spans exactly from the top edge to the content below.
  // Translation must stay before scale in the list, or the shift would be scaled too. Beyond H
  // either way the outer slopes carry on.
  return useAnimatedStyle(() => ({
    transform: [
      {
        translateY: interpolate(
          offset.value,
          [-VIDEO_HEIGHT, 0, VIDEO_HEIGHT],
          [-VIDEO_HEIGHT / 2, 0, VIDEO_HEIGHT * 0.75],
          Extrapolation.EXTEND,
        ),
      },
      {
        scale: interpolate(
          offset.value,
          [-VIDEO_HEIGHT, 0, VIDEO_HEIGHT],
          [2, 1, 1],
          Extrapolation.EXTEND,
        ),
      },
    ],
  }));
}

/**
 * The enrolled state ties the page together: it decides which lesson rows open and whether the
 * enrolment button exists. It starts from the route, turns true after a successful enrolment, and
 * is decided anew when the route parameter changes. The details and lessons queries run beside it
 * and fail independently.
 */
export function CourseDetailsScreen({ navigation, route }: Props) {
  // Renamed on the way in, because the name enrolled belongs to the state below, which can differ
  // from the parameter once the learner has enrolled here.
  const { courseData, enrolled: enrolledParam } = route.params;
  const intl = useIntl();
  const styles = useThemedStyles(courseDetailsStyles);
  const language = useAppSelector((state) => state.auth.selectedLanguage);

  // Asked for by the id from the route, not by the loaded course's id, so the query does not
  // depend on its own result.
  const details = useGetCourseDetailsQuery({ id: courseData.id });
  // The listed course shows until the page's own copy arrives; a failed load keeps it.
  const course = details.data ?? courseData;
  // Since course falls back to the listed one, the lessons are requested on the first render
  // instead of waiting for the details. When the loaded copy has the same id, the arguments stay
  // equal and no second request follows.
  const lessonsQuery = useGetCourseLessonQuery({
    courseId: course.id,
    includeTranslations: true,
    includeQuizzes: true,
  });
  const [enrollCourse, enrolment] = useEnrollCourseMutation();

  // Local state rather than the bare parameter, because a successful enrolment has to show at once
  // although the route still says false.
  const [enrolled, setEnrolled] = useState(enrolledParam ?? false);
  // A new `enrolled` parameter decides again (set while rendering, not after).
  const [enrolledFrom, setEnrolledFrom] = useState(enrolledParam);
  // React allows setting state during render only behind a condition that soon turns false:
  // recording the new parameter first makes the next pass skip this block, and without that line
  // it would loop. Example: opened with false, enrolled here, the state is true and stays so, as
  // the parameter has not moved. If the parameter later becomes true or is dropped, the state
  // follows it.
  if (enrolledFrom !== enrolledParam) {
    setEnrolledFrom(enrolledParam);
    setEnrolled(enrolledParam ?? false);
  }
  // Set only after an enrolment made on this page, so a learner who arrives already enrolled does
  // not see the banner. Nothing sets it back while the page stays mounted.
  const [banner, setBanner] = useState(false);
  // Spans the whole enrolment handler, from before the request is sent until its finally block.
  const [enrolling, setEnrolling] = useState(false);
  // What the page asks of the player. The player's own reports flow back through onChangeState, so
  // the two stay in step.
  const [play, setPlay] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);

  const texts = useMemo(() => courseTexts(course, language), [course, language]);
  // The memo keeps the sorted list stable between renders, such as those caused by play or the
  // sheet, until the query delivers other data.
  const lessons = useMemo(() => sortLessons(lessonsQuery.data), [lessonsQuery.data]);
  // The preview and the sheet are built separately from the same reviews because each row carries
  // its own isLastItem flag: the last row of the short list need not be the last one in the sheet.
  const preview = useMemo(() => reviewPreview(course.reviews), [course.reviews]);
  const allReviews = useMemo(() => reviewSheet(course.reviews), [course.reviews]);

  // This ref must stay attached to the scroll view below; useScrollOffset reads the position
  // through it. The parallax then follows a shared value on the UI thread, without rendering the
  // screen for each scroll step.
  const scrollRef = useAnimatedRef<Animated.ScrollView>();
  const scrollOffset = useScrollOffset(scrollRef);
  const parallax = useParallax(scrollOffset);

  // Separate from the parallax, since pausing needs React state. The comparison is strict: at 125
  // the video keeps playing, at 126 it pauses. Further events beyond that set the same false
  // again, which costs no new render.
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Scrolling back does not resume the video.
    if (event.nativeEvent.contentOffset.y > PAUSE_SCROLL_OFFSET) setPlay(false);
  }, []);

  const onChangeState = useCallback((state: VideoPlayerState) => {
    // Covers a video started from the player's own controls. If play stayed false then, the
    // setPlay(false) in onScroll would change nothing and the video would run on while out of
    // view.
    if (state === 'playing') setPlay(true);
    else if (state === 'ended') {
      // Play has to return to false here, or a later request to play would be no change. States
      // other than playing and ended leave the value as it is.
      setPlay(false);
      systemAlert.alert(VIDEO_ENDED_TITLE);
    }
  }, []);

  // One enrolment at a time: a second tap before the button turns disabled sends nothing.
  const onPressEnrollCourse = useSingleFlight(async () => {
    setEnrolling(true);
    try {
      // The mutation hook resolves with either data or an error instead of rejecting, so a refusal
      // by the server arrives as a result and has to be tested for, not caught.
      const result = await enrollCourse({ courseId: course.id });
      if (!succeeded(result)) {
        showToast({
          type: 'error',
          text1: intl.formatMessage(messages.errorOccurred),
          text2: enrolFailureMessage(failureOf(result), intl),
        });
        // Leaves enrolled and the banner untouched, so the button stays for another try. The
        // finally block still runs after this return and releases it.
        return;
      }
      showToast({
        type: 'success',
        text1: intl.formatMessage(messages.success),
        text2: intl.formatMessage(messages.enrolled),
      });
      // Unlocks the lesson rows and removes the button at once, without waiting for the refetch
      // below.
      setEnrolled(true);
      setBanner(true);
      // Deliberately not awaited: the enrolment already counts as done, and the button state
      // should not hang on this reload.
      void details.refetch();
    } catch {
      // Reached only when something throws, so there is no failure object to explain and the
      // general sentence is used.
      showToast({
        type: 'error',
        text1: intl.formatMessage(messages.errorOccurred),
        text2: intl.formatMessage(messages.somethingWrong),
      });
    } finally {
      setEnrolling(false);
    }
  });

  // The whole lesson travels as the parameter. Only open rows get here, as LessonRow disables its
  // button for locked ones.
  const openLesson = (lesson: Lesson) =>
    navigation.navigate(LearningRoute.LESSON_DETAILS, { lessonData: lesson });

  // The enrolling flag covers the handler, enrolment.isLoading the request itself, and
  // details.isLoading the first load. The refetch after enrolling does not count, because
  // isLoading stays false once data is there.
  const buttonDisabled = enrolment.isLoading || enrolling || details.isLoading;

  // The failure notice and the lessons box are decided separately: a failed first load shows only
  // the notice, while a failed reload that still has data shows both. The enrolment button and the
  // sheet sit outside the scroll view, so they do not move with it. The sheet also requires at
  // least one review, so it closes if the list becomes empty.
  return (
    <Container style={[styles.container, { paddingTop: looks.screenTop }]}>
      <Header
        type="normal"
        title={intl.formatMessage(messages.title)}
        titleAlignment="center"
        onPress={() => navigation.goBack()}
      />
      <Animated.ScrollView
        ref={scrollRef}
        testID="course-details-scroll"
        scrollEventThrottle={16}
        onScroll={onScroll}
        showsVerticalScrollIndicator={false}
      >
        <Animated.View style={[styles.media, parallax]}>
          <VideoOrPicture
            videoId={course.videoUrl}
            height={VIDEO_HEIGHT}
            play={play}
            onChangeState={onChangeState}
            picture={getImageFromUserUploads(course.logo)}
            pictureStyle={styles.picture}
            videoTestID="course-video"
            pictureTestID="course-picture"
          />
        </Animated.View>
        <View style={styles.content}>
          <Text face="bold" size="large">
            {texts.name}
          </Text>
          <Gap height={16} />
          <Text size="small" color="secondary">
            {texts.description}
          </Text>
          <Gap height={16} />
          {banner ? (
            <View style={styles.banner}>
              <Text face="semiBold" size="small" color="success">
                {intl.formatMessage(messages.banner)}
              </Text>
            </View>
          ) : null}
          {lessonsQuery.isError ? (
            <LoadFailed
              error={lessonsQuery.error}
              onRetry={() => void lessonsQuery.refetch()}
              fallback={intl.formatMessage(messages.lessonsFailed)}
            />
          ) : null}
          {lessonsQuery.isLoading ? (
            <LessonsSkeleton />
          ) : lessonsQuery.data === undefined ? null : (
            <View style={styles.box}>
              <View style={styles.boxTitleRow}>
                <Text face="bold" size="small">
                  {intl.formatMessage(messages.lessonCount, { lessonCount: lessons.length })}
                </Text>
              </View>
              {lessons.map((lesson) => (
                <LessonRow
                  key={String(lesson.id)}
                  lesson={lesson}
                  name={lessonTexts(lesson, language).name}
                  open={isLessonOpen(lesson, enrolled)}
                  onPress={openLesson}
                  styles={styles}
                />
              ))}
            </View>
          )}
          <Gap height={16} />
          {allReviews.length > 0 ? (
            <View style={styles.box} testID="reviews-box">
              <View style={styles.boxTitleRow}>
                <Text face="bold" size="small">
                  {intl.formatMessage(messages.reviews)}
                </Text>
                <Button
                  appearance="ghost"
                  text={intl.formatMessage(messages.seeAll)}
                  onPress={() => setSheetOpen(true)}
                />
              </View>
              <View style={styles.reviewList}>
                {preview.map(({ review, isLastItem }) => (
                  <CourseReview
                    key={String(review.id)}
                    testID="review-preview-row"
                    data={review}
                    isLastItem={isLastItem}
                    numOfLines={2}
                    onPress={() => setSheetOpen(true)}
                  />
                ))}
              </View>
            </View>
          ) : null}
        </View>
      </Animated.ScrollView>
      {enrolled ? null : (
        <View style={styles.floating}>
          <Button
            size="full"
            style={styles.floatingButton}
            disabled={buttonDisabled}
            text={intl.formatMessage(buttonDisabled ? messages.enrolling : messages.enroll)}
            onPress={() => void onPressEnrollCourse()}
          />
        </View>
      )}
      <Sheet
        open={sheetOpen && allReviews.length > 0}
        onClose={() => setSheetOpen(false)}
        height="75%"
        detached={REVIEW_SHEET_PLACE}
        testID="reviews-sheet"
      >
        <Text face="bold" size="small" style={styles.sheetTitle}>
          {intl.formatMessage(messages.sheetTitle, { totalReviews: allReviews.length })}
        </Text>
        <BottomSheetFlatList<ReviewRow>
          data={allReviews}
          keyExtractor={({ review }) => String(review.id)}
          renderItem={({ item }) => (
            <CourseReview
              testID="review-sheet-row"
              data={item.review}
              isLastItem={item.isLastItem}
              numOfLines={0}
            />
          )}
        />
      </Sheet>
    </Container>
  );
}

/**
 * The row knows nothing about enrolment: the screen works out open with isLessonOpen and passes it
 * in. That single flag picks the icon, the dimmed style and whether the press works, so the three
 * cannot disagree.
 */
function LessonRow({
  lesson,
  name,
  open,
  onPress,
  styles,
}: {
  lesson: Lesson;
  /**
   * Already in the UI language; the lesson's own fields are not read for the title.
   */
  name: string;
  open: boolean;
  /**
   * Receives the lesson back, so the screen can hand the same function to every row.
   */
  onPress: (lesson: Lesson) => void;
  styles: CourseDetailsStyles;
}) {
  const intl = useIntl();
  // The duration uses a conditional with null instead of a short-circuit, because a duration of 0
  // would otherwise be handed on as a bare number. With 0 or no duration the row simply ends after
  // the name.
  return (
    <Button
      appearance="ghost"
      testID={`lesson-row-${String(lesson.id)}`}
      accessibilityState={{ disabled: !open }}
      disabled={!open}
      onPress={() => onPress(lesson)}
      style={[styles.lessonRow, !open && styles.lessonLocked]}
    >
      {open ? (
        <IcPlayCircle testID="lesson-open" width={20} height={20} />
      ) : (
        <IcLock testID="lesson-locked" width={20} height={20} />
      )}
      <Text size="small" style={styles.lessonName} numberOfLines={2}>
        {name}
      </Text>
      {lesson.duration ? (
        <Text size="xs" color="secondary">
          {intl.formatMessage(messages.minutes, { duration: lesson.duration })}
        </Text>
      ) : null}
    </Button>
  );
}
