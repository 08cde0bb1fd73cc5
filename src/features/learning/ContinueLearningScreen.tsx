// Every course the learner is enrolled in, opened from the Home tab's
// "See All" above "Continue Learning".
import { useNavigation } from '@react-navigation/native';
import { defineMessages, useIntl } from 'react-intl';
import { FlatList, StyleSheet } from 'react-native';

import { Container, Gap, Header } from '../../components';
import { scaleSize, useThemedStyles } from '../../theme';
import { CoursesLoadFailed, EmptySentence, OnGoingCourse, useOpenCourse } from './CourseCards';
import { useGetEnrolledUserCoursesQuery } from './courseApi';
import { HOME_COURSE_QUERY, homeMessages } from './HomeScreen';

const messages = defineMessages({
  enrolledCourses: { defaultMessage: 'Enrolled Courses' },
});

export function continueLearningStyles() {
  return StyleSheet.create({
    Wrapper: { flex: 1 },
    Row: {
      width: '100%',
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
    },
  });
}

/** The full list of the learner's enrolments. */
export function ContinueLearningScreen() {
  const intl = useIntl();
  const styles = useThemedStyles(continueLearningStyles);
  const navigation = useNavigation();
  const openCourse = useOpenCourse();
  // The home tab's arguments, so both read one cached result.
  const enrolments = useGetEnrolledUserCoursesQuery(HOME_COURSE_QUERY);

  return (
    <Container>
      <Header
        title={intl.formatMessage(messages.enrolledCourses)}
        onPress={() => navigation.goBack()}
      />
      <Gap height={16} />
      <FlatList
        style={styles.Wrapper}
        showsVerticalScrollIndicator={false}
        data={enrolments.data ?? []}
        keyExtractor={(enrolment) => String(enrolment.id)}
        ItemSeparatorComponent={() => <Gap height={16} />}
        contentContainerStyle={{ paddingBottom: scaleSize(24) }}
        ListHeaderComponent={
          enrolments.isError ? (
            <CoursesLoadFailed error={enrolments.error} onRetry={() => void enrolments.refetch()} />
          ) : null
        }
        ListEmptyComponent={
          // Nothing while the first reply is on its way: the list is not known to be empty yet.
          enrolments.isError || enrolments.isLoading ? null : (
            <EmptySentence text={intl.formatMessage(homeMessages.noNewCourses)} />
          )
        }
        renderItem={({ item }) => (
          <OnGoingCourse
            data={item}
            style={{ width: '100%', marginRight: 0 }}
            onPress={() => openCourse(item.course, true)}
          />
        )}
      />
    </Container>
  );
}
