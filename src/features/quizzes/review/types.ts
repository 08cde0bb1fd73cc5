// What the attempt review reads of an attempt: the typed answers with their
// marks, and the options of each question, read leniently from the loose
// option records (a field of the wrong kind reads as missing).
import { bool, idOf, isRecord, optionalText, setOrDrop, text } from '../../../api/records';
import type { Identifier } from '../../../navigation/params';
import type { AttemptAnswer, QuizQuestion } from '../types';

/** One option of a question, as the review cards read it. */
export interface ReviewOption {
  id?: Identifier;
  content: string;
  /** Stored file name of the option's clip (AudioMCQ), or empty. */
  audioUrl: string;
  /** Expected text of a blank (Table); missing when the option has none. */
  correctAnswer?: string;
  isCorrect: boolean;
}

/** What the review screen hands every card. */
export interface ReviewCardProps {
  question: QuizQuestion;
  /** The number shown for the question. */
  questionNumber: number;
  totalQuestion: number;
  userAnswer?: AttemptAnswer;
  /** Folder of this attempt's clips, or null when none can be named. */
  clipFolder: string | null;
  /** Names this question's clips ("answer-" and "comment-" followed by it). */
  clipKey: string;
  onPlay: (path: string) => void;
  /** Local path of the clip that plays now, or empty. */
  isPlaying: string;
  onPause: () => void;
}

export function toReviewOption(raw: Record<string, unknown>): ReviewOption {
  const option: ReviewOption = {
    content: text(raw.content),
    audioUrl: text(raw.audioUrl),
    isCorrect: bool(raw.isCorrect),
  };
  setOrDrop(option, 'id', idOf(raw.id));
  setOrDrop(option, 'correctAnswer', optionalText(raw.correctAnswer));
  return option;
}

/** The question's options in the author's order; entries that are not records are left out. */
export function optionsOf(question: QuizQuestion): ReviewOption[] {
  const options: unknown = question.options;
  return Array.isArray(options) ? options.filter(isRecord).map(toReviewOption) : [];
}
