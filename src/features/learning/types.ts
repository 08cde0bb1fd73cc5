// Records of the learning area as its list endpoints send them. Only the
// fields the app reads are named; the server may send more.
import type { Identifier } from '../../navigation/params';

/** A lesson as listed for its course. */
export interface Lesson {
  id: Identifier;
  name?: string;
  [key: string]: unknown;
}

/** A course as the lists show it; the course page loads the full record by `id`. */
export interface Course {
  id: Identifier;
  name?: string;
  description?: string;
  /** Stored file name of the course picture, or empty. */
  logo?: string | null;
  /** The course's lessons; present when the list was asked for with `includeLessons`. */
  lessons?: Lesson[];
  [key: string]: unknown;
}

/** One enrolment of the signed-in user (an item of GET /courses/me). */
export interface EnrolledCourse {
  /** How many of the course's lessons the user has completed. */
  lessonsCompleted: number;
  /** The enrolled course, or null when the server no longer has it. */
  course: Course | null;
  [key: string]: unknown;
}

/** Query parameters of GET /courses/me. */
export type EnrolledCoursesQuery = Record<string, string | number | boolean>;

/** A quiz as an attempt of the signed-in user shows it. */
export interface AttemptQuiz {
  id?: Identifier;
  name?: string;
  /** Stored file name of the quiz picture, or empty. */
  logo?: string | null;
  lesson?: {
    id?: Identifier;
    name?: string;
    course?: { id?: Identifier; name?: string } | null;
  } | null;
  [key: string]: unknown;
}

/** One quiz attempt of the signed-in user (an item of GET /quizAttempts/me). */
export interface QuizAttempt {
  /** The attempt id the review opens with. */
  id: Identifier;
  /** "marked" and "completed" count as answered; "unmarked" is waiting for a marker. */
  status: string;
  quiz: AttemptQuiz;
  [key: string]: unknown;
}
