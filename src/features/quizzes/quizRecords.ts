// Turns the quiz endpoints' replies into the records of types.ts, by the same
// rules as every record the app reads:
// - a field the app cannot do without (an id) missing or of the wrong kind
//   makes the record unusable: `parse...` gives null;
// - any other field missing, null or of an unexpected kind takes its default;
// - a list drops the items it cannot use and keeps the rest in order.
// Fields not named pass through as the server sent them.
import {
  idOf,
  isRecord,
  itemsOf,
  listReply,
  optionalNum,
  optionalText,
  setOrDrop,
  text,
} from '../../api/records';
import type { Identifier } from '../../navigation/params';
import type {
  AttemptAnswer,
  QuestionTranslation,
  QuizAttemptDetails,
  QuizAttemptStarted,
  QuizQuestion,
} from './types';

function parseQuestionTranslation(raw: unknown): QuestionTranslation | null {
  if (!isRecord(raw) || typeof raw.languageCode !== 'string') return null;
  const entry: QuestionTranslation = { languageCode: raw.languageCode };
  const title = optionalText(raw.title);
  if (title !== undefined) entry.title = title;
  if (typeof raw.image === 'string' || raw.image === null) entry.image = raw.image;
  return entry;
}

export function parseQuestion(raw: unknown): QuizQuestion | null {
  if (!isRecord(raw)) return null;
  const id = idOf(raw.id);
  if (id === undefined) return null;
  const question: QuizQuestion = {
    ...raw,
    id,
    type: text(raw.type),
    order: optionalNum(raw.order) ?? null,
    title: text(raw.title),
    image: typeof raw.image === 'string' ? raw.image : null,
    translations: itemsOf(raw.translations, parseQuestionTranslation),
    options: itemsOf(raw.options, (option) => (isRecord(option) ? option : null)),
  };
  setOrDrop(question, 'quizId', idOf(raw.quizId));
  return question;
}

/**
 * One entry of `selectedOptionIds`: an option id or a blank's typed text (the
 * empty text included). Anything else reads as null, so the entries after it
 * keep their places (a Table's blanks are read by position).
 */
const selectedEntry = (value: unknown): Identifier | null =>
  optionalText(value) ?? optionalNum(value) ?? null;

function parseAttemptAnswer(raw: unknown): AttemptAnswer | null {
  if (!isRecord(raw)) return null;
  const answer: AttemptAnswer = {
    ...raw,
    selectedOptionIds: Array.isArray(raw.selectedOptionIds)
      ? raw.selectedOptionIds.map(selectedEntry)
      : [],
    textResponse: text(raw.textResponse),
    audioResponseUrl: text(raw.audioResponseUrl),
    markerFeedback: text(raw.markerFeedback),
    markerRecording: text(raw.markerRecording),
  };
  for (const key of ['id', 'questionId', 'quizAttemptId'] as const) {
    setOrDrop(answer, key, idOf(raw[key]));
  }
  setOrDrop(answer, 'score', optionalNum(raw.score));
  return answer;
}

export function parseQuizAttemptDetails(raw: unknown): QuizAttemptDetails | null {
  if (!isRecord(raw) || !isRecord(raw.quiz)) return null;
  const id = idOf(raw.id);
  if (id === undefined) return null;
  const quiz: QuizAttemptDetails['quiz'] = {
    ...raw.quiz,
    questions: itemsOf(raw.quiz.questions, parseQuestion),
  };
  setOrDrop(quiz, 'id', idOf(raw.quiz.id));
  setOrDrop(quiz, 'name', optionalText(raw.quiz.name));
  const attempt: QuizAttemptDetails = {
    ...raw,
    id,
    status: text(raw.status),
    quiz,
    answers: itemsOf(raw.answers, parseAttemptAnswer),
  };
  setOrDrop(attempt, 'quizId', idOf(raw.quizId));
  setOrDrop(attempt, 'userId', idOf(raw.userId));
  return attempt;
}

export function parseAttemptStarted(raw: unknown): QuizAttemptStarted | null {
  if (!isRecord(raw)) return null;
  const id = idOf(raw.id);
  return id === undefined ? null : { ...raw, id };
}

export const parseQuestions = (raw: unknown): QuizQuestion[] | null =>
  listReply(raw, parseQuestion);
