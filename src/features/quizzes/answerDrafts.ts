// The learner's draft of an attempt: what the runner holds of it (the answers
// saved with Continue, what each page holds so far, the takes with their
// stored names), kept on the device through the drafts port, one per user
// and attempt. The runner writes it as answers are given; the outbox sends
// it once handed in.
import {
  draftTakesAt,
  draftWrite,
  isId,
  isKeptTake,
  isMapOf,
  isText,
  takePathsOf,
  takesAt,
  useWaitingAttempts,
} from '../../app/outbox';
import { isRecord } from '../../api/schema';
import type { Identifier } from '../../navigation/params';
import type { DraftKey, DraftTake, DraftWrite } from '../../platform/drafts';
import type {
  GivenAnswers,
  PageAnswer,
  QuizAnswers,
  SavedAnswer,
  TakeRecord,
} from './answerRecords';
import type { UserAnswer } from './types';

/** The drafts kind of a learner's answers. */
export const ANSWERS_KIND = 'answers';

export interface AnswerDraftRecord {
  quizId: string;
  /** Question id -> the answer saved with Continue. */
  answers: QuizAnswers;
  /** Question id -> what its page holds so far. */
  given: GivenAnswers;
  /** Recording path -> the take there and its stored name, for every take the answers name. */
  takes: Record<string, TakeRecord>;
  /** What the last post the server accepted sent (see `postingStamp`): it is not posted again. */
  acceptedPost?: string;
}

export const answerDraftKey = (userId: string, attemptId: Identifier): DraftKey => ({
  userId,
  kind: ANSWERS_KIND,
  attemptId: String(attemptId),
});

/** The recording paths the draft's answers name, each once. */
function takePaths(record: Pick<AnswerDraftRecord, 'answers' | 'given'>): string[] {
  const paths = [
    ...Object.values(record.answers).map((saved) => saved.userAnswer.audioResponseUrl),
    ...Object.values(record.given).map((given) => given.audioResponseUrl ?? ''),
  ];
  return takePathsOf(paths);
}

/** The draft of `quizId` as the quiz section holds it now. */
export function answerDraftOf(
  quiz: {
    answers: Record<string, QuizAnswers>;
    given: Record<string, GivenAnswers>;
    takes: Record<string, TakeRecord>;
  },
  quizId: Identifier,
  acceptedPost?: string,
): AnswerDraftRecord {
  const key = String(quizId);
  const answers = quiz.answers[key] ?? {};
  const given = quiz.given[key] ?? {};
  const takes = takesAt(takePaths({ answers, given }), quiz.takes);
  return { quizId: key, answers, given, takes, ...(acceptedPost ? { acceptedPost } : {}) };
}

/** Whether the draft holds anything the learner gave. */
export const holdsWork = (record: AnswerDraftRecord) =>
  Object.keys(record.answers).length > 0 || Object.keys(record.given).length > 0;

/** The takes the draft names, each with the version that lies at its path. */
export const answerDraftTakes = (record: AnswerDraftRecord): DraftTake[] =>
  draftTakesAt(takePaths(record), record.takes);

/** The draft as the drafts port writes it, with the takes it names. */
export function answerDraftWrite(
  key: DraftKey,
  record: AnswerDraftRecord,
  queuedAt?: number,
): DraftWrite {
  return draftWrite(key, record, answerDraftTakes(record), queuedAt);
}

// ---------------------------------------------------------------------------
// Reading a draft back: anything of the wrong shape is no draft at all.

const isIdList = (value: unknown): value is Identifier[] =>
  Array.isArray(value) && value.every(isId);

function isUserAnswer(value: unknown): value is UserAnswer {
  return (
    isRecord(value) &&
    isIdList(value.selectedOptionIds) &&
    isText(value.textResponse) &&
    isText(value.audioResponseUrl) &&
    isId(value.questionId) &&
    isId(value.quizAttemptId)
  );
}

const isSaved = (value: unknown): value is SavedAnswer =>
  isRecord(value) &&
  typeof value.questionNumber === 'number' &&
  Number.isFinite(value.questionNumber) &&
  isUserAnswer(value.userAnswer);

const isPageAnswer = (value: unknown): value is PageAnswer =>
  isRecord(value) &&
  (value.selectedOptionIds === undefined || isIdList(value.selectedOptionIds)) &&
  (value.textResponse === undefined || isText(value.textResponse)) &&
  (value.audioResponseUrl === undefined || isText(value.audioResponseUrl));

/** The record of an answer draft, or null when what was kept is none. */
export function readAnswerDraft(value: unknown): AnswerDraftRecord | null {
  if (!isRecord(value) || !isText(value.quizId)) return null;
  const { answers, given, takes, acceptedPost } = value;
  if (!isMapOf(answers, isSaved) || !isMapOf(given, isPageAnswer) || !isMapOf(takes, isKeptTake)) {
    return null;
  }
  if (acceptedPost !== undefined && !isText(acceptedPost)) return null;
  return {
    quizId: value.quizId,
    answers,
    given,
    takes,
    ...(acceptedPost === undefined ? {} : { acceptedPost }),
  };
}

/** The learner's attempts handed in on this device and waiting to be sent, by id. */
export const useAttemptsWaitingToSend = () => useWaitingAttempts(ANSWERS_KIND);
