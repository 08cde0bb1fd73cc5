// What the attempt review reads of an attempt: the answers with their marks and
// the options of each question, read leniently from the loose records the
// course endpoints keep (a field of the wrong kind reads as missing).
import type { Identifier } from '../../../navigation/params';
import type { QuizQuestion } from '../types';

/** One answer of the attempt, with the marker's fields. */
export interface ReviewAnswer {
  questionId?: Identifier;
  /** Chosen or ticked option ids, or the typed texts of the blanks; entries kept as sent. */
  selectedOptionIds: unknown[];
  textResponse: string;
  /** Stored file name of the learner's recording, or empty. */
  audioResponseUrl: string;
  /** 1 correct, 0 incorrect; missing before marking. */
  score?: number;
  markerFeedback: string;
  /** Stored file name of the marker's spoken comment, or empty. */
  markerRecording: string;
}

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
  userAnswer?: ReviewAnswer;
  /** Folder of this attempt's clips, or null when none can be named. */
  clipFolder: string | null;
  /** Names this question's clips ("answer-" and "comment-" followed by it). */
  clipKey: string;
  onPlay: (path: string) => void;
  /** Local path of the clip that plays now, or empty. */
  isPlaying: string;
  onPause: () => void;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');
const idOf = (value: unknown): Identifier | undefined =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    ? value
    : undefined;

export function toReviewAnswer(raw: Record<string, unknown>): ReviewAnswer {
  const answer: ReviewAnswer = {
    selectedOptionIds: Array.isArray(raw.selectedOptionIds) ? raw.selectedOptionIds : [],
    textResponse: textOf(raw.textResponse),
    audioResponseUrl: textOf(raw.audioResponseUrl),
    markerFeedback: textOf(raw.markerFeedback),
    markerRecording: textOf(raw.markerRecording),
  };
  const questionId = idOf(raw.questionId);
  if (questionId !== undefined) answer.questionId = questionId;
  if (typeof raw.score === 'number') answer.score = raw.score;
  return answer;
}

export function toReviewOption(raw: Record<string, unknown>): ReviewOption {
  const option: ReviewOption = {
    content: textOf(raw.content),
    audioUrl: textOf(raw.audioUrl),
    isCorrect: raw.isCorrect === true,
  };
  const id = idOf(raw.id);
  if (id !== undefined) option.id = id;
  if (typeof raw.correctAnswer === 'string') option.correctAnswer = raw.correctAnswer;
  return option;
}

/** The question's options in the author's order; entries that are not records are left out. */
export function optionsOf(question: QuizQuestion): ReviewOption[] {
  const options: unknown = question.options;
  return Array.isArray(options) ? options.filter(isRecord).map(toReviewOption) : [];
}
