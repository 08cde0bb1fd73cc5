// The learning feature's public face for the other features. The app takes
// the feature itself from ./module.
export { LearningRoute } from './routes';
export { useGetEnrolledUserCoursesQuery } from './courseApi';
export { pathId, toQuery } from './courseQuery';
export type { Course, EnrolledCourse, QuizQuestionsQuery } from './types';
