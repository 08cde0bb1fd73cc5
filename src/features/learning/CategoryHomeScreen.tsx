// The catalogue tab: category capsules, a search over name and description,
// and every course the learner has not enrolled in, by name.
import { useBottomTabBarHeight } from '@react-navigation/bottom-tabs';
import { useEffect, useMemo, useRef, useState } from 'react';
import { defineMessages, useIntl } from 'react-intl';

import {
  Container,
  FilterButtons,
  Gap,
  KeyboardAwareScroll,
  SearchInput,
  Text,
  useInput,
} from '../../components';
import { looks } from '../../platform/looks';
import { useAppSelector } from '../../store';
import {
  CoursesLoadFailed,
  EmptySentence,
  FilterCapsuleSkeleton,
  NewCourse,
  NewCourseCardSkeleton,
  useOpenCourse,
} from './CourseCards';
import {
  useGetCourseCategoriesQuery,
  useGetEnrolledUserCoursesQuery,
  useLazyGetCoursesQuery,
} from './courseApi';
import { catalogueList, catalogueQuery, categoryLabels, courseListMessages } from './courseLists';
import { homeMessages } from './HomeScreen';
import type { CourseQueryParams } from './types';

/**
 * Joins three server results into one list: the categories label the capsules, the chosen capsule
 * decides which courses are requested, and the enrolments are passed with the courses to
 * `catalogueList`. Search text is applied to the courses already loaded, so typing sends no
 * request. The latest course query is remembered outside the render state, so a retry asks again
 * for the category the learner chose.
 */
const messages = defineMessages({
  category: { defaultMessage: 'Category' },
  searchCourse: { defaultMessage: 'Search Course' },
});

/** The catalogue tab. */
export function CategoryHomeScreen() {
  const intl = useIntl();
  const openCourse = useOpenCourse();
  const tabBarHeight = useBottomTabBarHeight();
  // Index 0 is the capsule for every course and must agree with the first value of `lastQuery`,
  // which has no category either.
  const [activeIndex, setActiveIndex] = useState(0);
  const search = useInput('');
  const language = useAppSelector((state) => state.auth.selectedLanguage);

  const categories = useGetCourseCategoriesQuery();
  const enrolments = useGetEnrolledUserCoursesQuery();
  // Lazy because the arguments change with each tap; the two queries above start by themselves on
  // mount.
  const [fetchCourses, courses] = useLazyGetCoursesQuery();
  // A ref, since changing it needs no new render; nothing on screen shows it.
  const lastQuery = useRef<CourseQueryParams>(catalogueQuery(undefined, undefined));

  const ask = (query: CourseQueryParams) => {
    lastQuery.current = query;
    void fetchCourses(query);
  };

  useEffect(() => {
    // Every course at first; a capsule narrows it to its category.
    void fetchCourses(lastQuery.current);
  }, [fetchCourses]);

  const allLabel = intl.formatMessage(courseListMessages.allCategories);
  const labels = useMemo(
    () => categoryLabels(categories.data, allLabel),
    [categories.data, allLabel],
  );
  // While another category loads, `courses.data` still holds the previous reply, so the old cards
  // stay until the new ones arrive.
  const listed = useMemo(
    () => catalogueList(courses.data, enrolments.data, search.value, language),
    [courses.data, enrolments.data, search.value, language],
  );

  /** A capsule chooses the first category that bears its name; the first asks for every course. */
  const handleChangeFilter = (index: number) => {
    setActiveIndex(index);
    // With capsule 2 chosen, `labels[2]` is the name looked up in `categories.data`; index 0
    // passes undefined instead, because its label is the translated `allLabel` and not a category.
    ask(catalogueQuery(categories.data, index === 0 ? undefined : labels[index]));
  };

  // Until the first reply is in (or while the very first request is yet to go), show placeholders.
  const coursesLoading = courses.isLoading || courses.isUninitialized;
  // One error is shown at a time, courses first: if courses and enrolments both fail, the card
  // shows the courses' error.
  const failed = courses.isError
    ? courses.error
    : enrolments.isError
      ? enrolments.error
      : categories.isError
        ? categories.error
        : undefined;
  // Repeats every request that failed, not just the one whose error is shown; results that arrived
  // are left alone.
  const retry = () => {
    if (courses.isError) ask(lastQuery.current);
    if (enrolments.isError) void enrolments.refetch();
    if (categories.isError) void categories.refetch();
  };

  // The empty sentence waits for courses and enrolments to finish loading, and is left out when
  // the courses failed, since an empty list then proves nothing.
  return (
    <Container style={{ paddingTop: looks.screenTop }}>
      <KeyboardAwareScroll
        testID="catalogue"
        contentContainerStyle={{ paddingBottom: tabBarHeight + 16 }}
      >
        <Text accessibilityRole="header" face="bold" size="medium">
          {intl.formatMessage(messages.category)}
        </Text>
        <Gap height={16} />
        <SearchInput
          testID="catalogue-search"
          value={search.value}
          onChangeText={search.onChangeText}
          placeholder={intl.formatMessage(messages.searchCourse)}
        />
        <Gap height={16} />
        {categories.isLoading ? (
          <FilterCapsuleSkeleton />
        ) : (
          <FilterButtons
            buttons={labels}
            activeIndex={activeIndex}
            onPress={(index) => handleChangeFilter(index)}
          />
        )}
        <Gap height={16} />
        {failed !== undefined ? <CoursesLoadFailed error={failed} onRetry={retry} /> : null}
        {coursesLoading || enrolments.isLoading ? (
          <>
            <NewCourseCardSkeleton />
            <NewCourseCardSkeleton />
          </>
        ) : listed.length > 0 ? (
          listed.map((course) => (
            <NewCourse key={String(course.id)} data={course} onPress={() => openCourse(course)} />
          ))
        ) : courses.isError ? null : (
          <>
            <EmptySentence text={intl.formatMessage(homeMessages.noNewCourses)} />
            <Gap height={16} />
          </>
        )}
      </KeyboardAwareScroll>
    </Container>
  );
}
