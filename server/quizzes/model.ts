// Quizzes: their questions and options, and the attempts with their answers.
import type { TranslationRecord } from '../courses/model';
import type { RecordId } from '../ids';
import { defineTables, fromSeed } from '../store';
import * as seed from './seed';

export interface QuizRecord {
  id: string;
  lessonId: string;
  name: string;
  /** Stored file name, or empty. */
  logo: string;
  description: string;
  dateCreated: string;
}

export interface QuestionOptionRecord {
  id: string;
  content: string;
  /** Stored file name of the option's clip (AudioMCQ), or empty. */
  audioUrl: string;
  /** Expected text of a Table blank, or empty. */
  correctAnswer: string;
  isCorrect: boolean;
}

export interface QuestionRecord {
  id: string;
  quizId: string;
  type: 'MCQ' | 'Checkbox' | 'AudioMCQ' | 'OpenEndedAudio' | 'Table' | 'OpenEnded';
  order: number | null;
  title: string;
  /** Stored file name, or null. */
  image: string | null;
  marks: number;
  translations: TranslationRecord[];
  /** In the author's order; empty for the open-ended types. */
  options: QuestionOptionRecord[];
  dateCreated: string;
}

/** One answer of an attempt, with the marker's verdict once marked. */
export interface AnswerRecord {
  id: string;
  questionId: string;
  quizAttemptId: string;
  selectedOptionIds: string[];
  textResponse: string;
  /** Stored file name of the recording, or empty. */
  audioResponseUrl: string;
  /** 1 correct, 0 incorrect; absent until marked. */
  score?: number;
  markerFeedback: string | null;
  markerRecording: string | null;
  dateCreated?: string;
  dateUpdated?: string;
}

export interface QuizAttemptRecord {
  id: string;
  userId: RecordId;
  /** Null when the quiz is gone. */
  quizId: string | null;
  /** "inProgress", "unmarked", "completed" or "marked". */
  status: string;
  dateCreated: string;
  dateUpdated?: string;
  /** The marker it waits for, and the one who marked it. */
  assignedTo?: RecordId | null;
  markedBy?: RecordId | null;
  answers?: AnswerRecord[];
}

export const tables = defineTables('quizzes', () => ({
  quizzes: fromSeed(seed.quizzes),
  questions: fromSeed(seed.questions),
  quizAttempts: fromSeed(seed.quizAttempts),
}));
