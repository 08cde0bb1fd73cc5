// The learning area's endpoints on the shared server-data cache: courses,
// categories, enrolments, lessons and lesson progress, quiz questions,
// attempts and answers. Every reply is checked where it enters (courseRecords).
import { baseApi } from '../../api/baseApi';
import { id, listOf, maybe, nullable, object, string, type Schema } from '../../api/schema';
import type { Identifier } from '../../navigation/params';
import { devLog } from '../../utils/devLog';
import type {
  QuizAttempt,
  QuizAttemptDetails,
  QuizAttemptStart,
  QuizAttemptStarted,
  QuizQuestion,
} from '../quizzes';
import {
  parseAttemptStarted,
  parseCategories,
  parseCourse,
  parseCourses,
  parseEnrolledCourses,
  parseLessons,
  parseMessageReply,
  parseMyLessonDetails,
  parseQuestions,
  parseQuizAttemptDetails,
  replySchema,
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
  QuizQuestionsQuery,
} from './types';

const namedShape = object({ id: maybe(id()), name: maybe(string()) });

// The profile lists read the attempt summaries leniently: an attempt without
// its quiz or status cannot be shown and is left out, so one odd record never
// blanks the whole list.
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

const schemas = {
  courses: replySchema('a list of courses', parseCourses),
  course: replySchema('a course', parseCourse),
  categories: replySchema('a list of categories', parseCategories),
  enrolments: replySchema('a list of enrolments', parseEnrolledCourses),
  lessons: replySchema('a list of lessons', parseLessons),
  lessonProgress: replySchema('a list of progress entries', parseMyLessonDetails),
  questions: replySchema('a list of questions', parseQuestions),
  attemptDetails: replySchema('a quiz attempt', parseQuizAttemptDetails),
  attemptStarted: replySchema('the new attempt', parseAttemptStarted),
  message: replySchema('a reply', parseMessageReply),
  attempts: quizAttemptsShape,
};

/**
 * The cache also invalidates tags when a mutation fails; a failed request
 * changed nothing on the server, so these tags go only on success.
 */
function onSuccess<Tag extends string>(...tags: Tag[]) {
  return (_result: unknown, error: unknown): Tag[] => (error ? [] : tags);
}

/** Logs a mutation's reply or its failure to the developer console. */
function logOutcome(name: string) {
  return async (_arg: unknown, { queryFulfilled }: { queryFulfilled: Promise<unknown> }) => {
    try {
      const { data } = (await queryFulfilled) as { data: unknown };
      devLog(`${name} reply:`, data);
    } catch (failure) {
      const error =
        typeof failure === 'object' && failure !== null && 'error' in failure
          ? (failure as { error: unknown }).error
          : failure;
      devLog(`${name} failed:`, error);
    }
  };
}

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
      getCourses: build.query<Course[], CourseQueryParams | void>({
        query: (params) => ({ url: 'courses', params: toQuery(params) }),
        responseSchema: schemas.courses,
        providesTags: ['courses'],
      }),

      getCourseDetails: build.query<Course, { id: Identifier }>({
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
        query: ({ courseId }) => ({ url: `courses/${pathId(courseId)}/enroll`, method: 'POST' }),
        responseSchema: schemas.message,
        invalidatesTags: onSuccess('courses', 'enrolledCourses'),
        onQueryStarted: logOutcome('enrollCourse'),
      }),

      getMyLessonDetails: build.query<MyLessonDetails, { lessonId: Identifier }>({
        query: ({ lessonId }) => `lessons/me/${pathId(lessonId)}`,
        responseSchema: schemas.lessonProgress,
        providesTags: ['myLessonDetails'],
      }),

      updateLessonProgress: build.mutation<unknown, { lessonId: Identifier; body: LessonProgress }>(
        {
          query: ({ lessonId, body }) => ({
            url: `lessons/me/${pathId(lessonId)}`,
            method: 'PUT',
            body,
          }),
          invalidatesTags: onSuccess('myLessonDetails'),
          onQueryStarted: logOutcome('updateLessonProgress'),
        },
      ),

      getMyQuizAttempts: build.query<QuizAttempt[], void>({
        query: () => 'quizAttempts/me',
        responseSchema: schemas.attempts,
        providesTags: ['quizAttempts'],
      }),

      getMyQuizAttemptDetails: build.query<QuizAttemptDetails, { attemptId: Identifier }>({
        query: ({ attemptId }) => `quizAttempts/me/${pathId(attemptId)}`,
        responseSchema: schemas.attemptDetails,
        providesTags: ['myQuizAttemptDetails'],
      }),

      getQuizAttemptDetails: build.query<QuizAttemptDetails, { attemptId: Identifier }>({
        query: ({ attemptId }) => `quizAttempts/${pathId(attemptId)}`,
        responseSchema: schemas.attemptDetails,
        providesTags: ['quizAttemptDetails'],
      }),

      getQuizQuestions: build.query<QuizQuestion[], QuizQuestionsQuery>({
        query: (params) => ({ url: 'questions', params: toQuery(params) }),
        responseSchema: schemas.questions,
        providesTags: ['quizQuestions'],
      }),

      // An open attempt of the quiz comes back as an error whose body carries
      // `attemptId`; the caller resumes it.
      attemptQuiz: build.mutation<QuizAttemptStarted, QuizAttemptStart>({
        query: (body) => ({ url: 'quizAttempts', method: 'POST', body }),
        responseSchema: schemas.attemptStarted,
        invalidatesTags: onSuccess('quizAttempts'),
        onQueryStarted: logOutcome('attemptQuiz'),
      }),

      completeAttempt: build.mutation<unknown, { attemptId: Identifier }>({
        query: ({ attemptId }) => ({
          url: `quizAttempts/${pathId(attemptId)}/complete`,
          method: 'PUT',
        }),
        invalidatesTags: onSuccess('quizAttempts'),
        onQueryStarted: logOutcome('completeAttempt'),
      }),

      getAnswers: build.query<unknown, Record<string, string | number | boolean> | void>({
        query: (params) => ({ url: 'answers', params: toQuery(params) }),
        providesTags: ['userAnswers'],
      }),
    }),
  });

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
  useGetMyQuizAttemptsQuery,
  useLazyGetMyQuizAttemptsQuery,
  useGetMyQuizAttemptDetailsQuery,
  useGetQuizAttemptDetailsQuery,
  useGetQuizQuestionsQuery,
  useAttemptQuizMutation,
  useCompleteAttemptMutation,
  useGetAnswersQuery,
} = courseApi;
