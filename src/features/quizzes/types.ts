// Quiz records as the quiz endpoints give them, after the reply has been
// checked (see quizRecords.ts): every field named here is there with the type
// given, and the server's other fields pass through.
import { idOf, text } from '../../api/records';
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

/** One answer of an attempt, as the review and marking read it. */
export interface AttemptAnswer {
  /** Absent when the server sent none: such an answer cannot be marked. */
  id?: Identifier;
  questionId?: Identifier;
  quizAttemptId?: Identifier;
  /**
   * Chosen or ticked option ids, or the typed texts of the blanks (Table) by
   * position; an entry of another kind reads as null. Empty when none.
   */
  selectedOptionIds: (Identifier | null)[];
  /** "" when none. */
  textResponse: string;
  /** Stored file name of the spoken answer; "" when none. */
  audioResponseUrl: string;
  /** 1 correct, 0 incorrect; absent before marking. */
  score?: number;
  /** The marker's written comment; "" when none. */
  markerFeedback: string;
  /** Stored file name of the marker's spoken comment; "" when none. */
  markerRecording: string;
  [key: string]: unknown;
}

/** A whole attempt with its quiz, questions and answers (the review and marking read it). */
export interface QuizAttemptDetails {
  id: Identifier;
  status: string;
  quizId?: Identifier;
  userId?: Identifier;
  quiz: { id?: Identifier; name?: string; questions: QuizQuestion[]; [key: string]: unknown };
  answers: AttemptAnswer[];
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

/** The kinds of question; each value equals its name. */
export const QuestionType = {
  MCQ: 'MCQ',
  Checkbox: 'Checkbox',
  AudioMCQ: 'AudioMCQ',
  OpenEndedAudio: 'OpenEndedAudio',
  Table: 'Table',
  OpenEnded: 'OpenEnded',
} as const;

/** One option of a question, as its page reads it. */
export interface QuestionOption {
  id: Identifier;
  /** Text of the option (choices) or label of the blank (Table). */
  content: string;
  /** Stored file name of the option's clip (AudioMCQ). */
  audioUrl: string;
}

/** The options of a question that carry an id, with their texts (empty when missing). */
export function questionOptions(question: QuizQuestion): QuestionOption[] {
  const options: QuestionOption[] = [];
  for (const raw of question.options) {
    const optionId = idOf(raw.id);
    if (optionId === undefined) continue;
    options.push({ id: optionId, content: text(raw.content), audioUrl: text(raw.audioUrl) });
  }
  return options;
}

/** One answer to one question: what a page saves on Continue and the submission posts. */
export interface UserAnswer {
  /** Chosen or ticked option ids (in tick order), or the typed blanks (Table). */
  selectedOptionIds: Identifier[];
  /** The typed answer (OpenEnded), else empty. */
  textResponse: string;
  /** Local path of the recording until the upload, then its stored file name; else empty. */
  audioResponseUrl: string;
  questionId: Identifier;
  quizAttemptId: Identifier;
}
