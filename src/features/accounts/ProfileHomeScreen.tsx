import {
  useBottomTabBarHeight,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useLayoutEffect, useMemo } from 'react';
import { defineMessages, useIntl } from 'react-intl';
import {
  FlatList,
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { Container, Gap } from '../../components';
import { RouteName } from '../../navigation/routeNames';
import type { Identifier, MainStackParamList } from '../../navigation/types';
import { useAppSelector } from '../../store';
import { scaleSize, screenWidth, useTheme, type AppTheme } from '../../theme';
import { getDefaultAvatarByName, getImageFromUserUploads } from '../../utils/common';
import { useGetEnrolledUserCoursesQuery, useGetMyQuizAttemptsQuery } from '../learning/courseApi';
import type { Course } from '../learning/types';
import { ProfileAnsweredQuizCard, ProfileCompletedCourseCard } from './ProfileCards';
import { IcEdit, IcSetting } from './profileIcons';
import { answeredAttempts, courseProgress, formatJoinedDate } from './profileLists';
import { CompletedCourseCardSkeleton, UserProfileSkeleton } from './ProfileSkeletons';
import { useGetUserProfileQuery } from './profileApi';
import type { Organisation } from './types';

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

export type ProfileStackKey = keyof typeof PROFILE_STACK_SCREENS;

export function profileHomeStyles({ Colors }: AppTheme) {
  return StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center' },
    rowBetween: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    picture: { width: scaleSize(60), height: scaleSize(60), borderRadius: scaleSize(30) },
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
  });
}

/** The Profile tab: who the user is, their progress, finished courses and answered quizzes. */
export function ProfileHomeScreen() {
  const theme = useTheme();
  const { Colors, Fonts, Images } = theme;
  const styles = profileHomeStyles(theme);
  const intl = useIntl();
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const tabBarHeight = useBottomTabBarHeight();
  const token = useAppSelector((state) => state.auth.token);

  const { data: profile, isLoading: profileLoading } = useGetUserProfileQuery(undefined, {
    skip: token === '',
    refetchOnMountOrArgChange: true,
  });
  const { data: enrolments, isLoading: enrolmentsLoading } = useGetEnrolledUserCoursesQuery({
    includeLessons: true,
  });
  const { data: attempts, isLoading: attemptsLoading } = useGetMyQuizAttemptsQuery();

  useLayoutEffect(() => {
    // A tab has no swipe-back; the option is kept off should the tab ever be stacked.
    navigation.setOptions({ gestureEnabled: false } as Partial<BottomTabNavigationOptions>);
  }, [navigation]);

  const profileOrganisations = profile?.organisations;
  const organisations = useMemo<Organisation[]>(
    () => (Array.isArray(profileOrganisations) ? profileOrganisations : []),
    [profileOrganisations],
  );
  const progress = useMemo(() => courseProgress(enrolments), [enrolments]);
  const answered = useMemo(() => answeredAttempts(attempts), [attempts]);

  const onPressNavigate = (key: ProfileStackKey) => {
    navigation.navigate(RouteName.PROFILE_STACK, { screen: PROFILE_STACK_SCREENS[key] });
  };
  const onPressCompletedCourse = (course: Course) => {
    navigation.navigate(RouteName.CATEGORY_STACK, {
      screen: RouteName.COURSE_DETAILS,
      params: { courseData: course, enrolled: false },
    });
  };
  const onPressQuiz = (attemptId: Identifier) => {
    navigation.navigate(RouteName.PROFILE_STACK, {
      screen: RouteName.QUIZ_OVERVIEW,
      params: { attemptId },
    });
  };

  const pictureUri = profile?.profilePicture
    ? getImageFromUserUploads(profile.profilePicture)
    : getDefaultAvatarByName(profile?.name || AVATAR_FALLBACK_NAME);
  const roleName = profile?.role?.name ? profile.role.name : '-';
  const emptySentence = [
    Fonts.fontItalic,
    Fonts.sizeTiny,
    Fonts.colorSecondary,
    Fonts.textCenter,
    { marginBottom: scaleSize(16) },
  ];
  const sectionTitle = [Fonts.fontBold, Fonts.sizeRegular, Fonts.colorPrimary];
  const seeAll = (key: ProfileStackKey) => (
    <TouchableOpacity accessibilityRole="button" onPress={() => onPressNavigate(key)}>
      <Text style={[Fonts.fontSemiBold, Fonts.sizeTiny, Fonts.colorMain]}>
        {intl.formatMessage(messages.seeAll)}
      </Text>
    </TouchableOpacity>
  );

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
                <Image
                  testID="profile-picture"
                  source={{ uri: pictureUri }}
                  style={styles.picture}
                  resizeMode="contain"
                />
                <TouchableOpacity
                  accessibilityRole="button"
                  accessibilityLabel={intl.formatMessage(messages.editProfile)}
                  style={styles.editButton}
                  onPress={() => onPressNavigate('EditProfile')}
                >
                  <IcEdit width={scaleSize(12)} height={scaleSize(12)} fill={Colors.primary} />
                </TouchableOpacity>
              </View>
              <View style={styles.identity}>
                <Text style={[Fonts.fontBold, Fonts.sizeRegular, Fonts.colorPrimary]}>
                  {profile?.name ?? ''}
                </Text>
                <Text style={[Fonts.fontMedium, Fonts.sizeTiny, Fonts.colorSecondary]}>
                  {roleName}
                </Text>
                <Text style={[Fonts.fontMedium, Fonts.sizeTiny, Fonts.colorSecondary]}>
                  {intl.formatMessage(messages.joined, {
                    joinedDate: formatJoinedDate(profile?.dateCreated),
                  })}
                </Text>
              </View>
            </>
          )}
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={intl.formatMessage(messages.settings)}
            onPress={() => onPressNavigate('Setting')}
          >
            <IcSetting width={scaleSize(24)} height={scaleSize(24)} stroke={Colors.textPrimary} />
          </TouchableOpacity>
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
                  <Text style={[Fonts.fontBold, Fonts.sizeSmall, Fonts.colorPrimary]}>
                    {intl.formatMessage(messages.organisation)}
                  </Text>
                  <Text style={[Fonts.fontMedium, Fonts.sizeTiny, Fonts.colorPrimary]}>
                    {item.name}
                  </Text>
                  <Text style={[Fonts.fontRegular, Fonts.sizeTiny, Fonts.colorSecondary]}>
                    {item.address}
                  </Text>
                  <Text
                    style={[
                      Fonts.fontRegular,
                      Fonts.sizeTiny,
                      Fonts.colorMain,
                      { textDecorationLine: 'underline' },
                    ]}
                  >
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
                <Text style={[Fonts.fontMedium, Fonts.sizeTiny, Fonts.colorWhite]}>
                  {intl.formatMessage(messages.enrolling)}
                </Text>
                <Text style={[Fonts.fontBold, Fonts.sizeSmall, Fonts.colorWhite]}>
                  {intl.formatMessage(messages.enrollingCourses, {
                    enrollingCourseCount: progress.enrollingCount,
                  })}
                </Text>
              </View>
              <View style={styles.column}>
                <Text style={[Fonts.fontMedium, Fonts.sizeTiny, Fonts.colorWhite]}>
                  {intl.formatMessage(messages.completed)}
                </Text>
                <Text style={[Fonts.fontBold, Fonts.sizeSmall, Fonts.colorWhite]}>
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
              <Text style={[Fonts.fontBold, Fonts.sizeTiny, Fonts.colorWhite]}>
                {`${progress.percentage.toFixed(2)}%`}
              </Text>
            </View>
          </View>
        </View>

        <Gap height={16} />
        <View style={styles.rowBetween}>
          <Text accessibilityRole="header" style={sectionTitle}>
            {intl.formatMessage(messages.completedCourse)}
          </Text>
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
          <Text style={emptySentence}>{intl.formatMessage(messages.noCompletedCourse)}</Text>
        )}

        <View style={styles.rowBetween}>
          <Text accessibilityRole="header" style={sectionTitle}>
            {intl.formatMessage(messages.answeredQuizzes)}
          </Text>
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
          <Text style={emptySentence}>{intl.formatMessage(messages.noAnsweredQuiz)}</Text>
        )}
      </ScrollView>
    </Container>
  );
}
