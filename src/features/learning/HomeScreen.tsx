// The Home tab: a greeting with the way into course search, the learner's
// courses in progress and the courses still to explore, newest or most
// popular first.
import { useBottomTabBarHeight } from '@react-navigation/bottom-tabs';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { defineMessages, useIntl } from 'react-intl';
import { Animated, FlatList, StyleSheet, View } from 'react-native';

import {
  Button,
  Container,
  FilterButtons,
  Gap,
  SearchInput,
  Text,
  TextButton,
} from '../../components';
import { RouteName } from '../../navigation/routeNames';
import type { MainStackParamList } from '../../navigation/types';
import { looks } from '../../platform/looks';
import { useAppSelector } from '../../store';
import { useThemedStyles } from '../../theme';
import { useGetUserProfileQuery } from '../accounts';
import {
  ContinueLearningCardSkeleton,
  CoursesLoadFailed,
  EmptySentence,
  NewCourse,
  NewCourseCardSkeleton,
  OnGoingCourse,
  useOpenCourse,
} from './CourseCards';
import { useGetCoursesQuery, useGetEnrolledUserCoursesQuery } from './courseApi';
import {
  COURSE_ORDER_LABELS,
  EXPLORE_CARD_LIMIT,
  continueList,
  exploreList,
  offersSeeAll,
  type CourseOrder,
} from './courseLists';
import type { CourseQueryParams } from './types';

/** Height of the floating header, in plain (unscaled) units. */
export const HOME_HEADER_HEIGHT = 96;
/** The header follows this much scrolling, then stays above. */
const HEADER_SLIDE = 150;

/** The home tab's queries; the enrolled-courses list asks the same, so both share one result. */
export const HOME_COURSE_QUERY: CourseQueryParams = {
  includeTranslations: true,
  includeLessons: true,
  includeReviewUser: true,
};

/**
 * There are two greetings because the name can be missing: one sentence with an empty placeholder
 * would leave a stray space and comma. The key userName must match the one HomeHeader passes.
 */
export const homeMessages = defineMessages({
  greeting: { defaultMessage: 'Hello, {userName} ! 👋' },
  greetingWithoutName: { defaultMessage: 'Hello! 👋' },
  continueLearning: { defaultMessage: 'Continue Learning' },
  seeAll: { defaultMessage: 'See All' },
  exploreNewCourses: { defaultMessage: 'Explore New Courses' },
  noActiveCourse: {
    defaultMessage: 'You have no active course. Explore for a new courses below!',
  },
  noNewCourses: {
    defaultMessage: 'No new courses to be found, stay around we will add more soon!.',
  },
});

/**
 * A function although it uses no theme value, because useThemedStyles takes a style factory. Its
 * sizes and the white background are fixed, unlike the scaled ones of the course cards.
 */
export function homeScreenStyles() {
  // Header is taken out of the layout by its absolute position, so the scroll content has to leave
  // room for it through its own top padding. The zIndex keeps it above the list, and elevation
  // does the same on Android.
  return StyleSheet.create({
    Wrapper: { flex: 1 },
    Row: {
      width: '100%',
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
    },
    Header: {
      position: 'absolute',
      left: 0,
      right: 0,
      height: HOME_HEADER_HEIGHT,
      marginHorizontal: 16,
      justifyContent: 'center',
      backgroundColor: '#fff',
      zIndex: 1000,
      elevation: 1000,
    },
    SearchBox: { width: '100%', alignSelf: 'auto', alignItems: 'stretch' },
  });
}

/** Shift of the header for a scroll offset: one to one over the first 150, clamped. */
export function headerShift(offset: number): number {
  // The range 0..150 onto 0..-150, clamped at both ends.
  return 0 - Math.min(HEADER_SLIDE, Math.max(0, offset));
}

/** `headerShift` as an animated value following `scrollY`. */
const shiftFollowing = (scrollY: Animated.Value) =>
  scrollY.interpolate({
    inputRange: [0, HEADER_SLIDE],
    outputRange: [headerShift(0), headerShift(HEADER_SLIDE)],
    extrapolate: 'clamp',
  });

/**
 * It receives the animated value itself, not a number read from it, so scrolling moves the header
 * without rendering it again.
 */
function HomeHeader({
  userName,
  scrollY,
  onPressSearch,
}: {
  /**
   * An empty or blank string means no name is known, and the greeting falls back to the one
   * without a name.
   */
  userName: string;
  /**
   * Must be the same value that the screen's onScroll writes to; with another one the header would
   * stand still.
   */
  scrollY: Animated.Value;
  onPressSearch: () => void;
}) {
  const intl = useIntl();
  const styles = useThemedStyles(homeScreenStyles);
  // Builds the interpolation once for each scrollY instead of on every render. A scroll of 60
  // moves the header up by 60, one of 400 by no more than 150, and a pull below zero leaves it in
  // place. As the header is 96 high, 150 leaves 54 to spare for its top offset.
  const slide = useMemo(
    () => ({ transform: [{ translateY: shiftFollowing(scrollY) }] }),
    [scrollY],
  );
  // The container's status-bar strip already keeps the header below the top inset.
  const top = looks.screenTop;
  // The search field is only a picture of one: it is not editable and ignores touches, so a tap
  // reaches the Button around it and opens the search screen. Without pointerEvents none the input
  // could take the tap itself.
  return (
    <Animated.View testID="home-header" style={[styles.Header, { top }, slide]}>
      <Text face="bold" size="regular">
        {/* Until the profile is there (or when it failed), hello without a name. */}
        {userName.trim() === ''
          ? intl.formatMessage(homeMessages.greetingWithoutName)
          : intl.formatMessage(homeMessages.greeting, { userName })}
      </Text>
      <Gap height={8} />
      <Button
        appearance="ghost"
        testID="home-search"
        accessibilityLabel={intl.formatMessage({ defaultMessage: 'Search Course' })}
        onPress={onPressSearch}
        style={styles.SearchBox}
      >
        <SearchInput editable={false} pointerEvents="none" />
      </Button>
    </Animated.View>
  );
}

/** The Home tab. */
export function HomeScreen() {
  const intl = useIntl();
  const styles = useThemedStyles(homeScreenStyles);
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const openCourse = useOpenCourse();
  // The hook works only inside a bottom tab navigator and throws elsewhere, so this screen cannot
  // be mounted outside the tabs as it stands. The height goes into the bottom padding, which lets
  // the last card scroll clear of the bar.
  const tabBarHeight = useBottomTabBarHeight();
  const token = useAppSelector((state) => state.auth.token);
  // The value doubles as an index: it marks the active filter button and matches the position of
  // its label in COURSE_ORDER_LABELS. Reordering those labels would change which order a button
  // selects.
  const [order, setOrder] = useState<CourseOrder>(0);
  // The initialiser function creates the value once for the life of the screen. A new one on each
  // render would lose the scroll position and cut the header off from the scroll events.
  const [scrollY] = useState(() => new Animated.Value(0));

  // No request goes out while the token is an empty string. The name then falls back first to the
  // stored user data and finally to an empty string.
  const { data: profile } = useGetUserProfileQuery(undefined, { skip: token === '' });
  // Until the cache's profile is in, the one kept from the last run names the learner.
  const storedName = useAppSelector((state) => state.auth.userData?.name);
  // Both queries share the same parameters but keep their own loading and error flags, so one
  // section can fail or wait while the other shows its courses.
  const courses = useGetCoursesQuery(HOME_COURSE_QUERY);
  const enrolments = useGetEnrolledUserCoursesQuery(HOME_COURSE_QUERY);

  // Receives undefined until the enrolments arrive, so the result serves as a list from the first
  // render on.
  const continuing = useMemo(() => continueList(enrolments.data), [enrolments.data]);
  // Depends on both queries and on the chosen order, so a change of filter rearranges loaded
  // courses without a new request. The full result goes to offersSeeAll; it is cut to
  // EXPLORE_CARD_LIMIT only when drawn.
  const explore = useMemo(
    () => exploreList(courses.data, enrolments.data, order),
    [courses.data, enrolments.data, order],
  );

  // Writes the vertical offset of each scroll event straight into scrollY. With the native driver
  // only properties such as transform and opacity can follow the value, which is why the header
  // slides by translateY and not by changing its top. The native driver also needs an Animated
  // scroll view as the receiver.
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: looks.nativeDriver,
      }),
    [scrollY],
  );

  // Serves both the search field in the header and the See All of the explore section, so the two
  // lead to the same screen.
  const onPressSearchCourses = () =>
    navigation.navigate(RouteName.HOME_STACK, { screen: RouteName.SEARCH_COURSES });
  const onPressSeeMoreEnrolledCourse = () =>
    navigation.navigate(RouteName.HOME_STACK, { screen: RouteName.CONTINUE_LEARNING });

  // A plain function that returns an element, not a component defined inside the render, which
  // React would take for a new type and remount each time. The header role lets screen readers
  // jump between sections.
  const sectionTitle = (text: string) => (
    <Text accessibilityRole="header" face="bold" size="regular">
      {text}
    </Text>
  );
  // The two sections pass different testIDs, since the visible text is the same in both.
  const seeAll = (testID: string, onPress: () => void) => (
    <TextButton testID={testID} text={intl.formatMessage(homeMessages.seeAll)} onPress={onPress} />
  );

  // The top padding is 96 plus 8, so the first section starts 104 down, clear of the header. Each
  // section picks in the same order: placeholders during the first load, then cards if there are
  // any, then nothing if the load failed, and only then the empty sentence. Checking the error
  // before that sentence matters, or a failed load would tell the learner there are no courses.
  // Cards kept from an earlier load stay visible beneath a failure notice.
  return (
    <Container style={{ paddingHorizontal: 0 }}>
      <View style={styles.Wrapper}>
        <HomeHeader
          userName={profile?.name ?? storedName ?? ''}
          scrollY={scrollY}
          onPressSearch={onPressSearchCourses}
        />
        <Animated.ScrollView
          testID="home-scroll"
          onScroll={onScroll}
          scrollEventThrottle={16}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={{
            paddingTop: HOME_HEADER_HEIGHT + 8,
            paddingBottom: tabBarHeight + 16,
            paddingHorizontal: 16,
          }}
        >
          <View style={styles.Row}>
            {sectionTitle(intl.formatMessage(homeMessages.continueLearning))}
            {offersSeeAll(enrolments.data)
              ? seeAll('see-all-enrolled', onPressSeeMoreEnrolledCourse)
              : null}
          </View>
          <Gap height={16} />
          {enrolments.isError ? (
            <CoursesLoadFailed error={enrolments.error} onRetry={() => void enrolments.refetch()} />
          ) : null}
          {enrolments.isLoading ? (
            <View style={{ flexDirection: 'row', overflow: 'hidden' }}>
              <ContinueLearningCardSkeleton />
              <ContinueLearningCardSkeleton />
            </View>
          ) : continuing.length > 0 ? (
            <FlatList
              horizontal
              showsHorizontalScrollIndicator={false}
              data={continuing}
              keyExtractor={(enrolment) => String(enrolment.id)}
              renderItem={({ item }) => (
                <OnGoingCourse data={item} onPress={() => openCourse(item.course, true)} />
              )}
            />
          ) : enrolments.isError ? null : (
            <>
              <EmptySentence text={intl.formatMessage(homeMessages.noActiveCourse)} />
              <Gap height={16} />
            </>
          )}
          <Gap height={16} />

          <View style={styles.Row}>
            {sectionTitle(intl.formatMessage(homeMessages.exploreNewCourses))}
            {offersSeeAll(explore) ? seeAll('see-all-courses', onPressSearchCourses) : null}
          </View>
          <Gap height={16} />
          <FilterButtons
            buttons={COURSE_ORDER_LABELS.map((label) => intl.formatMessage(label))}
            activeIndex={order}
            onPress={(index) => setOrder(index as CourseOrder)}
          />
          <Gap height={16} />
          {courses.isError ? (
            <CoursesLoadFailed error={courses.error} onRetry={() => void courses.refetch()} />
          ) : null}
          {courses.isLoading ? (
            <>
              <NewCourseCardSkeleton />
              <NewCourseCardSkeleton />
            </>
          ) : explore.length > 0 ? (
            explore
              .slice(0, EXPLORE_CARD_LIMIT)
              .map((course) => (
                <NewCourse
                  key={String(course.id)}
                  data={course}
                  onPress={() => openCourse(course, false)}
                />
              ))
          ) : courses.isError ? null : (
            <>
              <EmptySentence text={intl.formatMessage(homeMessages.noNewCourses)} />
              <Gap height={16} />
            </>
          )}
        </Animated.ScrollView>
      </View>
    </Container>
  );
}
