// Routes of learning content, by the navigator that registers them. The
// screens that show them are in `screens.tsx`.
import type { Identifier } from '../../navigation/params';
import type { Course, Lesson } from './types';

export const LearningRoute = {
  // Bottom tabs
  HOME: 'HomeScreen',
  AUDIO_BANK_HOME: 'AudioBankHomeScreen',
  CATEGORY_HOME: 'CategoryHomeScreen',

  // Home stack
  SEARCH_COURSES: 'SearchCoursesScreen',
  CONTINUE_LEARNING: 'ContinueLearningScreen',

  // Category stack
  COURSE_DETAILS: 'CourseDetailsScreen',
  LESSON_DETAILS: 'LessonDetailsScreen',

  // Audio bank stack
  AUDIO_BANK_DETAILS: 'AudioBankDetailsScreen',
} as const;

export interface CourseDetailsParams {
  /** The course as listed; the page loads the full record by `id`. */
  courseData: Course;
  /** True when opened from the user's enrolments; absent counts as not enrolled. */
  enrolled?: boolean;
}

export interface LessonDetailsParams {
  /** The lesson as the course page listed it, with its quizzes and translations. */
  lessonData: Lesson;
}

export interface AudioBankDetailsParams {
  audioBanksTitle: string;
  audioBanksId: Identifier;
}

export type LearningTabParams = {
  [LearningRoute.HOME]: undefined;
  [LearningRoute.AUDIO_BANK_HOME]: undefined;
  [LearningRoute.CATEGORY_HOME]: undefined;
};

export type LearningHomeParams = {
  [LearningRoute.SEARCH_COURSES]: undefined;
  [LearningRoute.CONTINUE_LEARNING]: undefined;
};

export type LearningCategoryParams = {
  [LearningRoute.COURSE_DETAILS]: CourseDetailsParams;
  [LearningRoute.LESSON_DETAILS]: LessonDetailsParams;
};

export type LearningAudioBankParams = {
  [LearningRoute.AUDIO_BANK_DETAILS]: AudioBankDetailsParams;
};
