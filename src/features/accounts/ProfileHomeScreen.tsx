/*
 * Draws the Profile tab from three queries, the token in the store and the quiz attempts still
 * waiting to be sent. The raw results pass through memoised helpers that yield the organisations,
 * the course progress and the merged attempt list, and the markup reads those instead of the
 * responses. Each query has its own loading flag, so the header, the courses and the quizzes leave
 * their skeletons independently. Presses go through small handlers that name a stack and the
 * screen inside it.
 */
import {
  useBottomTabBarHeight,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useLayoutEffect, useMemo } from 'react';
import { defineMessages, useIntl } from 'react-intl';
import { FlatList, Image, ScrollView, StyleSheet, View } from 'react-native';

import { Avatar, Button, Container, Gap, Text, TextButton } from '../../components';
import { RouteName } from '../../navigation/routeNames';
import type { Identifier, MainStackParamList } from '../../navigation/types';
import { useAppSelector } from '../../store';
import { scaleSize, screenWidth, useTheme, useThemedStyles, type AppTheme } from '../../theme';
import { useGetEnrolledUserCoursesQuery } from '../learning';
import type { Course } from '../learning';
import { useAttemptsWaitingToSend, useGetMyQuizAttemptsQuery } from '../quizzes';
import { ProfileAnsweredQuizCard, ProfileCompletedCourseCard } from './ProfileCards';
import { IcEdit, IcSetting } from './profileIcons';
import { answeredAttempts, courseProgress, formatJoinedDate } from './profileLists';
import { CompletedCourseCardSkeleton, UserProfileSkeleton } from './ProfileSkeletons';
import { useGetUserProfileQuery } from './profileApi';
import type { Organisation } from './types';

/**
 * The names in braces must match the keys passed to formatMessage further down: joinedDate,
 * enrollingCourseCount and completedCourseCount. Renaming one side alone leaves the placeholder
 * without a value.
 */
const messages = defineMessages({
  joined: { defaultMessage: 'Joined {joinedDate}' },
  organisation: { defaultMessage: 'Organization Information' },
  enrolling: { defaultMessage: 'Enrolling' },
  completed: { defaultMessage: 'Completed' },
  enrollingCourses: { defaultMessage: '{enrollingCourseCount} Courses' },
  completedCourses: { defaultMessage: '{completedCourseCount} Courses' },
  completedCourse: { defaultMessage: 'Completed Course' },
  answeredQuizzes: { defaultMessage: 'Answered Quizzes' },
  seeAll: { defaultMessage: 'See All' },
  noCompletedCourse: { defaultMessage: 'You have not completed any courses yet.' },
  noAnsweredQuiz: { defaultMessage: 'You have not answered any quizzes yet.' },
  editProfile: { defaultMessage: 'Edit profile' },
  settings: { defaultMessage: 'Settings' },
});

/** Name behind the generated avatar when there is no profile name to draw. */
const AVATAR_FALLBACK_NAME = 'Kestamo';

/** Screens of the profile stack the tab opens, by the key its buttons pass. */
const PROFILE_STACK_SCREENS = {
  EditProfile: RouteName.EDIT_PROFILE,
  Setting: RouteName.SETTING,
  CompletedCourse: RouteName.COMPLETED_COURSE,
  AnsweredQuiz: RouteName.ANSWERED_QUIZ,
} as const;

/**
 * Derived from the table, so a new entry there is accepted by the handlers at once and a
 * misspelled key fails the type check.
 */
export type ProfileStackKey = keyof typeof PROFILE_STACK_SCREENS;

/**
 * Builds the styles from a theme and is handed to useThemedStyles by reference. Being declared at
 * module level, it stays the same function from one render to the next.
 */
export function profileHomeStyles({ Colors }: AppTheme) {
  // Some entries depend on where they are used. The edit button is placed absolutely, against the
  // corner of the view that wraps the avatar, and its radius of 11 is half its side of 22, which
  // makes it round. The bar's fill takes its height from the fixed height of the track, and the
  // track clips whatever would stick out of its rounded ends. An organisation card is 0.8 of the
  // screen's width, so 320 on a screen 400 wide.
  return StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center' },
    rowBetween: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    editButton: {
      position: 'absolute',
      right: 0,
      bottom: 0,
      width: scaleSize(22),
      height: scaleSize(22),
      borderRadius: scaleSize(11),
      backgroundColor: Colors.secondary,
      alignItems: 'center',
      justifyContent: 'center',
    },
    identity: { flex: 1, marginLeft: scaleSize(12) },
    overviewCard: {
      flexDirection: 'row',
      alignItems: 'center',
      padding: scaleSize(16),
      borderRadius: scaleSize(16),
      backgroundColor: Colors.warningBackground,
    },
    overviewBody: { flex: 1, marginLeft: scaleSize(12) },
    column: { flex: 1 },
    organisationCard: {
      width: screenWidth * 0.8,
      padding: scaleSize(16),
      borderRadius: scaleSize(16),
      borderWidth: 1,
      borderColor: Colors.border,
    },
    barTrack: {
      flex: 1,
      height: scaleSize(6),
      borderRadius: scaleSize(3),
      backgroundColor: Colors.primaryBackground,
      overflow: 'hidden',
    },
    barFill: { height: '100%', borderRadius: scaleSize(3), backgroundColor: Colors.secondary },
    emptySentence: { marginBottom: scaleSize(16) },
    underline: { textDecorationLine: 'underline' },
  });
}

/** The Profile tab: who the user is, their progress, finished courses and answered quizzes. */
export function ProfileHomeScreen() {
  const { Colors, Images } = useTheme();
  const styles = useThemedStyles(profileHomeStyles);
  const intl = useIntl();
  // Typed for the main stack because the buttons here open other stacks. React Navigation hands an
  // action the tab navigator cannot handle up to its parent.
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  // This hook throws outside a bottom tab navigator, so the screen has to be mounted as a tab. The
  // height goes into the bottom padding, which lets the last card scroll clear of the bar: a bar
  // of 80 gives a padding of 96.
  const tabBarHeight = useBottomTabBarHeight();
  const token = useAppSelector((state) => state.auth.token);

  // While the token is empty the request is held back, and a skipped query does not count as
  // loading: with no profile yet, the header shows an empty name, a dash for the role and the
  // fallback avatar instead of the skeleton. Each mount refetches even when a cached profile
  // exists. As isLoading covers just the first load without data, such a refetch keeps the known
  // header on screen.
  const { data: profile, isLoading: profileLoading } = useGetUserProfileQuery(undefined, {
    skip: token === '',
    refetchOnMountOrArgChange: true,
  });
  // The data is undefined until the first response, and it is passed on in that state;
  // courseProgress has to accept it, because its result is read without a check.
  const { data: enrolments, isLoading: enrolmentsLoading } = useGetEnrolledUserCoursesQuery({
    includeLessons: true,
  });
  // The flag covers the attempts from the server. Those waiting to be sent come from a separate
  // hook and have no part in it.
  const { data: attempts, isLoading: attemptsLoading } = useGetMyQuizAttemptsQuery();

  // A layout effect runs before the screen is painted, so the option is in place from the first
  // frame. The cast is needed because gestureEnabled belongs to stack navigators and is not among
  // the tab options.
  useLayoutEffect(() => {
    // A tab has no swipe-back; the option is kept off should the tab ever be stacked.
    navigation.setOptions({ gestureEnabled: false } as Partial<BottomTabNavigationOptions>);
  }, [navigation]);

  // Memoised because the empty fallback would otherwise be a new array on every render. An empty
  // list hides the whole section, its trailing gap included.
  const organisations = useMemo<Organisation[]>(() => profile?.organisations ?? [], [profile]);
  // Supplies the two counts, the list of completed enrolments and the percentage. The percentage
  // is used twice: unrounded as the width of the bar and with two decimals as the label, so a
  // third gives a bar of 33.333…% beside the text 33.33%.
  const progress = useMemo(() => courseProgress(enrolments), [enrolments]);
  const waiting = useAttemptsWaitingToSend();
  // Merges the attempts from the server with the ones not yet sent, and is recomputed when either
  // input changes. The status of each merged item selects its badge, and an item still waiting
  // gets a disabled card.
  const answered = useMemo(() => answeredAttempts(attempts, waiting), [attempts, waiting]);

  // Turns a key into a route and opens it inside the profile stack. The edit and settings buttons
  // and both links to the full lists go through here.
  const onPressNavigate = (key: ProfileStackKey) => {
    navigation.navigate(RouteName.PROFILE_STACK, { screen: PROFILE_STACK_SCREENS[key] });
  };
  // Course details live in another stack than the profile screens, hence the separate handler. It
  // takes the whole course object, not an id. The caller checks that the enrolment has a course,
  // so pressing a card without one does nothing.
  const onPressCompletedCourse = (course: Course) => {
    navigation.navigate(RouteName.CATEGORY_STACK, {
      screen: RouteName.COURSE_DETAILS,
      params: { courseData: course, enrolled: false },
    });
  };
  // Passes the attempt's id alone. Attempts waiting to be sent do not get here, since their card
  // disables its button.
  const onPressQuiz = (attemptId: Identifier) => {
    navigation.navigate(RouteName.PROFILE_STACK, {
      screen: RouteName.QUIZ_OVERVIEW,
      params: { attemptId },
    });
  };

  // Tests for truth rather than using ??, so an empty role name becomes a dash as well as a
  // missing one.
  const roleName = profile?.role?.name ? profile.role.name : '-';
  // Shown in place of the cards once loading has ended and the list is empty. This and the two
  // helpers below are plain functions called inside the markup, not components; as components
  // defined in here they would be a new type on each render, and React would remount their
  // contents.
  const emptySentence = (text: string) => (
    <Text face="italic" color="secondary" align="center" style={styles.emptySentence}>
      {text}
    </Text>
  );
  // The header role lets screen readers announce the title as a heading.
  const sectionTitle = (text: string) => (
    <Text accessibilityRole="header" face="bold" size="regular">
      {text}
    </Text>
  );
  // The sections show this link under different conditions. Two completed courses already fit on
  // the tab, so the link appears from the third; for quizzes it appears from the first attempt.
  const seeAll = (key: ProfileStackKey) => (
    <TextButton text={intl.formatMessage(messages.seeAll)} onPress={() => onPressNavigate(key)} />
  );

  // The organisations' list may sit inside the scroll view because it scrolls sideways; a vertical
  // list nested here would lose its virtualisation. The settings button stands outside the loading
  // branch and stays usable while the profile loads. Both card sections take the first two items
  // in the order their helper returned them. A completed enrolment without a course falls back to
  // its index as the key.
  return (
    <Container>
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ paddingTop: scaleSize(16), paddingBottom: tabBarHeight + 16 }}
      >
        <View style={styles.row}>
          {profileLoading ? (
            <UserProfileSkeleton />
          ) : (
            <>
              <View>
                <Avatar
                  testID="profile-picture"
                  picture={profile?.profilePicture}
                  name={profile?.name || AVATAR_FALLBACK_NAME}
                  size={60}
                />
                <Button
                  appearance="ghost"
                  accessibilityLabel={intl.formatMessage(messages.editProfile)}
                  style={styles.editButton}
                  onPress={() => onPressNavigate('EditProfile')}
                >
                  <IcEdit width={scaleSize(12)} height={scaleSize(12)} fill={Colors.primary} />
                </Button>
              </View>
              <View style={styles.identity}>
                <Text face="bold" size="regular">
                  {profile?.name ?? ''}
                </Text>
                <Text face="medium" color="secondary">
                  {roleName}
                </Text>
                <Text face="medium" color="secondary">
                  {intl.formatMessage(messages.joined, {
                    joinedDate: formatJoinedDate(profile?.dateCreated, intl),
                  })}
                </Text>
              </View>
            </>
          )}
          <Button
            appearance="ghost"
            accessibilityLabel={intl.formatMessage(messages.settings)}
            onPress={() => onPressNavigate('Setting')}
          >
            <IcSetting width={scaleSize(24)} height={scaleSize(24)} stroke={Colors.textPrimary} />
          </Button>
        </View>

        <Gap height={24} />
        {organisations.length > 0 ? (
          <>
            <FlatList
              horizontal
              bounces={false}
              showsHorizontalScrollIndicator={false}
              data={organisations}
              keyExtractor={(organisation) => String(organisation.id)}
              ItemSeparatorComponent={() => <Gap width={16} />}
              renderItem={({ item }) => (
                <View style={styles.organisationCard}>
                  <Text face="bold" size="small">
                    {intl.formatMessage(messages.organisation)}
                  </Text>
                  <Text face="medium">{item.name}</Text>
                  <Text color="secondary">{item.address}</Text>
                  <Text color="main" style={styles.underline}>
                    {item.website}
                  </Text>
                </View>
              )}
            />
            <Gap height={16} />
          </>
        ) : null}

        <View style={styles.overviewCard}>
          <Image
            source={Images.profile.user_achievement}
            style={{ width: scaleSize(65), height: scaleSize(65) }}
            resizeMode="contain"
          />
          <View style={styles.overviewBody}>
            <View style={styles.row}>
              <View style={styles.column}>
                <Text face="medium" color="white">
                  {intl.formatMessage(messages.enrolling)}
                </Text>
                <Text face="bold" size="small" color="white">
                  {intl.formatMessage(messages.enrollingCourses, {
                    enrollingCourseCount: progress.enrollingCount,
                  })}
                </Text>
              </View>
              <View style={styles.column}>
                <Text face="medium" color="white">
                  {intl.formatMessage(messages.completed)}
                </Text>
                <Text face="bold" size="small" color="white">
                  {intl.formatMessage(messages.completedCourses, {
                    completedCourseCount: progress.completedCount,
                  })}
                </Text>
              </View>
            </View>
            <Gap height={8} />
            <View style={styles.row}>
              <View style={styles.barTrack}>
                <View
                  testID="completion-bar"
                  style={[styles.barFill, { width: `${progress.percentage}%` }]}
                />
              </View>
              <Gap width={8} />
              <Text face="bold" color="white">
                {`${progress.percentage.toFixed(2)}%`}
              </Text>
            </View>
          </View>
        </View>

        <Gap height={16} />
        <View style={styles.rowBetween}>
          {sectionTitle(intl.formatMessage(messages.completedCourse))}
          {progress.completed.length > 2 ? seeAll('CompletedCourse') : null}
        </View>
        <Gap height={16} />
        {enrolmentsLoading ? (
          <>
            <CompletedCourseCardSkeleton />
            <CompletedCourseCardSkeleton />
          </>
        ) : progress.completed.length > 0 ? (
          progress.completed
            .slice(0, 2)
            .map((enrolment, index) => (
              <ProfileCompletedCourseCard
                key={enrolment.course ? String(enrolment.course.id) : index}
                testID="completed-course-card"
                onPress={() => enrolment.course && onPressCompletedCourse(enrolment.course)}
              />
            ))
        ) : (
          emptySentence(intl.formatMessage(messages.noCompletedCourse))
        )}

        <View style={styles.rowBetween}>
          {sectionTitle(intl.formatMessage(messages.answeredQuizzes))}
          {answered.length > 0 ? seeAll('AnsweredQuiz') : null}
        </View>
        <Gap height={16} />
        {attemptsLoading ? (
          <>
            <CompletedCourseCardSkeleton />
            <CompletedCourseCardSkeleton />
          </>
        ) : answered.length > 0 ? (
          answered
            .slice(0, 2)
            .map((attempt) => (
              <ProfileAnsweredQuizCard
                key={String(attempt.id)}
                status={attempt.status}
                data={attempt}
                onPress={() => onPressQuiz(attempt.id)}
              />
            ))
        ) : (
          emptySentence(intl.formatMessage(messages.noAnsweredQuiz))
        )}
      </ScrollView>
    </Container>
  );
}
