// Quiz records as the course endpoints carry them. Only what the learning
// screens and the profile lists read is named; the quiz screens add to these.
import type { Identifier } from '../../navigation/types';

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

/** One language's version of a question. */
export interface QuestionTranslation {
  languageCode: string;
  title?: string;
  image?: string | null;
}

/** A question of a quiz (an item of GET /questions). */
export interface QuizQuestion {
  id: Identifier;
  quizId?: Identifier;
  /** One of "MCQ", "Checkbox", "AudioMCQ", "OpenEndedAudio", "Table", "OpenEnded". */
  type: string;
  order: number | null;
  title: string;
  image: string | null;
  translations: QuestionTranslation[];
  options: Record<string, unknown>[];
  [key: string]: unknown;
}

/** A whole attempt with its quiz, questions and answers (the review and marking read it). */
export interface QuizAttemptDetails {
  id: Identifier;
  status: string;
  quizId?: Identifier;
  userId?: Identifier;
  quiz: { id?: Identifier; name?: string; questions: QuizQuestion[]; [key: string]: unknown };
  answers: Record<string, unknown>[];
  [key: string]: unknown;
}

/** Body of POST /quizAttempts. */
export interface QuizAttemptStart {
  userId: Identifier;
  quizId: Identifier;
}

/** Reply of POST /quizAttempts: the new attempt. */
export interface QuizAttemptStarted {
  id: Identifier;
}
