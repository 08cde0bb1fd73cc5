// The learning feature's public face for the other features. The app takes
// the feature itself from ./module.
export { LearningRoute } from './routes';
export {
  useCompleteAttemptMutation,
  useGetEnrolledUserCoursesQuery,
  useGetMyQuizAttemptDetailsQuery,
  useGetMyQuizAttemptsQuery,
  useGetQuizAttemptDetailsQuery,
  useGetQuizQuestionsQuery,
} from './courseApi';
export type { Course, EnrolledCourse, QuizAttempt } from './types';
