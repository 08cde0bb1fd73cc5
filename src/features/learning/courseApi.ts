// The learning area's endpoints on the shared server-data cache.
import { baseApi } from '../../api/baseApi';
import {
  id,
  listOf,
  maybe,
  nullable,
  number,
  object,
  string,
  withDefault,
  type Schema,
} from '../../api/schema';
import type { Course, EnrolledCourse, EnrolledCoursesQuery, QuizAttempt } from './types';

// The lists are read leniently: an item the screens cannot show (an attempt
// without its quiz or status) is left out, and an optional field that is
// missing, null or of another kind takes its default, so one odd record never
// blanks the whole list.

const courseShape: Schema<Course> = object({
  id: id(),
  name: maybe(string()),
  logo: maybe(nullable(string())),
  // Without a usable lesson list the course never counts as completed.
  lessons: maybe(listOf(object({ id: id() }))),
});

const enrolledCoursesShape: Schema<EnrolledCourse[]> = listOf(
  object({
    lessonsCompleted: withDefault(number(), 0),
    // An enrolment whose course is missing or unreadable still counts.
    course: withDefault(nullable(courseShape), null),
  }),
);

const namedShape = object({ id: maybe(id()), name: maybe(string()) });

const quizAttemptsShape: Schema<QuizAttempt[]> = listOf(
  object({
    id: id(),
    status: string(),
    quiz: object({
      id: maybe(id()),
      name: maybe(string()),
      logo: maybe(nullable(string())),
      lesson: maybe(
        nullable(
          object({ id: maybe(id()), name: maybe(string()), course: maybe(nullable(namedShape)) }),
        ),
      ),
    }),
  }),
);

export const courseApi = baseApi
  .enhanceEndpoints({ addTagTypes: ['courseDetails'] })
  .injectEndpoints({
    endpoints: (build) => ({
      getEnrolledUserCourses: build.query<EnrolledCourse[], EnrolledCoursesQuery | void>({
        query: (params) => ({ url: 'courses/me', params: params ?? undefined }),
        responseSchema: enrolledCoursesShape,
        providesTags: ['enrolledCourses'],
      }),

      getMyQuizAttempts: build.query<QuizAttempt[], void>({
        query: () => 'quizAttempts/me',
        responseSchema: quizAttemptsShape,
        providesTags: ['quizAttempts'],
      }),
    }),
  });

export const { useGetEnrolledUserCoursesQuery, useGetMyQuizAttemptsQuery } = courseApi;
