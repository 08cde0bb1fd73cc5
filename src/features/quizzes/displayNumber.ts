// How questions are numbered on every screen: the author's `order` + 1 when it
// is a number other than 0, else the question's position in the server's list
// + 1. The list is never sorted by `order`.
import type { QuizQuestion } from './types';

/** The number the question at `position` (from 0) of the server's list shows. */
export function displayNumber(question: Pick<QuizQuestion, 'order'>, position: number): number {
  const { order } = question;
  return typeof order === 'number' && Number.isFinite(order) && order !== 0
    ? order + 1
    : position + 1;
}
