// The learning area's endpoints on the shared server-data cache: courses,
// categories, enrolments, lessons and lesson progress. Every reply is checked
// where it enters (courseRecords). The quiz endpoints live with the quizzes.
import { baseApi } from '../../api/baseApi';
import { logOutcome, onSuccess } from '../../api/endpointHelpers';
import { replySchema } from '../../api/records';
import type { Identifier } from '../../navigation/params';
import {
  parseCategories,
  parseCourse,
  parseCourses,
  parseEnrolledCourses,
  parseLessons,
  parseMessageReply,
  parseMyLessonDetails,
} from './courseRecords';
import { pathId, toQuery } from './courseQuery';
import type {
  Course,
  CourseCategory,
  CourseLessonQuery,
  CourseQueryParams,
  EnrolledCourse,
  Lesson,
  LessonProgress,
  MessageReply,
  MyLessonDetails,
} from './types';

/**
 * Built once, when the module loads, and shared by the endpoints below. The list parsers drop the
 * items they cannot use and keep the rest in order, so a reply with one bad course still gives the
 * others. parseMessageReply never gives null: a reply of any other shape reads as an empty record,
 * so an enrolment is not turned down over its reply's form.
 */
const schemas = {
  courses: replySchema('a list of courses', parseCourses),
  course: replySchema('a course', parseCourse),
  categories: replySchema('a list of categories', parseCategories),
  enrolments: replySchema('a list of enrolments', parseEnrolledCourses),
  lessons: replySchema('a list of lessons', parseLessons),
  lessonProgress: replySchema('a list of progress entries', parseMyLessonDetails),
  message: replySchema('a reply', parseMessageReply),
};

/**
 * Adds the learning endpoints to the shared baseApi, so they use its cache and not one of their
 * own. A tag has to be listed here before an endpoint can provide or invalidate it.
 */
export const courseApi = baseApi
  .enhanceEndpoints({
    addTagTypes: [
      'courses',
      'categories',
      'enrolledCourses',
      'myLessonDetails',
      'courseCategories',
      'courseDetails',
    ],
  })
  .injectEndpoints({
    endpoints: (build) => ({
      getCourses: build.query<Course[], CourseQueryParams | void>({
        // toQuery leaves out false flags and empty texts: { includeLessons: true, categoryId: 7 }
        // is sent as includeLessons=true and categoryId=7, and a call without params sends no
        // query string.
        query: (params) => ({ url: 'courses', params: toQuery(params) }),
        responseSchema: schemas.courses,
        providesTags: ['courses'],
      }),

      getCourseDetails: build.query<Course, { id: Identifier }>({
        // pathId keeps the id inside one segment, so "a/b" goes out as "a%2Fb" and cannot reach
        // another endpoint.
        query: ({ id: courseId }) => `courses/${pathId(courseId)}`,
        responseSchema: schemas.course,
        providesTags: ['courseDetails'],
      }),

      getCourseCategories: build.query<CourseCategory[], void>({
        query: () => 'categories',
        responseSchema: schemas.categories,
        providesTags: ['courseCategories'],
      }),

      getEnrolledUserCourses: build.query<EnrolledCourse[], CourseQueryParams | void>({
        // An enrolment whose course cannot be parsed is missing from this list, so its length can
        // be below the number of items in the reply.
        query: (params) => ({ url: 'courses/me', params: toQuery(params) }),
        responseSchema: schemas.enrolments,
        providesTags: ['enrolledCourses'],
      }),

      // Tagged "courses" so that an enrolment refetches the course page's lessons.
      getCourseLesson: build.query<Lesson[], CourseLessonQuery>({
        query: (params) => ({ url: 'lessons', params: toQuery(params) }),
        responseSchema: schemas.lessons,
        providesTags: ['courses'],
      }),

      enrollCourse: build.mutation<MessageReply, { courseId: Identifier }>({
        // The course is named in the path alone and no body is sent. The tags carry no id, so an
        // enrolment touches every cached entry of getCourses, getCourseLesson and
        // getEnrolledUserCourses, whatever their params.
        query: ({ courseId }) => ({ url: `courses/${pathId(courseId)}/enroll`, method: 'POST' }),
        responseSchema: schemas.message,
        invalidatesTags: onSuccess('courses', 'enrolledCourses'),
        onQueryStarted: logOutcome('enrollCourse'),
      }),

      getMyLessonDetails: build.query<MyLessonDetails, { lessonId: Identifier }>({
        // Reads the same path that updateLessonProgress writes, and gives a list of entries, not a
        // single record.
        query: ({ lessonId }) => `lessons/me/${pathId(lessonId)}`,
        responseSchema: schemas.lessonProgress,
        providesTags: ['myLessonDetails'],
      }),

      updateLessonProgress: build.mutation<unknown, { lessonId: Identifier; body: LessonProgress }>(
        {
          // The body goes out as given, without toQuery, so zeros and false values in it are kept.
          // The reply has no schema and stays unknown; fresh progress comes from
          // getMyLessonDetails, which the tag makes stale for every lesson, not just this one.
          query: ({ lessonId, body }) => ({
            url: `lessons/me/${pathId(lessonId)}`,
            method: 'PUT',
            body,
          }),
          invalidatesTags: onSuccess('myLessonDetails'),
          onQueryStarted: logOutcome('updateLessonProgress'),
        },
      ),
    }),
  });

/**
 * The hook names are generated from the endpoint names, so renaming an endpoint renames its hook
 * here. The lazy variant sends nothing until its trigger is called.
 */
export const {
  useGetCoursesQuery,
  useLazyGetCoursesQuery,
  useGetCourseDetailsQuery,
  useGetCourseCategoriesQuery,
  useGetEnrolledUserCoursesQuery,
  useGetCourseLessonQuery,
  useEnrollCourseMutation,
  useGetMyLessonDetailsQuery,
  useUpdateLessonProgressMutation,
} = courseApi;
