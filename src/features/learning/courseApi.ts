// The learning area's endpoints on the shared server-data cache.
import { baseApi } from '../../api/baseApi';
import {
  arrayOf,
  nullable,
  number,
  object,
  oneOf,
  optional,
  string,
  withDefault,
  type Schema,
} from '../../api/replyShape';
import type { Course, EnrolledCourse, EnrolledCoursesQuery, QuizAttempt } from './types';

const id = () => oneOf(string(), number());

const courseShape: Schema<Course> = object({
  id: id(),
  name: optional(string()),
  lessons: optional(arrayOf(object({ id: id() }))),
});

const enrolledCoursesShape: Schema<EnrolledCourse[]> = arrayOf(
  object({
    lessonsCompleted: withDefault(number(), 0),
    course: withDefault(nullable(courseShape), null),
  }),
);

const namedShape = object({ name: optional(string()) });

const quizAttemptsShape: Schema<QuizAttempt[]> = arrayOf(
  object({
    id: id(),
    status: string(),
    quiz: object({
      name: optional(string()),
      logo: optional(nullable(string())),
      lesson: optional(
        nullable(object({ name: optional(string()), course: optional(nullable(namedShape)) })),
      ),
    }),
  }),
);

export const courseApi = baseApi
  .enhanceEndpoints({
    // The course area's tags; the endpoints still to come use the rest.
    addTagTypes: [
      'courses',
      'categories',
      'enrolledCourses',
      'myLessonDetails',
      'courseCategories',
      'quizAttempts',
      'quizQuestions',
      'userAnswers',
      'quizAttemptDetails',
      'myQuizAttemptDetails',
      'courseDetails',
    ],
  })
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
