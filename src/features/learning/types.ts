// Records of the learning area as the course endpoints give them, after the
// reply has been checked (see courseRecords.ts): every field named here is
// there with the type given, and the server's other fields pass through.
import type { Identifier } from '../../navigation/params';

/** One language's version of a course's texts. */
export interface CourseTranslation {
  languageCode: string;
  name?: string;
  description?: string;
  /** Picture for this language; cards prefer it to the course's own. */
  logo?: string;
}

/** A learner's review of a course. */
export interface CourseReviewRecord {
  id: Identifier;
  /** The reviewer; missing when the server did not send it. */
  user: { name?: string; profilePicture?: string } | null;
  /** Stars out of 5. */
  rating: number;
  dateCreated: string;
  comment: string;
}

/** A lesson's quiz entry; handed whole to the quiz runner. */
export interface LessonQuiz {
  id: Identifier;
  name: string;
  [key: string]: unknown;
}

/** One language's version of a lesson's texts. */
export interface LessonTranslation {
  languageCode: string;
  name?: string;
  description?: string;
}

/** A lesson of a course (an item of GET /lessons). */
export interface Lesson {
  id: Identifier;
  name: string;
  description: string;
  /** Minutes; 0 when unknown. */
  duration: number;
  /** Opens without enrolment. */
  isPreviewAvailable: boolean;
  /** Date-time text; the empty text when the server sent none. */
  dateCreated: string;
  /** Video id for the embedded player; empty shows a picture instead. */
  videoUrl: string;
  /** Stored file name; may be empty. */
  logo: string;
  /** Stored file name of the lesson's material; may be empty. */
  materialUrl: string;
  translations: LessonTranslation[];
  quizzes: LessonQuiz[];
  [key: string]: unknown;
}

/** A course as the lists and the course page show it. */
export interface Course {
  id: Identifier;
  /** Always present: lists sort and search by it. */
  name: string;
  description?: string;
  /** Stored file name of the course picture; may be empty. */
  logo: string;
  /** Video id for the embedded player; empty shows the logo instead. */
  videoUrl: string;
  /** Date-time text; the empty text when the server sent none. */
  dateCreated: string;
  /** Higher is more popular; 0 when unknown. */
  popularityScore: number;
  /** Present when asked for with `includeLessons`; only its length is read. */
  lessons?: { id: Identifier; [key: string]: unknown }[];
  translations: CourseTranslation[];
  reviews: CourseReviewRecord[];
  [key: string]: unknown;
}

/** A category of the catalogue (an item of GET /categories). */
export interface CourseCategory {
  id: Identifier;
  name: string;
}

/** One enrolment of the signed-in user (an item of GET /courses/me). */
export interface EnrolledCourse {
  /** The enrolment itself; a list key. */
  id: Identifier;
  /** The enrolled course's id; course lists leave that course out. */
  courseId: Identifier;
  /** Enrolments whose course is gone are left out of the list, so this is always there. */
  course: Course;
  /** Lessons the learner has completed; 0 when unknown. */
  lessonsCompleted: number;
  [key: string]: unknown;
}

/** Flags and filter of GET /courses and GET /courses/me. */
export interface CourseQueryParams {
  includeTranslations?: boolean;
  includeLessons?: boolean;
  includeReviewUser?: boolean;
  includeCategory?: boolean;
  /** GET /courses only: the courses of one category. */
  categoryId?: Identifier;
}

/** Query of GET /lessons. */
export interface CourseLessonQuery {
  courseId: Identifier;
  includeTranslations?: boolean;
  includeQuizzes?: boolean;
}

/** Query of GET /questions. */
export interface QuizQuestionsQuery {
  quizId: Identifier;
  includeOptions?: boolean;
  includeTranslations?: boolean;
}

/** One progress entry of the learner in a lesson (reply of GET /lessons/me/{lessonId}). */
export interface LessonProgressEntry {
  /** Whole seconds last reported; 0 means no checkpoint. */
  videoTimestamp: number;
  [key: string]: unknown;
}

export type MyLessonDetails = LessonProgressEntry[];

/** Body of PUT /lessons/me/{lessonId}. */
export interface LessonProgress {
  /** The player's position in whole seconds, the fraction cut off. */
  videoTimestamp: number;
  status: 'completed' | 'started';
}

/** Reply of a mutation whose only text is a message. */
export interface MessageReply {
  message?: string;
  [key: string]: unknown;
}

/** Parameters of the course page. */
export interface CourseDetailsParams {
  /** The course as the opening list held it. */
  courseData: Course;
  /** True from the enrolment lists; absent counts as not enrolled. */
  enrolled?: boolean;
}

/** Parameters of the lesson page. */
export interface LessonDetailsParams {
  /** The lesson as GET /lessons listed it. */
  lessonData: Lesson;
}
