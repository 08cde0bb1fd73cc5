// The records of a learner's answers in progress, shared by the quiz
// section, the submission steps and the draft on the device.
import { createAction } from '@reduxjs/toolkit';

import type { KeptTake } from '../../app/outbox';
import type { UserAnswer } from './types';

/** The status of an attempt the learner can still answer and complete. */
export const OPEN_ATTEMPT = 'inProgress';

/** An upload of the take at `path` was accepted under `name` (the quiz section keeps it). */
export const takeStored = createAction<{
  path: string;
  take: string;
  attemptId: string;
  name: string;
}>('quiz/takeStored');

/** An answer saved with Continue, with the number its question shows. */
export interface SavedAnswer {
  /** The question's display number: labels and upload names. */
  questionNumber: number;
  userAnswer: UserAnswer;
}

/** Question id -> saved answer. Keyed by id, so two questions that show one number never collide. */
export type QuizAnswers = Record<string, SavedAnswer>;

/** What a page holds of its answer before Continue: a choice, a text, a take. */
export type PageAnswer = Partial<
  Pick<UserAnswer, 'selectedOptionIds' | 'textResponse' | 'audioResponseUrl'>
>;

/** Question id -> the answer as given on its page so far. */
export type GivenAnswers = Record<string, PageAnswer>;

/** The take that lies at a recording path, and its stored name once uploaded. */
export type TakeRecord = KeptTake;

/**
 * The saved answers of a map of quizzes in submission order: quizzes as they
 * were first added, and within each ascending question number (ties keep the
 * order they were saved in).
 */
export function orderedAnswers(data: Record<string, QuizAnswers>): SavedAnswer[] {
  return Object.values(data).flatMap((answers) =>
    Object.values(answers)
      .map((saved, at) => ({ saved, at }))
      .sort((a, b) => a.saved.questionNumber - b.saved.questionNumber || a.at - b.at)
      .map(({ saved }) => saved),
  );
}

/**
 * What posting `answers` sends, with the takes their recordings are: equal
 * for two posts that send the same, so a post already accepted is not sent again.
 */
export function postingStamp(
  answers: readonly SavedAnswer[],
  takes: Readonly<Record<string, TakeRecord>>,
): string {
  return JSON.stringify(
    answers.map(({ questionNumber, userAnswer }) => [
      questionNumber,
      userAnswer,
      takes[userAnswer.audioResponseUrl]?.take ?? '',
    ]),
  );
}
