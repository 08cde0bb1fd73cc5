// Courses: categories, courses with their reviews, lessons, the learner's
// place in a lesson's video and enrolments.
import type { RecordId } from '../ids';
import { defineTables, fromSeed } from '../store';
import * as seed from './seed';

/** Translated texts of a course, lesson or question, by language code. */
export interface TranslationRecord {
  languageCode: string;
  name?: string;
  title?: string;
  description?: string;
  logo?: string;
  image?: string;
}

export interface CategoryRecord {
  id: string;
  name: string;
}

export interface LessonRecord {
  id: string;
  courseId: string;
  name: string;
  description: string;
  /** Minutes. */
  duration: number;
  isPreviewAvailable: boolean;
  dateCreated: string;
  /** Id of the video for the embedded player, or empty. */
  videoUrl: string;
  /** Stored file names, or empty. */
  logo: string;
  materialUrl: string;
  translations: TranslationRecord[];
}

export interface ReviewRecord {
  id: string;
  userId: RecordId;
  /** Stars out of 5. */
  rating: number;
  dateCreated: string;
  comment: string;
}

export interface CourseRecord {
  id: string;
  categoryId: string;
  name: string;
  description: string;
  logo: string;
  /** Id of the video for the embedded player, or empty. */
  videoUrl: string;
  dateCreated: string;
  popularityScore: number;
  translations: TranslationRecord[];
  reviews: ReviewRecord[];
}

/** A learner's place in a lesson's video. */
export interface LessonProgressRecord {
  userId: RecordId;
  lessonId: string;
  /** Whole seconds. */
  videoTimestamp: number;
  status: 'started' | 'completed';
}

export interface EnrolmentRecord {
  id: string;
  userId: RecordId;
  courseId: string;
  /** How many of the course's lessons the user has completed. */
  lessonsCompleted: number | null;
  dateCreated: string;
}

export const tables = defineTables('courses', () => ({
  categories: fromSeed(seed.categories),
  courses: fromSeed(seed.courses),
  lessons: fromSeed(seed.lessons),
  lessonProgress: fromSeed(seed.lessonProgress),
  enrolments: fromSeed(seed.enrolments),
}));
