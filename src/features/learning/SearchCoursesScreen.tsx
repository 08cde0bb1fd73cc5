// Course search, the first screen of the home stack: every course the learner
// has not enrolled in, newest or most popular first, found by its name.
import { useNavigation } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { defineMessages, useIntl } from 'react-intl';
import { View } from 'react-native';

import {
  Container,
  FilterButtons,
  Gap,
  Header,
  KeyboardAwareScroll,
  SearchInput,
  useInput,
} from '../../components';
import { looks } from '../../platform/looks';
import { useAppSelector } from '../../store';
import {
  CoursesLoadFailed,
  EmptySentence,
  NewCourse,
  NewCourseCardSkeleton,
  useOpenCourse,
} from './CourseCards';
import { useGetCoursesQuery, useGetEnrolledUserCoursesQuery } from './courseApi';
import { COURSE_ORDER_LABELS, searchList, type CourseOrder } from './courseLists';

const messages = defineMessages({
  searchCourses: { defaultMessage: 'Search Courses' },
  searchCourse: { defaultMessage: 'Search Course' },
  noCourses: { defaultMessage: 'No courses to be found, stay around we will add more soon!' },
});

/**
 * RTK Query builds the cache key from the argument's contents, so calls with equal flags share one
 * entry and one request, while a changed flag makes a separate entry.
 */
const COURSE_QUERY = {
  includeCategory: true,
  includeLessons: true,
  includeTranslations: true,
} as const;
const ENROLMENT_QUERY = { includeCategory: true } as const;

/** Course search. */
export function SearchCoursesScreen() {
  const intl = useIntl();
  const navigation = useNavigation();
  const openCourse = useOpenCourse();
  // One number serves as the index into COURSE_ORDER_LABELS, as the active button and as the order
  // given to searchList. The cast in onPress checks nothing at run time, so labels and CourseOrder
  // values must stay in step.
  const [order, setOrder] = useState<CourseOrder>(0);
  const search = useInput('');
  // The language is an input of the search, so switching it recomputes the list even when the
  // typed text stays the same.
  const language = useAppSelector((state) => state.auth.selectedLanguage);

  const courses = useGetCoursesQuery(COURSE_QUERY);
  const enrolments = useGetEnrolledUserCoursesQuery(ENROLMENT_QUERY);
  // Until the enrolments are there, the list is the reply as received: the
  // capsules and the text take effect once they arrive.
  const listed = useMemo(
    () => searchList(courses.data, enrolments.data, order, search.value, language),
    [courses.data, enrolments.data, order, search.value, language],
  );

  // One failure box serves both requests, and the courses' error wins. If both fail and only the
  // courses recover, the box goes on to show the enrolments' error.
  const failed = courses.isError ? courses : enrolments.isError ? enrolments : undefined;
  // Asks again only for what failed, so a list that did load is not fetched twice. The promises
  // are dropped because the outcome comes back through the hooks.
  const retry = () => {
    if (courses.isError) void courses.refetch();
    if (enrolments.isError) void enrolments.refetch();
  };

  // Either first load brings the skeletons, so the unfiltered reply appears only when the
  // enrolments failed, below the failure box. The empty sentence is held back when the courses
  // failed, since a failure does not mean there are none.
  return (
    <Container style={{ paddingTop: looks.screenTop }}>
      <Header
        title={intl.formatMessage(messages.searchCourses)}
        onPress={() => navigation.goBack()}
      />
      <KeyboardAwareScroll>
        <SearchInput
          testID="course-search"
          value={search.value}
          onChangeText={search.onChangeText}
          placeholder={intl.formatMessage(messages.searchCourse)}
        />
        <Gap height={16} />
        <FilterButtons
          buttons={COURSE_ORDER_LABELS.map((label) => intl.formatMessage(label))}
          activeIndex={order}
          onPress={(index) => setOrder(index as CourseOrder)}
        />
        <Gap height={16} />
        {failed ? <CoursesLoadFailed error={failed.error} onRetry={retry} /> : null}
        {courses.isLoading || enrolments.isLoading ? (
          <>
            <NewCourseCardSkeleton />
            <NewCourseCardSkeleton />
          </>
        ) : listed.length > 0 ? (
          <View style={{ paddingBottom: 16 }}>
            {listed.map((course) => (
              <NewCourse
                key={String(course.id)}
                data={course}
                onPress={() => openCourse(course, false)}
              />
            ))}
          </View>
        ) : courses.isError ? null : (
          <>
            <EmptySentence text={intl.formatMessage(messages.noCourses)} />
            <Gap height={16} />
          </>
        )}
      </KeyboardAwareScroll>
    </Container>
  );
}
